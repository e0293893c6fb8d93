import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Adv } from '../ad';
import { platform } from '../platform';
import { fontsReady } from '../toolkit/fonts';
import { useNavigator, type Navigator } from '../toolkit/navigator';
import { afterNextFrame } from '../toolkit/schedule';
import { screenMetrics } from '../toolkit/screen';

export const seenKey = 'seen';

function reason(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Decides between a first start (the story) and a later one (the welcome screen). A store that
 * cannot be read or written counts as a later start, so the app never hangs here or replays the story
 * on every start.
 */
export async function checkFirstSeen(navigator: Navigator): Promise<void> {
  const fonts = fontsReady();
  let seen: boolean;
  try {
    const preferences = await platform.preferences.open();
    seen = preferences.getBool(seenKey) ?? false;
    if (!seen) await preferences.setBool(seenKey, true);
  } catch (error) {
    platform.app.log(`Preferences unavailable, starting at the welcome screen: ${reason(error)}`);
    seen = true;
  }
  const { orientation } = screenMetrics();
  await fonts;
  void Adv.showAd();
  if (seen) navigator.pushReplacementNamed('/welcome-screen');
  else navigator.pushReplacementNamed('/story-i-screen', orientation);
}

/** The first screen: black while it decides where the app starts. */
export function SplashScreen(): ReactNode {
  const navigator = useNavigator();
  const started = useRef(false);
  useLayoutEffect(() => {
    // Once the first layout has been drawn, in the task right after that frame, and once per app start.
    // Asked for in the commit, so the frame it waits for is the splash screen's first, not the one after.
    return afterNextFrame(() => {
      if (started.current) return;
      started.current = true;
      void checkFirstSeen(navigator);
    });
  }, [navigator]);
  return <div style={{ position: 'absolute', inset: 0, background: '#000' }} aria-label="Quorvane Mini is starting" role="img" />;
}
