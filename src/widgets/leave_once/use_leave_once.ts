import { useCallback, useRef } from 'react';
import { useIsTopRef } from '../../toolkit/navigator';

/**
 * Guards the actions that take a screen away (an ad request and a navigation): the first one to run
 * wins, later taps (a double tap, a tap on a second button in the same frame) do nothing, and nothing
 * runs while the screen is covered.
 */
export function useLeaveOnce(): (action: () => void) => void {
  const left = useRef(false);
  const isTopRef = useIsTopRef();
  return useCallback((action: () => void) => {
    if (left.current || !isTopRef.current) return;
    left.current = true;
    action();
  }, [isTopRef]);
}
