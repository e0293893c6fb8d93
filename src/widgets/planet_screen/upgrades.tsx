import { useRef } from 'react';
import { upgradeCatalogue, type Upgrade, type UpgradeType } from '../../models/upgrade_model';
import { platform } from '../../platform';
import { assetUrl } from '../../toolkit/assets';
import { useCurrentPlayer } from '../../toolkit/game_context';
import { usePageSize } from '../../toolkit/pages/tab_pages';
import { tryOrToast } from '../../toolkit/refusal_toast';
import { inCaps } from '../../utility/text';
import { DetailsButton, DetailsContent, showDetailsDialog } from './details_dialog';
import { FittedText } from './fitted_text';
import { getSize } from './layout';
import { usePlanetName } from './planet_name';
import { usePlayerValue } from './use_player_value';
import './upgrades.css';

/** The "Upgrades" tab: the planet's six upgrades as equal square cards filling the tab. */
export function PlanetUpgrades() {
  const name = usePlanetName();
  const player = useCurrentPlayer({ subscribe: false });
  const planet = player.planets.find((p) => p.name === name)!;
  const types = Object.keys(planet.upgrades) as UpgradeType[];
  const size = usePageSize();
  const side = size && size.width > 0 && size.height > 0 ? getSize(types.length, size.width, size.height) : 0;
  // Whole columns only, whatever the last fraction of a pixel says.
  const columns = side > 0 ? Math.max(1, Math.floor(size!.width / side + 1e-6)) : 0;
  const opened = useRef(false);

  const open = (upgrade: Upgrade): void => {
    // One dialog at a time, even for two taps in one moment.
    if (opened.current) return;
    opened.current = true;
    void showUpgradeDetails(
      upgrade,
      () => buyUpgrade(upgrade.type),
      player.planetUpgradeAvailable(name, upgrade.type),
    ).then(() => {
      opened.current = false;
    });
  };

  const buyUpgrade = (type: UpgradeType): void => {
    if (tryOrToast(() => player.buyUpgrade(name, type))) platform.sound.play('purchase');
  };

  return (
    <div className="planet-upgrades">
      {side > 0 && (
        <div
          className="planet-upgrades__grid"
          style={{ gridTemplateColumns: `repeat(${columns}, ${side}px)`, gridAutoRows: `${side}px` }}
        >
          {types.map((type) => (
            <UpgradeCard key={type} upgrade={upgradeCatalogue[type]} side={side} onTap={open} />
          ))}
        </div>
      )}
    </div>
  );
}

/** One upgrade: its building and name, and once the planet has it, a mark that says so. */
export function UpgradeCard({
  upgrade,
  side,
  onTap,
}: {
  upgrade: Upgrade;
  side: number;
  onTap: (upgrade: Upgrade) => void;
}) {
  const name = usePlanetName();
  // Follows this upgrade alone, so the mark comes with its purchase and the other cards stay as they are.
  const owned = usePlayerValue(
    (player) => player.planets.find((planet) => planet.name === name)?.upgradePresent(upgrade.type) ?? false,
  );
  const label = inCaps(upgrade.type);
  return (
    <button
      type="button"
      className="reset-button upgrade-card"
      aria-label={owned ? `${label}, ${ownedLabel}` : label}
      data-owned={owned}
      onClick={() => onTap(upgrade)}
    >
      {owned && <OwnedMark />}
      <span className="upgrade-card__box">
        <img
          className="upgrade-card__picture"
          src={assetUrl(`assets/img/buildings/${upgrade.type}.png`)}
          alt=""
          draggable={false}
        />
        {/* Margin 4 and padding 8 on each side; a short name stops at a third of the box's height. */}
        <FittedText
          text={label}
          width={Math.max(0, side - 24)}
          height={Math.max(0, side - 24) / 3}
          weight={600}
        />
      </span>
    </button>
  );
}

const ownedLabel = 'Owned';

/** "Owned" with a tick, on the corner of an upgrade the planet has. */
function OwnedMark() {
  return (
    <span className="upgrade-owned" aria-hidden="true">
      <svg viewBox="0 0 24 24" focusable="false">
        <path d="M5 12.5l4.5 4.5L19 7.5" />
      </svg>
      {ownedLabel}
    </span>
  );
}

/**
 * Opens the details of an upgrade, with "Buy" while the planet lacks it and "Owned" once it has it;
 * "Buy" runs `onBuy`, then closes the dialog, bought or refused. Settles when the dialog has closed.
 */
export function showUpgradeDetails(
  upgrade: Upgrade,
  onBuy: () => void,
  available: boolean,
): Promise<boolean> {
  const title = inCaps(upgrade.type);
  return showDetailsDialog(title, (close) => (
    <DetailsContent
      title={title}
      picture={`assets/img/buildings/${upgrade.type}.png`}
      description={upgrade.description}
      figures={[
        [upgrade.stat, upgrade.effect],
        ['Cost', String(upgrade.cost)],
      ]}
      action={
        available ? (
          <DetailsButton
            label="Buy"
            onPress={() => {
              onBuy();
              close(true);
            }}
          />
        ) : (
          <p className="upgrade-owned upgrade-owned--details">
            <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
              <path d="M5 12.5l4.5 4.5L19 7.5" />
            </svg>
            {ownedLabel}
          </p>
        )
      }
    />
  ));
}
