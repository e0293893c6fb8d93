import { createContext, type ReactNode } from 'react';
import type { NavigatorStore } from './navigator_store';

/** The route a component is drawn in; a dialog gets the route of the screen that opened it. */
export interface RouteInfo {
  readonly key: number;
  readonly name: string;
  readonly isTop: boolean;
}

// Shared by the navigator and the overlay layer, which draws dialogs inside the navigator.
export const StoreContext = createContext<NavigatorStore<ReactNode> | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);
