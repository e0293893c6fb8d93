/*
 * Checks how a battle's outcome is turned to the human's point of view, both for the concluding
 * sound and for the losses of a round. Each table feeds plain values to a pure function, so no
 * battle or audio is set up.
 */
import { describe, expect, it } from 'vitest';
import { BattleMessage } from '../../services/battle';
import { conclusionSound, roundLosses } from './battle_sound';

describe('battle sounds, told from the human side', () => {
  it.each([
    { message: BattleMessage.defended, humanIsAttacker: false, sound: 'defended' },
    { message: BattleMessage.defended, humanIsAttacker: true, sound: 'retreat' },
    { message: BattleMessage.retreated, humanIsAttacker: false, sound: 'retreat' },
    { message: BattleMessage.succumbed, humanIsAttacker: true, sound: 'conquest' },
    { message: BattleMessage.succumbed, humanIsAttacker: false, sound: 'planetLost' },
  ])('"$message" with the human attacking: $humanIsAttacker → $sound', ({ message, humanIsAttacker, sound }) => {
    expect(conclusionSound(message, humanIsAttacker)).toBe(sound);
  });

  it.each([
    { attackerLosses: 3, defenderLosses: 0, humanIsAttacker: true, losses: { enemy: false, player: true } },
    { attackerLosses: 3, defenderLosses: 0, humanIsAttacker: false, losses: { enemy: true, player: false } },
    { attackerLosses: 0, defenderLosses: 2, humanIsAttacker: true, losses: { enemy: true, player: false } },
    { attackerLosses: 1, defenderLosses: 2, humanIsAttacker: false, losses: { enemy: true, player: true } },
    { attackerLosses: 0, defenderLosses: 0, humanIsAttacker: true, losses: { enemy: false, player: false } },
  ])('a round of attacker -$attackerLosses, defender -$defenderLosses, human attacking: $humanIsAttacker', ({ humanIsAttacker, losses, ...result }) => {
    // The rest object holds just the two loss counts. With 3 and 0, an attacking human is the
    // player who lost ships; a defending one sees the same 3 as the enemy's loss.
    expect(roundLosses(result, humanIsAttacker)).toEqual(losses);
  });
});
