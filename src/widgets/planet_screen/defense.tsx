import { useRef } from 'react';
import {
  defenseShipCatalogue,
  type DefenseShip,
  type DefenseShipType,
} from '../../models/defense_ships_model';
import { platform } from '../../platform';
import { assetUrl } from '../../toolkit/assets';
import { useCurrentPlayer } from '../../toolkit/game_context';
import { usePageSize } from '../../toolkit/pages/tab_pages';
import { tryOrToast } from '../../toolkit/refusal_toast';
import { usePressRepeat } from '../../toolkit/use_press_repeat';
import { inCaps } from '../../utility/text';
import { DetailsButton, DetailsContent, showDetailsDialog } from './details_dialog';
import { defenseRowHeight, showsCounter } from './layout';
import { usePlanetName } from './planet_name';
import { usePlayerValue } from './use_player_value';
import './defense.css';

/** The "Defense" tab: each defense-ship type with the ships stationed here, bought and sold one by one. */
export function PlanetDefense() {
  const name = usePlanetName();
  const player = useCurrentPlayer({ subscribe: false });
  const planet = player.planets.find((p) => p.name === name)!;
  const types = Object.keys(planet.defenseShips) as DefenseShipType[];
  const size = usePageSize();
  const opened = useRef(false);

  const open = (ship: DefenseShip): void => {
    if (opened.current) return;
    opened.current = true;
    void showDefenseDetails(ship).then(() => {
      opened.current = false;
    });
  };

  return (
    <div className="planet-defense hide-scrollbar">
      {size !== null &&
        types.map((type) => (
          <DefenseShipCard
            key={type}
            ship={defenseShipCatalogue[type]}
            width={size.width}
            height={defenseRowHeight(types.length, size.height)}
            onOpen={open}
          />
        ))}
    </div>
  );
}

/** One row: the ship's picture and name (tap for its details) and, when there is room, the counter. */
export function DefenseShipCard({
  ship,
  width,
  height,
  onOpen,
}: {
  ship: DefenseShip;
  width: number;
  height: number;
  onOpen: (ship: DefenseShip) => void;
}) {
  const label = inCaps(ship.type);
  const counter = showsCounter(width);
  return (
    // The row keeps the rule's height; the card inside it leaves a gap of its margin to the next.
    <div className="defense-row" style={{ height }}>
      <div
        className="defense-card"
        role="group"
        aria-label={label}
        style={{ gridTemplateColumns: counter ? '1fr 2fr 3fr' : '1fr 2fr' }}
      >
        <button
          type="button"
          className="reset-button defense-card__open"
          aria-label={label}
          onClick={() => onOpen(ship)}
        >
          <img
            className="defense-card__picture"
            src={assetUrl(`assets/img/ships/defense/${ship.type}.png`)}
            alt=""
            draggable={false}
          />
          <span className="text-title defense-card__name">{label}</span>
        </button>
        {counter && <ShipCounter type={ship.type} />}
      </div>
    </div>
  );
}

/** Rebuilt when its own count moves, so a purchase or sale redraws one counter, not every row. */
function ShipCounter({ type }: { type: DefenseShipType }) {
  const name = usePlanetName();
  const player = useCurrentPlayer({ subscribe: false });
  const count = usePlayerValue((held) => held.planetShipCount(name, type));
  const label = inCaps(type);
  return (
    <BuyMoreShips
      count={count}
      onPlus={() => tryOrToast(() => { player.buyDefenseShip(name, type); platform.sound.play('purchase'); })}
      onMinus={() => tryOrToast(() => { player.sellDefenseShip(name, type); platform.sound.play('sale'); })}
      plusLabel={`Buy one ${label}`}
      minusLabel={`Sell one ${label}`}
    />
  );
}

/** A count between a round plus (left) and a round minus (right), each one per tap and on and on while held. */
export function BuyMoreShips(props: {
  onPlus: () => boolean;
  onMinus: () => boolean;
  count: number;
  plusLabel: string;
  minusLabel: string;
}) {
  const plus = usePressRepeat(props.onPlus);
  const minus = usePressRepeat(props.onMinus);
  return (
    <div className="buy-more">
      <button
        type="button"
        className="reset-button buy-more__control"
        aria-label={props.plusLabel}
        {...plus}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 5v14M5 12h14" />
        </svg>
      </button>
      <output className="text-title buy-more__count">{props.count}</output>
      <button
        type="button"
        className="reset-button buy-more__control"
        aria-label={props.minusLabel}
        {...minus}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12h14" />
        </svg>
      </button>
    </div>
  );
}

/** The ship's details: upkeep and price; it buys and sells nothing. */
export function showDefenseDetails(ship: DefenseShip): Promise<boolean> {
  const title = inCaps(ship.type);
  return showDetailsDialog(title, (close) => (
    <DetailsContent
      title={title}
      picture={`assets/img/ships/defense/${ship.type}.png`}
      description={ship.description}
      figures={[
        ['Maintainance', String(ship.maintenance)],
        ['Cost', String(ship.cost)],
      ]}
      action={<DetailsButton label="Dismiss" onPress={() => close(false)} />}
    />
  ));
}
