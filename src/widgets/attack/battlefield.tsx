import { memo, useState, type CSSProperties } from 'react';
import { allAttackShipTypes } from '../../models/attack_ships_model';
import { allDefenseShipTypes } from '../../models/defense_ships_model';
import type { Battle, RoundResult, SideStrength } from '../../services/battle';
import { assetUrl } from '../../toolkit/assets';
import { useListenable } from '../../toolkit/use_listenable';
import { inCaps } from '../../utility/text';
import { useBattleScope } from './battle_scope';
import { AttackerFormationPainter, DefenderFormationPainter } from './formation_painter';
import './battlefield.css';

type Side = 'attacker' | 'defender';

/** The most numbers a running tally shows on its way to its new value. */
const tallySteps = 10;

/** The numbers a tally shows running from `from` to `to`: at most `tallySteps` steps, the last exactly `to`. */
export function tallyValues(from: number, to: number): number[] {
  const steps = Math.min(Math.abs(to - from), tallySteps);
  if (steps === 0) return [to];
  return Array.from({ length: steps + 1 }, (_, i) => Math.round(from + ((to - from) * i) / steps));
}

/**
 * A number running from one value to another: a column of the numbers on the way (one text, a line each),
 * moved up a line at a time by a CSS animation the compositor plays, so the run lays out and paints
 * nothing a frame.
 */
function Tally({ from, to }: { from: number; to: number }) {
  const values = tallyValues(from, to);
  return (
    <span className="tally__strip" style={{ '--steps': values.length - 1 } as CSSProperties}>
      {values.join('\n')}
    </span>
  );
}

interface TileProps {
  side: Side;
  picture: string;
  name: string;
  count: number;
  /** Ships of this type the last round destroyed. */
  lost: number;
  round: RoundResult | null;
}

/**
 * One ship type: its picture and count. The count runs down to a new value; a tile that lost ships
 * shakes and flashes, and the round's loss pops up beside it and stays until the next round. All of it is
 * CSS animation of transforms and opacity, started by the render, so the compositor plays it.
 */
function ShipTileView({ side, picture, name, count, lost, round }: TileProps) {
  // Rounds this tile has seen since it was built (a turn of the device builds it again, and it does
  // not take the last hit twice): their parity alternates the animations' names, which starts them again.
  const [seen, setSeen] = useState(round);
  const [hits, setHits] = useState(0);
  if (round !== seen) {
    setSeen(round);
    setHits(hits + 1);
  }
  // Hit in the last round this tile has seen: the count runs down from what it was before it.
  const fresh = hits > 0 && lost > 0;
  const hit = fresh ? (hits % 2 === 0 ? ' battlefield__tile--hit-a' : ' battlefield__tile--hit-b') : '';
  const empty = count === 0 ? ' battlefield__tile--empty' : '';
  return (
    <div className={`battlefield__tile battlefield__tile--${side}${empty}${hit}`} role="group" aria-label={`${name}: ${count}`}>
      <div className="battlefield__tile-body">
        <div className="battlefield__picture">
          <img className="battlefield__ship" src={assetUrl(picture)} alt="" decoding="async" draggable={false} />
          <span className="battlefield__flash" aria-hidden="true" />
        </div>
        <span className="battlefield__count" aria-hidden="true">
          <span className="tally">
            <Tally key={fresh ? hits : 0} from={fresh ? count + lost : count} to={count} />
          </span>
        </span>
        {round && lost > 0 && <span className="battlefield__loss">-{lost}</span>}
      </div>
    </div>
  );
}

/**
 * A tile untouched by this round and the last one draws the same: it skips the round (its next hit still
 * finds a new round, so its animations start again).
 */
export function sameTile(before: TileProps, after: TileProps): boolean {
  if (before.round !== after.round && (before.lost > 0 || after.lost > 0)) return false;
  return before.side === after.side && before.picture === after.picture && before.name === after.name && before.count === after.count && before.lost === after.lost;
}

const ShipTile = memo(ShipTileView, sameTile);

