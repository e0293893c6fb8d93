import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from '../services/listenable';

/**
 * Re-renders the component each time `obj` notifies its listeners (the engine's objects, the toolkit's
 * stores). Returns how many times `obj` has notified, which changes with every notification. A change
 * made between the render and the subscription is caught too: React reads the count again once
 * subscribed.
 */
export function useListenable(obj: Listenable | null | undefined): number {
  const subscribe = useCallback((onChange: () => void) => (obj ? obj.addListener(onChange) : () => undefined), [obj]);
  const notifications = useCallback(() => obj?.notifications ?? 0, [obj]);
  return useSyncExternalStore(subscribe, notifications, notifications);
}
