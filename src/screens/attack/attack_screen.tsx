import type { Battle } from '../../services/battle';
import { inCaps } from '../../utility/text';

/** The battle for one planet (stand-in until the battle screens are built). */
export function AttackScreen({ battle }: { battle: Battle }) {
  return (
    <main className="placeholder-screen">
      <h1 className="text-headline">Attack</h1>
      <p className="text-title">
        {inCaps(battle.attacker.ruler)} against {inCaps(battle.planet.name)}
      </p>
    </main>
  );
}