/** The attacker's fleet, top to bottom in catalogue order; follows every loss. */
function AttackerColumn() {
  const { battle } = useBattleScope();
  useListenable(battle.attacker);
  const fleet = battle.attacker.fleet;
  const round = battle.lastRound;
  return (
    <div className="battlefield__column" aria-label="Attacking fleet">
      {allAttackShipTypes.map((type) => (
        <ShipTile
          key={type}
          side="attacker"
          picture={`assets/img/ships/attack/${type}.png`}
          name={inCaps(type)}
          count={fleet[type]}
          lost={round?.lost.attacker[type] ?? 0}
          round={round}
        />
      ))}
    </div>
  );
}

/** The planet's defense ships; follows every loss. */
function DefenderColumn() {
  const { battle } = useBattleScope();
  useListenable(battle.planet);
  const ships = battle.planet.defenseShips;
  const round = battle.lastRound;
  return (
    <div className="battlefield__column" aria-label="Defending ships">
      {allDefenseShipTypes.map((type) => (
        <ShipTile
          key={type}
          side="defender"
          picture={`assets/img/ships/defense/${type}.png`}
          name={inCaps(type)}
          count={ships[type]}
          lost={round?.lost.defender[type] ?? 0}
          round={round}
        />
      ))}
    </div>
  );
}

/** Which of the human's slots have no ship left: their lines fire nothing. */
function humanEmptySlots(battle: Battle): boolean[] {
  if (battle.humanIsAttacker) return allAttackShipTypes.map((type) => battle.attacker.fleet[type] === 0);
  return allDefenseShipTypes.map((type) => battle.planet.defenseShips[type] === 0);
}

/** The lines of the formation the human has picked (never the computer's); a line from an empty slot is greyed. */
function FormationPicture() {
  const { battle, formations } = useBattleScope();
  useListenable(formations);
  useListenable(battle.humanIsAttacker ? battle.attacker : battle.planet);
  const empty = humanEmptySlots(battle);
  return (
    <div className="battlefield__formation">
      {battle.humanIsAttacker ? (
        <AttackerFormationPainter formation={formations.formations[formations.selectedFormation]!} emptySlots={empty} />
      ) : (
        <DefenderFormationPainter formation={formations.currentFormation} emptySlots={empty} />
      )}
    </div>
  );
}

/** A share in whole percent that never reads 0 while anything is left, nor 100 once something is lost. */
export function percentLeft({ left, start }: SideStrength): number {
  if (left === 0 || start === 0) return 0;
  if (left === start) return 100;
  return Math.min(99, Math.max(1, Math.round((100 * left) / start)));
}

/** One side's strength: its name and a bar of the might it has left, in the side's own colour. */
function StrengthGauge({ side }: { side: Side }) {
  const { battle } = useBattleScope();
  useListenable(side === 'attacker' ? battle.attacker : battle.planet);
  const percent = percentLeft(battle.strength[side]);
  const ruler = side === 'attacker' ? battle.attacker.ruler : battle.defendingRuler;
  const human = battle.humanIsAttacker === (side === 'attacker');
  const name = human ? 'You' : inCaps(ruler);
  return (
    <div
      className={`battlefield__gauge battlefield__gauge--${side}${percent === 0 ? ' battlefield__gauge--spent' : ''}`}
      role="meter"
      aria-label={human ? 'Your strength' : `${name}'s strength`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={{ '--left': percent } as CSSProperties}
    >
      <span className="battlefield__gauge-name">{name}</span>
      <span className="battlefield__gauge-bar">
        <span className="battlefield__gauge-fill" />
      </span>
      <span className="battlefield__gauge-percent" aria-hidden="true">
        <span className="battlefield__gauge-value">{percent}%</span>
      </span>
    </div>
  );
}

/** The battle's picture: the attacker's tiles on the left, the planet's on the right, the human's formation between. */
export function Battlefield() {
  return (
    <section className="battlefield" aria-label="Battlefield">
      <div className="battlefield__gauges">
        <StrengthGauge side="attacker" />
        <StrengthGauge side="defender" />
      </div>
      <div className="battlefield__field">
        <div className="battlefield__row">
          <AttackerColumn />
          <FormationPicture />
          <DefenderColumn />
        </div>
      </div>
    </section>
  );
}
