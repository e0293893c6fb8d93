/*
 * Shows one planet, with a different body depending on whether the current player owns it. The
 * name is provided through PlanetNameContext around the whole screen, because the tab contents are
 * created without props. The screen's orientation is turned into a layout word that both bodies
 * put in a data attribute, and both draw the same picture component.
 */
import type { PlanetName } from '../models/planet_model';
import { assetUrl } from '../toolkit/assets';
import { TabPager, TabPages, type TabPage } from '../toolkit/pages/tab_pages';
import { useCurrentPlayer, useGame } from '../toolkit/game_context';
import { useScreen } from '../toolkit/screen';
import { sharedPictureClass, sharedPictureName } from '../toolkit/shared_element';
import { inCaps } from '../utility/text';
import { HeaderBar } from '../widgets/header_bar/header_bar';
import { MoneyChip } from '../widgets/money_chip/money_chip';
import { PlanetDefense } from '../widgets/planet_screen/defense';
import { PillTabBar } from '../widgets/planet_screen/pill_tabs';
import { PlanetNameContext } from '../widgets/planet_screen/planet_name';
import { PlanetStats } from '../widgets/planet_screen/stats';
import { PlanetUpgrades } from '../widgets/planet_screen/upgrades';
import { StaticStarsBackGround } from '../widgets/static_stars_bg';
import './planet_screen.css';

/**
 * Built once at module level, so the array and its elements keep their identity across renders.
 * One array serves every planet because no element names one.
 */
const tabPages: readonly TabPage[] = [
  { label: 'Stats', content: <PlanetStats /> },
  { label: 'Upgrades', content: <PlanetUpgrades /> },
  { label: 'Defense', content: <PlanetDefense /> },
];

/** One planet: for the human's own, its report, upgrades and defense in three tabs; for another's, its picture and story. */
export function PlanetScreen({ planet }: { planet: PlanetName }) {
  const { orientation } = useScreen();
  // Asks for no subscription, so ownership is worked out when this component renders, not in
  // answer to a change in the player.
  const player = useCurrentPlayer({ subscribe: false });
  const own = player.isPlanetMy(planet);
  // Anything other than 'landscape' falls back to the column layout.
  const layout = orientation === 'landscape' ? 'halves' : 'column';
  return (
    <PlanetNameContext.Provider value={planet}>
      <div className="planet-screen">
        <StaticStarsBackGround />
        <div className="planet-screen__frame">
          <HeaderBar title={inCaps(planet)} trailing={<MoneyChip />} />
          {own ? (
            <OwnPlanet planet={planet} layout={layout} />
          ) : (
            <RivalPlanet planet={planet} layout={layout} />
          )}
        </div>
      </div>
    </PlanetNameContext.Provider>
  );
}

/** The planet's picture, paired with the one on its map card so it moves between the two screens. */
function PlanetPicture({ planet }: { planet: PlanetName }) {
  // The planet's name picks both the image file and the transition name. A view transition name
  // must be unique among the elements drawn at one time; that holds here because the screen
  // renders either the own or the rival body, each with one picture.
  return (
    <div className="planet-screen__picture">
      <img
        className={sharedPictureClass}
        src={assetUrl(`assets/img/planets/${planet}.png`)}
        alt={inCaps(planet)}
        draggable={false}
        style={{ viewTransitionName: sharedPictureName(`planet-${planet}`) }}
      />
    </div>
  );
}

/**
 * TabPages encloses both the pill bar and the pager, since neither is handed the pages or the
 * selected tab as props. Keep both inside it when changing the markup. The pager is told to build
 * after view transitions, which keeps that work out of the picture's move between screens.
 */
function OwnPlanet({ planet, layout }: { planet: PlanetName; layout: 'halves' | 'column' }) {
  return (
    <main className="planet-screen__body planet-screen__body--own" data-layout={layout}>
      <TabPages pages={tabPages} label={inCaps(planet)}>
        <div className="planet-screen__lead">
          <PlanetPicture planet={planet} />
          <div className="planet-screen__tabs">
            <PillTabBar />
          </div>
        </div>
        <div className="planet-screen__view">
          <TabPager build="after-view-transitions" className="planet-screen__pages" />
        </div>
      </TabPages>
    </main>
  );
}

/**
 * Has no tabs, so it needs no TabPages: the text comes straight from the game by planet name.
 */
function RivalPlanet({ planet, layout }: { planet: PlanetName; layout: 'halves' | 'column' }) {
  const game = useGame({ subscribe: false });
  return (
    <main className="planet-screen__body planet-screen__body--rival" data-layout={layout}>
      <PlanetPicture planet={planet} />
      <div className="planet-screen__story hide-scrollbar">
        <p className="text-title">{game.descriptionForPlanet(planet)}</p>
      </div>
    </main>
  );
}
