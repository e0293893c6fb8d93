import type { ChatOptions, Relation } from '../models/interaction_model';

/** What a proposal leads to: the pair's relation afterwards and the rival's answer. */
interface InteractionOutcome {
  relation: Relation;
  response: string;
}

/** The rival's answer when a proposal succeeds; `relation` is the pair's relation before it. */
export function yesEffectOfAction(option: ChatOptions, relation: Relation): InteractionOutcome {
  switch (option) {
    case 'cancelTrade':
      return { relation: 'peace', response: "If that's what you want..The Peace shall still remain" };
    case 'extortForPeace':
      return { relation: 'peace', response: 'I will comply to your terms, here is the money for Peace' };
    case 'help':
      return { relation, response: 'Let me know if you need anything else, friend' };
    case 'peace':
      return { relation: 'peace', response: 'Okay okay, We stay out of each other buisness ' };
    case 'trade':
      return { relation: 'trade', response: 'It will be my pleasure' };
    case 'war':
      return { relation: 'war', response: 'Haha Fool, Prepare to DIE  ' };
  }
}

/** The rival's answer when a proposal fails; `relation` is the pair's relation before it. */
export function noEffectOfAction(option: ChatOptions, relation: Relation): InteractionOutcome {
  switch (option) {
    case 'extortForPeace':
      return { relation, response: 'You just invited your death' };
    case 'help':
      return { relation: 'peace', response: "Don't try to abuse our friendship " };
    case 'peace':
      return { relation, response: "You can't get out now, weakling" };
    case 'trade':
      return { relation, response: 'Trade with your primitive race, no thanks' };
    case 'war':
      return { relation, response: 'War only brings peril for all, Please re-consider' };
    case 'cancelTrade':
      // Cancelling trade is never refused, so its answer is the same either way.
      return yesEffectOfAction(option, relation);
  }
}
