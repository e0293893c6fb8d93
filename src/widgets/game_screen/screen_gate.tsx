import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { useIsTopRef } from '../../toolkit/navigator';

/** Runs one dialog or navigation of the game screen at a time. */
export type RunOnce = (action: () => Promise<unknown> | void) => void;

const GateContext = createContext<RunOnce | null>(null);

/**
 * The game screen's one gate: a tap on a deck item, a planet card or the next-turn button while
 * another one's dialog is opening or its route is being pushed does nothing, and so does any tap while
 * the screen is covered. The gate opens again when the action's promise settles.
 */
export function ScreenGate({ children }: { children: ReactNode }) {
  const busy = useRef(false);
  const isTopRef = useIsTopRef();
  const run = useCallback<RunOnce>((action) => {
    if (busy.current || !isTopRef.current) return;
    busy.current = true;
    let done: Promise<unknown> | void;
    try {
      done = action();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    if (!done) {
      busy.current = false;
      return;
    }
    void done.finally(() => {
      busy.current = false;
    });
  }, [isTopRef]);
  return <GateContext.Provider value={run}>{children}</GateContext.Provider>;
}

export function useRunOnce(): RunOnce {
  const run = useContext(GateContext);
  if (!run) throw new Error('useRunOnce needs a ScreenGate above it');
  return run;
}
