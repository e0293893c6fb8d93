import type { ReactNode } from 'react';
import { attackShipCatalogue, type AttackShip } from '../../models/attack_ships_model';
import { platform } from '../../platform';
import { assetUrl } from '../../toolkit/assets';
import { useCurrentPlayer } from '../../toolkit/game_context';
import { screenMetrics, useScreen } from '../../toolkit/screen';
import { usePressRepeat } from '../../toolkit/use_press_repeat';
import { inCaps } from '../../utility/text';
import { TabSet } from '../circle_tab_indicator/tab_set';
import { showGradientDialog } from '../gradient_dialog/gradient_dialog';
import type { Game } from '../../services/game';
import { tryOrToast } from '../../toolkit/refusal_toast';
import { useBoxHeight } from './menu_helpers';
import './military.css';

/** The military menu: one page per attack-ship type of the human's fleet, to buy and sell. */
export async function showMilitaryMenu(game: Game): Promise<void> {
  const player = game.currentPlayer;
  const ships = (Object.keys(player.fleet) as (keyof typeof player.fleet)[]).map((type) => attackShipCatalogue[type]);
  await showGradientDialog(<TabSet label="Ships" tabs={ships.map((ship) => ({ label: inCaps(ship.type), content: <AttackShipInfo ship={ship} /> }))} />, {
    padding: 8,
    label: 'Military',
  });
}

/** One ship type's page: its overview, its figures, and "Buy" and "Sell". */
export function AttackShipInfo({ ship }: { ship: AttackShip }) {
  const player = useCurrentPlayer({ subscribe: false });
  const { orientation } = useScreen();
  const buy = (): boolean => tryOrToast(() => { player.buyAttackShip(ship.type); platform.sound.play('purchase'); });
  const sell = (): boolean => tryOrToast(() => { player.sellAttackShip(ship.type); platform.sound.play('sale'); });
  const buttons = (
    <>
      <TransactionButton label="Buy" onTap={buy} />
      <TransactionButton label="Sell" onTap={sell} />
    </>
  );
  return (
    <div className="ship-info">
      <h3 className="text-headline ship-info__name">{inCaps(ship.type)}</h3>
      <ShipOverview ship={ship} />
      {orientation === 'portrait' ? (
        <>
          <ShipStats ship={ship} weight={2} />
          <div className="ship-info__buttons" style={{ flexGrow: 1 }}>
            {buttons}
          </div>
        </>
      ) : (
        <div className="ship-info__row" style={{ flexGrow: 2 }}>
          <ShipStats ship={ship} weight={4} />
          <div className="ship-info__buttons ship-info__buttons--column" style={{ flexGrow: 1 }}>
            {buttons}
          </div>
        </div>
      )}
    </div>
  );
}

function ShipOverview({ ship }: { ship: AttackShip }) {
  return (
    <div className="ship-overview">
      <div className="ship-overview__top">
        <img className="ship-overview__picture" src={assetUrl(`assets/img/ships/attack/${ship.type}.png`)} alt={inCaps(ship.type)} draggable={false} />
        <MilitaryDialogStatsBox title="You have" value={<OwnedCount ship={ship} />} />
        <MilitaryDialogStatsBox title="Cost" value={ship.cost} />
      </div>
      <p className="text-title ship-overview__description">{ship.description}</p>
    </div>
  );
}

/** How many of the type the human owns, following every purchase and sale. */
function OwnedCount({ ship }: { ship: AttackShip }) {
  const player = useCurrentPlayer();
  return <>{player.militaryShipCount(ship.type)}</>;
}

function ShipStats({ ship, weight }: { ship: AttackShip; weight: number }) {
  const rows: [string, number][] = [
    ['Damage', ship.damage],
    ['Health', ship.health],
    ['Morale', ship.morale],
    ['Maintainence', ship.maintenance],
  ];
  return (
    <div className="ship-stats hide-scrollbar" style={{ flexGrow: weight }}>
      <dl className="ship-stats__table">
        {rows.map(([label, value]) => (
          <div key={label} className="ship-stats__row">
            <dt>{label}</dt>
            <dd>: {value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** A small labelled figure; a box too low for both shows only the figure, shrunk to fit. */
function MilitaryDialogStatsBox({ title, value }: { title: string; value: ReactNode }) {
  const [box, height] = useBoxHeight<HTMLDivElement>();
  const unit = screenMetrics().unit;
  const withTitle = height === null || height > 28 * unit;
  const fontSize = withTitle || height === null ? undefined : Math.max(10, Math.min(16 * unit, height * 0.85));
  return (
    <div ref={box} className="stats-box" role="group" aria-label={title}>
      {withTitle && <span className="stats-box__title">{title}</span>}
      <span className="text-title stats-box__value" style={{ fontSize }}>
        {value}
      </span>
    </div>
  );
}

/** "Buy" or "Sell": one per tap, and again and again while held. */
function TransactionButton({ label, onTap }: { label: string; onTap: () => boolean }) {
  const press = usePressRepeat(onTap);
  return (
    <button type="button" className="reset-button transaction-button text-title" {...press}>
      {label}
    </button>
  );
}
