import { useEffect, useState, type ReactNode } from 'react';
import { Adv } from '../ad';
import { platform } from '../platform';
import type { ScreenOrientation } from '../platform/types';
import { LottiePlayer } from '../toolkit/lottie_player';
import { useNavigator } from '../toolkit/navigator';
import { useScreen } from '../toolkit/screen';
import { animatedStars, spaceLights, StaticStarsBackGround } from '../widgets/static_stars_bg';
import './welcome_screen.css';

// The planets turn slowly: 10 frames a second look the same as their files' 30, at a third of the drawing.
const planetFrameRate = 10;

/** Where the two planets sit, from the screen's longer side L: both L/2 square, partly off screen. */
export function welcomePlanetBoxes(longSide: number): { saturn: { size: number; right: number; bottom: number }; xeno: { size: number; left: number; bottom: number } } {
  const size = longSide / 2;
  return {
    saturn: { size, right: -0.25 * longSide, bottom: -0.125 * longSide },
    xeno: { size, left: -0.25 * longSide, bottom: 0 },
  };
}

/** The title screen: the game's name over two planets, and its three-item menu. */
export function WelcomeScreen(): ReactNode {
  const navigator = useNavigator();
  const { width, height, longSide } = useScreen();
  const { saturn, xeno } = welcomePlanetBoxes(longSide);

  const start = (): void => {
    void Adv.showAd();
    void navigator.pushNamed('/info-screen', false);
  };
  const story = (): void => {
    const orientation: ScreenOrientation = width > height ? 'sideways' : 'upright';
    void Adv.showAd();
    navigator.pushReplacementNamed('/story-i-screen', orientation);
  };
  const exit = (): void => platform.app.close();

  // The installed app's "How to play" shortcut opens the help screen over this one, as "- Start -" does.
  useEffect(() => {
    if (platform.takeStartShortcut() === 'help') void navigator.pushNamed('/info-screen', false);
  }, [navigator]);
  // The splash prepares the sound as it goes; a start into a kept game opens above this screen without it.
  useEffect(() => platform.sound.prepare(), []);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      <StaticStarsBackGround />
      {animatedStars()}
      {spaceLights()}
      <LottiePlayer
        src="assets/animations/saturn.json"
        loop
        frameRate={planetFrameRate}
        width={saturn.size}
        height={saturn.size}
        style={{ position: 'absolute', right: saturn.right, bottom: saturn.bottom }}
      />
      <LottiePlayer
        src="assets/animations/xeno.json"
        loop
        frameRate={planetFrameRate}
        width={xeno.size}
        height={xeno.size}
        style={{ position: 'absolute', left: xeno.left, bottom: xeno.bottom }}
      />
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
