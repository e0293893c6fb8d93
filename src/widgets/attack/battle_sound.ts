import type { EffectName, RoundLosses } from '../../platform/audio';
import { BattleMessage } from '../../services/battle';

/** Which sides lost ships in a round, the human's side as `player`. */
export function roundLosses(result: { attackerLosses: number; defenderLosses: number }, humanIsAttacker: boolean): RoundLosses {
  const [player, enemy] = humanIsAttacker ? [result.attackerLosses, result.defenderLosses] : [result.defenderLosses, result.attackerLosses];
  return { enemy: enemy > 0, player: player > 0 };
}

/**
 * A conclusion's sound, told from the human's side: the conclusion's text is the same for both sides,
 * so a planet that held is the human's defence or the human's failed attack.
 */
export function conclusionSound(message: BattleMessage, humanIsAttacker: boolean): EffectName {
  switch (message) {
    case BattleMessage.defended:
      return humanIsAttacker ? 'retreat' : 'defended';
    case BattleMessage.retreated:
      return 'retreat';
    case BattleMessage.succumbed:
      return humanIsAttacker ? 'conquest' : 'planetLost';
  }
}
