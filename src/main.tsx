import './start_policy';
import './start_fonts';
import '@fontsource/italianno/latin-400.css';
import './toolkit/theme.css';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Adv } from './ad';
import { checkConnection, stopWatchdogOnClose } from './connect';
import { keepGame, resumeKeptGame } from './game_keeper';
import { platform } from './platform';
import { SplashScreen } from './screens/splash_screen';
import { StoryScreenI } from './screens/story/story_i';
import { StoryScreenII } from './screens/story/story_ii';
import { StoryScreenIII } from './screens/story/story_iii';
import { WelcomeScreen } from './screens/welcome_screen';
import { Game } from './services/game';
import { GameProvider } from './toolkit/game_context';
import { loadOwnGlyphs } from './toolkit/fonts';
import { lazyScreen, preloadLater, type LazyScreen } from './toolkit/lazy_screen';
import { NavigatorHost, type RouteTable } from './toolkit/navigator';
import { OverlayHost } from './toolkit/overlay';
import type { RouteRequest } from './toolkit/route_table';
import { screenMetrics } from './toolkit/screen';
import { SwitchableRandom } from './toolkit/switchable_random';

/** The game's randomness; the test build may script it. */
const gameRandom = new SwitchableRandom();

// The first screens of a start come with the app; the others load while the player reads the title.
const InfoScreen = lazyScreen(() =>
  import('./screens/help/info_screen').then((m) => {
    // The help texts' bullets are our own glyphs, fetched with the screen's code.
    loadOwnGlyphs('\u2023\u27BC');
    return m.InfoScreen;
  }),
);
const CharacterSelectionScreen = lazyScreen(() => import('./screens/character_selection_screen').then((m) => m.CharacterSelectionScreen));
const GameScreen = lazyScreen(() => import('./screens/game_screen').then((m) => m.GameScreen));
const PlanetScreen = lazyScreen(() => import('./screens/planet_screen').then((m) => m.PlanetScreen));
const AttackScreen = lazyScreen(() => import('./screens/attack/attack_screen').then((m) => m.AttackScreen));
const AttackConclusionScreen = lazyScreen(() => import('./screens/attack/attack_conclusion_screen').then((m) => m.AttackConclusionScreen));
const GameWonScreen = lazyScreen(() => import('./screens/game_end/game_won').then((m) => m.GameWonScreen));
const GameLostScreen = lazyScreen(() => import('./screens/game_end/game_lost').then((m) => m.GameLostScreen));
const laterScreens = [InfoScreen, CharacterSelectionScreen, GameScreen, PlanetScreen, AttackScreen, AttackConclusionScreen, GameWonScreen, GameLostScreen] as LazyScreen<never>[];

/** Every screen by its route name, built once when its route is opened. */
const routes: RouteTable = {
  '/splash-screen': () => <SplashScreen />,
  '/story-i-screen': (orientation) => <StoryScreenI orientation={orientation} />,
  '/story-ii-screen': () => <StoryScreenII />,
  '/story-iii-screen': () => <StoryScreenIII />,
  '/welcome-screen': () => <WelcomeScreen />,
  '/info-screen': (fromGame) => <InfoScreen.Screen fromGame={fromGame} />,
  '/character-selection-screen': () => <CharacterSelectionScreen.Screen />,
  '/game-screen': () => <GameScreen.Screen />,
  '/planet-screen': (planet) => <PlanetScreen.Screen planet={planet} />,
  '/attack-screen': (battle) => <AttackScreen.Screen battle={battle} />,
  '/attack-conclusion-screen': (conclusion) => <AttackConclusionScreen.Screen conclusion={conclusion} />,
  '/game-won-screen': () => <GameWonScreen.Screen />,
  '/game-lost-screen': () => <GameLostScreen.Screen />,
};

let theGame: Game | null = null;

/** The one Game of this run, created empty with the root. */
function appGame(): Game {
  theGame ??= new Game(gameRandom);
  return theGame;
}

/**
 * The root: the one game, published with the current player, under the navigator and the overlay. A game
 * kept in the tab opens where it was; otherwise the app starts with the splash screen.
 */
function MyApp({ resumed = null }: { resumed?: RouteRequest[] | null }): ReactNode {
  useState(() => platform.systemBars.hide());
  const [game] = useState(appGame);
  useEffect(() => keepGame(game), [game]);
  return (
    <GameProvider game={game}>
      {/* Only a start into a kept game waits here for its screens' code; later screens load in transitions. */}
      <Suspense fallback={null}>
        <NavigatorHost routes={routes} initial={resumed ?? '/splash-screen'} sharedPictureRoutes={['/planet-screen']} blankRoutes={['/splash-screen']}>
          <OverlayHost />
        </NavigatorHost>
      </Suspense>
    </GameProvider>
  );
}

function main(): void {
  platform.prepare();
  screenMetrics();
  Adv.enable();
  stopWatchdogOnClose();
  void checkConnection();
  const root = createRoot(document.getElementById('root')!);
  platform.app.onClose(() => root.unmount());
  // The first screen is drawn with the script's own task, not in one scheduled after a frame of nothing.
  flushSync(() => root.render(<MyApp resumed={resumeKeptGame(appGame())} />));
  preloadLater(laterScreens);
  if (import.meta.env.MODE === 'e2e') {
    void import('./test_hook').then((hook) => hook.installTestHook({ game: appGame(), random: gameRandom }));
  }
}

main();
