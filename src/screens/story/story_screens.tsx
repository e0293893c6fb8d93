import { useEffect, useRef } from 'react';
import { platform } from '../../platform';
import type { ScreenOrientation } from '../../platform/types';
import { useScreen } from '../../toolkit/screen';
import { useListenable } from '../../toolkit/use_listenable';
import { Utility } from '../../utility/utility';
import { StoryFigure, type FigureName } from '../../widgets/story/figures';
import { storyLines } from './dialogue';
import { StoryFrame, type StoryFrameProps } from './story_frame';

interface StoryScreenEntry {
  readonly lines: readonly string[];
  readonly figure: FigureName;
  readonly proceedLabel: string;
  readonly next: StoryFrameProps['next'];
  readonly background: Readonly<Record<ScreenOrientation, string>>;
  /**
   * What the screen does with the story's orientation lock: the first takes it, the next one keeps it
   * (both lift it on "Skip"), the last lifts it when it goes, however it goes.
   */
  readonly lock: 'takes' | 'keeps' | 'lifts when gone';
}

const storyScreens = {
  i: {
    lines: storyLines.i,
    figure: 'Astronaut',
    proceedLabel: 'Wake up',
    next: '/story-ii-screen',
    background: { upright: '#200520', sideways: '#180721' },
    lock: 'takes',
  },
  ii: {
    lines: storyLines.ii,
    figure: 'ParadoxCrystal',
    proceedLabel: 'Continue',
    next: '/story-iii-screen',
    background: { upright: '#1D0026', sideways: '#1D0026' },
    lock: 'keeps',
  },
  iii: {
    lines: storyLines.iii,
    figure: 'StoryPlanets',
    proceedLabel: 'I am ready',
    next: '/welcome-screen',
    background: { upright: '#170C1E', sideways: '#170C1E' },
    lock: 'lifts when gone',
  },
} as const satisfies Record<string, StoryScreenEntry>;

/** Lifts the orientation lock when the screen goes, if `lifts`. */
function useLiftLockWhenGone(lifts: boolean): void {
  const mounted = useRef(false);
  useEffect(() => {
    if (!lifts) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount in the same commit (React's development double run) keeps the lock.
      queueMicrotask(() => {
        if (!mounted.current) Utility.lockOrientation();
      });
    };
  }, [lifts]);
}

/**
 * One story screen. A screen opened with an orientation locks the story to it and lays out by it; where
 * the browser refuses the lock, the device turns the story anyway, so it lays out for the screen, as the
 * screens after it always do.
 */
function StoryScreen({ entry, opened }: { entry: StoryScreenEntry; opened?: ScreenOrientation }) {
  useEffect(() => {
    if (opened) Utility.lockOrientation(opened);
  }, [opened]);
  useLiftLockWhenGone(entry.lock === 'lifts when gone');

  const refusal = platform.orientation.refusal;
  useListenable(refusal);
  const shown = useScreen().orientation;
  const orientation = opened && !refusal.value ? opened : shown;
  return (
    <StoryFrame
      lines={entry.lines}
      figure={<StoryFigure name={entry.figure} />}
      proceedLabel={entry.proceedLabel}
      next={entry.next}
      background={entry.background[orientation]}
      sideways={orientation === 'sideways'}
      unlockOnSkip={entry.lock !== 'lifts when gone'}
    />
  );
}

/** The first story screen, locked to the orientation it was opened in. */
export function StoryScreenI({ orientation }: { orientation: ScreenOrientation }) {
  return <StoryScreen entry={storyScreens.i} opened={orientation} />;
}

/** The second story screen; the lock of the first one still holds. */
export function StoryScreenII() {
  return <StoryScreen entry={storyScreens.ii} />;
}

/** The last story screen. The orientation lock of the story is lifted when this screen goes. */
export function StoryScreenIII() {
  return <StoryScreen entry={storyScreens.iii} />;
}
