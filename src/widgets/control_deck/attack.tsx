import { useState } from 'react';
import { Adv } from '../../ad';
import type { Game } from '../../services/game';
import type { Planet } from '../../services/planet/planet';
import { assetUrl } from '../../toolkit/assets';
import { Carousel } from '../../toolkit/carousel';
import { useCurrentPlayer, useGame } from '../../toolkit/game_context';
import { useNavigator } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { inCaps } from '../../utility/text';
import { Utility } from '../../utility/utility';
import { ArrowBackIcon, ArrowForwardIcon } from '../icons/icons';
import { showGradientDialog } from '../gradient_dialog/gradient_dialog';
import './attack.css';

/** The attack menu: the planets of every ruler at war with the human, and the human's fleet. */
export async function showAttackMenu(_game: Game): Promise<void> {
  await showGradientDialog(
    (close) => (
      <div className="attack-menu">
        <h2 className="text-headline attack-menu__heading">Attack</h2>
        <EnemyPlanets close={() => close(false)} />
        <p className="attack-menu__caption">Your Forces</p>
        <MyForce />
      </div>
    ),
    { label: 'Attack' },
  );
}

function EnemyPlanets({ close }: { close: () => void }) {
  const game = useGame({ subscribe: false });
  const human = useCurrentPlayer({ subscribe: false });
  const navigator = useNavigator();
  // Each planet with its ruler, as they stand when the menu opens (what defends it stays the enemy's secret).
  const [planets] = useState(() => game.enemyPlanetsFor(human.ruler).map((planet) => ({ planet, ruler: game.playerForPlanet(planet.name).ruler })));

  if (planets.length === 0) {
    return (
      <div className="enemy-planets enemy-planets--none">
        <p>No Enemy Planets</p>
      </div>
    );
  }

  const attack = (planet: Planet): void => {
    if (!human.canAttack) return Utility.showToast('Nahh !! Too tired after the last one');
    if (planet.inWar) return Utility.showToast('That one is already under attack by someone');
    close();
    void Adv.showAd();
    // The battle begins with the tap; the menu does not wait for it.
    void navigator.pushNamed('/attack-screen', game.beginBattle({ planet, attacker: human }));
  };

  // Two pages of 80 % cannot stand on both sides of each other: the row holds them twice, so it wraps.
  const pages = planets.length === 2 ? [...planets, ...planets] : planets;
  return (
    <div className="enemy-planets">
      <Carousel
        count={pages.length}
        loop
        viewportFraction={0.8}
        aspectRatio={16 / 9}
        ariaLabel="Enemy planets"
        renderPage={(index) => {
          const { planet, ruler } = pages[index]!;
          return (
            <div className="enemy-planets__page">
              <button
                type="button"
                className="reset-button enemy-planets__planet"
                aria-label={`${inCaps(planet.name)}, ${inCaps(ruler)}`}
                onClick={() => attack(planet)}
              >
                <img src={assetUrl(`assets/img/planets/${planet.name}.png`)} alt="" draggable={false} />
              </button>
              <p className="enemy-planets__caption" aria-hidden="true">
                <span className="enemy-planets__name">{inCaps(planet.name)}</span>
                <span className="enemy-planets__ruler">
                  <img src={assetUrl(`assets/img/ruler/${ruler}.png`)} alt="" draggable={false} />
                  {inCaps(ruler)}
                </span>
              </p>
            </div>
          );
        }}
      />
      <span className="enemy-planets__hint enemy-planets__hint--left" aria-hidden="true">
        <ArrowBackIcon />
      </span>
      <span className="enemy-planets__hint enemy-planets__hint--right" aria-hidden="true">
        <ArrowForwardIcon />
      </span>
    </div>
  );
}

/** The human's attack ships by type, as they stood when the menu opened. */
function MyForce() {
  const human = useCurrentPlayer({ subscribe: false });
  const { longSide } = useScreen();
  const [fleet] = useState(() => (Object.keys(human.fleet) as (keyof typeof human.fleet)[]).map((type) => ({ type, count: human.militaryShipCount(type) })));
  return (
    <div className="my-force">
      {fleet.map(({ type, count }) => (
        <div key={type} className="my-force__card" role="group" aria-label={inCaps(type)}>
          <span className="my-force__circle" style={{ width: `min(${longSide / 10}px, 100%)` }}>
            <span className="my-force__disc">
              <img src={assetUrl(`assets/img/ships/attack/${type}.png`)} alt="" draggable={false} />
            </span>
          </span>
          <span className="text-title my-force__count">{count}</span>
        </div>
      ))}
    </div>
  );
}
