import { allAttackShipTypes } from '../../models/attack_ships_model';
import { allDefenseShipTypes } from '../../models/defense_ships_model';
import { assetUrl } from '../../toolkit/assets';
import { useListenable } from '../../toolkit/use_listenable';
import { inCaps } from '../../utility/text';
import { useBattleScope } from './battle_scope';
import { AttackerFormationPainter, DefenderFormationPainter } from './formation_painter';
import './battlefield.css';

function ShipTile({ picture, name, count }: { picture: string; name: string; count: number }) {
  return (
    <div className="battlefield__tile" role="group" aria-label={`${name}: ${count}`}>
      <img className="battlefield__ship" src={assetUrl(picture)} alt="" decoding="async" draggable={false} />
      <span className="battlefield__count">{count}</span>
    </div>
  );
}

/** The attacker's fleet, top to bottom in catalogue order; follows every loss. */
function AttackerColumn() {
  const { battle } = useBattleScope();
  useListenable(battle.attacker);
  const fleet = battle.attacker.fleet;
  return (
    <div className="battlefield__column" aria-label="Attacking fleet">
      {allAttackShipTypes.map((type) => (
        <ShipTile key={type} picture={`assets/img/ships/attack/${type}.png`} name={inCaps(type)} count={fleet[type]} />
      ))}
    </div>
  );
}

/** The planet's defense ships; follows every loss. */
function DefenderColumn() {
  const { battle } = useBattleScope();
  useListenable(battle.planet);
  const ships = battle.planet.defenseShips;
  return (
    <div className="battlefield__column" aria-label="Defending ships">
      {allDefenseShipTypes.map((type) => (
        <ShipTile key={type} picture={`assets/img/ships/defense/${type}.png`} name={inCaps(type)} count={ships[type]} />
      ))}
    </div>
  );
}

/** The lines of the formation the human has picked (never the computer's). */
function FormationPicture() {
  const { battle, formations } = useBattleScope();
  useListenable(formations);
  return (
    <div className="battlefield__formation">
      {battle.humanIsAttacker ? (
        <AttackerFormationPainter formation={formations.formations[formations.selectedFormation]!} />
      ) : (
        <DefenderFormationPainter formation={formations.currentFormation} />
      )}
    </div>
  );
}

/** The battle's picture: the attacker's tiles on the left, the planet's on the right, the human's formation between. */
export function Battlefield() {
  return (
    <section className="battlefield" aria-label="Battlefield">
      <div className="battlefield__row">
        <AttackerColumn />
        <FormationPicture />
        <DefenderColumn />
      </div>
    </section>
  );
}
