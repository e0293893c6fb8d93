import { useEffect, useState, type ReactNode } from 'react';
import { Adv } from '../ad';
import { platform } from '../platform';
import { LottiePlayer } from '../toolkit/lottie_player';
import { useNavigator } from '../toolkit/navigator';
import { useScreen } from '../toolkit/screen';
import { SpaceBackdrop } from '../widgets/static_stars_bg';
import './welcome_screen.css';

// The planets turn slowly: 10 frames a second look the same as their files' 30, at a third of the drawing.
const planetFrameRate = 10;

/** The two planets and where they sit, from the screen's longer side L: both L/2 square, partly off screen. */
function welcomePlanets(longSide: number) {
  const size = longSide / 2;
  return [
    { src: 'assets/animations/saturn.json', size, place: { right: -0.25 * longSide, bottom: -0.125 * longSide } },
    { src: 'assets/animations/xeno.json', size, place: { left: -0.25 * longSide, bottom: 0 } },
  ];
}

/** The title screen: the game's name over two planets, and its three-item menu. */
export function WelcomeScreen(): ReactNode {
  const navigator = useNavigator();
  const { height, longSide, orientation } = useScreen();

  const start = (): void => {
    void Adv.showAd();
    void navigator.pushNamed('/info-screen', false);
  };
  const story = (): void => {
    void Adv.showAd();
    navigator.pushReplacementNamed('/story-i-screen', orientation);
  };
  const exit = (): void => platform.app.close();

  // The installed app's "How to play" shortcut opens the help screen over this one, as "- Start -" does.
  useEffect(() => {
    if (platform.takeStartShortcut() === 'help') void navigator.pushNamed('/info-screen', false);
  }, [navigator]);
  // The sound comes with the title, under every game (a kept one too): the splash and the first start's
  // story, which sound nothing, leave their figure's drawing alone to its own worker.
  useEffect(() => platform.sound.prepare(), []);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      <SpaceBackdrop />
      {welcomePlanets(longSide).map(({ src, size, place }) => (
        <LottiePlayer key={src} src={src} loop frameRate={planetFrameRate} width={size} height={size} style={{ position: 'absolute', ...place }} />
      ))}
      <main
        className="safe-area"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
      >
        <h1 className="text-large-heading font-astral" style={{ letterSpacing: '0.06em', textShadow: '0 0 calc(var(--u) * 6) rgba(120, 140, 255, 0.45)' }}>
          QUORVANE
        </h1>
        <p className="text-headline font-astral" style={{ color: '#CE1F12', letterSpacing: '0.08em' }}>
          mini
        </p>
        <div style={{ height: height / 6, flex: 'none' }} />
        <nav style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} aria-label="Main menu">
          <button type="button" className="reset-button tap-target tap-target--over text-large-heading" onClick={start} style={{ whiteSpace: 'pre' }}>
            {'- Start - '}
          </button>
          <button type="button" className="reset-button tap-target text-large-heading" onClick={story} style={{ whiteSpace: 'pre' }}>
            {'- Story -\n\n'}
          </button>
          <button type="button" className="reset-button tap-target text-headline" onClick={exit} style={{ whiteSpace: 'pre' }}>
            {'- Exit -'}
          </button>
        </nav>
      </main>
      <SoundToggle />
    </div>
  );
}

/** The player's switch for every sound and vibration, remembered for later starts. */
function SoundToggle(): ReactNode {
  const [on, setOn] = useState(() => platform.sound.isEnabled());
  const toggle = (): void => {
    const next = !platform.sound.isEnabled();
    platform.sound.setEnabled(next);
    // Its own tap is heard only when it turns the sound on.
    if (next) platform.sound.play('tap');
    setOn(next);
    // A store that cannot be written keeps the switch for this run only.
    platform.preferences.storeSoundSetting(next).catch(() => undefined);
  };
  return (
    <button type="button" className="reset-button tap-target sound-toggle" aria-label="Sound" aria-pressed={on} onClick={toggle}>
      <span className="sound-toggle__icon" aria-hidden="true" />
    </button>
  );
}
