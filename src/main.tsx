import '@fontsource/italianno/latin-400.css';
import './toolkit/theme.css';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Adv } from './ad';
import { checkConnection, stopWatchdogOnClose } from './connect';
import { platform } from './platform';
import { AttackConclusionScreen } from './screens/attack/attack_conclusion_screen';
import { AttackScreen } from './screens/attack/attack_screen';
import { CharacterSelectionScreen } from './screens/character_selection_screen';
import { GameLostScreen } from './screens/game_end/game_lost';
import { GameWonScreen } from './screens/game_end/game_won';
import { GameScreen } from './screens/game_screen';
import { InfoScreen } from './screens/help/info_screen';
import { PlanetScreen } from './screens/planet_screen';
import { SplashScreen } from './screens/splash_screen';
import { StoryScreenI } from './screens/story/story_i';
import { StoryScreenII } from './screens/story/story_ii';
import { StoryScreenIII } from './screens/story/story_iii';
import { WelcomeScreen } from './screens/welcome_screen';
import { Battle } from './services/battle';
import { Game } from './services/game';
import { GameProvider } from './toolkit/game_context';
import { NavigatorHost, type RouteTable } from './toolkit/navigator';
import { OverlayHost } from './toolkit/overlay';
import { screenMetrics } from './toolkit/screen';
import { SwitchableRandom } from './toolkit/switchable_random';

/** The game's randomness; the test build may script it. */
export const gameRandom = new SwitchableRandom();

/** Every screen by its route name, built once when its route is opened. */
export const routes: RouteTable = {
  '/splash-screen': () => <SplashScreen />,
  '/story-i-screen': (orientation) => <StoryScreenI orientation={orientation} />,
  '/story-ii-screen': () => <StoryScreenII />,
  '/story-iii-screen': () => <StoryScreenIII />,
  '/welcome-screen': () => <WelcomeScreen />,
  '/info-screen': (fromGame) => <InfoScreen fromGame={fromGame} />,
  '/character-selection-screen': () => <CharacterSelectionScreen />,
  '/game-screen': () => <GameScreen />,
  '/planet-screen': (planet) => <PlanetScreen planet={planet} />,
  // Opening the route begins the battle, once: the planet is at war, the attacker's turn attack is spent.
  '/attack-screen': (sides) => <AttackScreen battle={Battle.start(appGame(), sides)} />,
  '/attack-conclusion-screen': (message) => <AttackConclusionScreen message={message} />,
  '/game-won-screen': () => <GameWonScreen />,
  '/game-lost-screen': () => <GameLostScreen />,
};

let theGame: Game | null = null;

/** The one Game of this run, created empty with the root. */
export function appGame(): Game {
  theGame ??= new Game(gameRandom);
  return theGame;
}

/** The root: the one game, published with the current player, under the navigator and the overlay. */
export function MyApp(): ReactNode {
  useState(() => platform.systemBars.hide());
  const [game] = useState(appGame);
  return (
    <GameProvider game={game}>
      <NavigatorHost routes={routes} initial="/splash-screen" sharedPictureRoutes={['/planet-screen']}>
        <OverlayHost />
      </NavigatorHost>
    </GameProvider>
  );
}

export function main(): void {
  platform.prepare();
  screenMetrics();
  Adv.enable();
  stopWatchdogOnClose();
  void checkConnection();
  const root = createRoot(document.getElementById('root')!);
  platform.app.onClose(() => root.unmount());
  root.render(<MyApp />);
  if (import.meta.env.MODE === 'e2e') {
    void import('./test_hook').then((hook) => hook.installTestHook({ game: appGame(), random: gameRandom }));
  }
}

main();
