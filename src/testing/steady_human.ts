import { leaveBattleConclusion } from '../services/battle';
import { endQuietDay, playDay } from '../services/day';
import type { Game } from '../services/game';

/**
 * One day of a human who buys like a computer, makes peace with every rival at war with it and
 * defends each battle with the best formation: a whole year of wars, battles and conquests among the
 * rivals, for tests and benchmarks that need a long game.
 */
export function playSteadyDay(game: Game): ReturnType<typeof playDay> {
  const human = game.currentPlayer;
  const rivals = game.computerPlayers;
  human.autoTurn(Math.trunc(human.galacticPowerIndex - rivals.reduce((sum, p) => sum + p.galacticPowerIndex, 0) / rivals.length));
  for (const rival of rivals) {
    if (game.relationBetweenRulers(human.ruler, rival.ruler) !== 'war') continue;
    human.closeInteractionChannel(rival.ruler);
    game.interactWithRival(human.ruler, rival.ruler, 'peace');
  }
  const day = playDay(game);
  if (day.kind === 'attacked') {
    while (!day.battle.finished) day.battle.round(day.battle.bestFormationForDefender());
    leaveBattleConclusion(game);
  } else if (day.kind === 'quiet') endQuietDay(game);
  return day;
}
