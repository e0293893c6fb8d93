import type { Battle } from '../../services/battle';
import { inCaps } from '../../utility/text';
import { HeaderBar } from '../../widgets/header_bar/header_bar';

/** The battle for one planet (stand-in until the battle screens are built). */
export function AttackScreen({ battle }: { battle: Battle }) {
  return (
    <div className="placeholder-screen">
      <HeaderBar title="Attack" />
      <p className="text-title">
        {inCaps(battle.attacker.ruler)} against {inCaps(battle.planet.name)}
      </p>
    </div>
  );
}
