import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from '../services/listenable';

/** Re-renders the component each time `obj` notifies its listeners. */
export function useListenable(obj: Listenable | null | undefined): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!obj) return () => undefined;
      const listener = (): void => {
        version.current += 1;
        onChange();
      };
      obj.addListener(listener);
      return () => obj.removeListener(listener);
    },
    [obj],
  );
  const snapshot = useCallback(() => version.current, []);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
