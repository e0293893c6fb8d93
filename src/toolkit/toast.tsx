import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { platform } from '../platform';
import { Store } from '../services/store';
import { useListenable } from './use_listenable';
import './toast.css';

interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

/** How long a toast stands (the short duration of a phone's toasts). */
const toastDurationMs = 2000;

const shown = new Store<ToastEntry | null>(null);
let nextId = 1;

/** Shows a one-line message at the bottom of the screen for a moment; a newer toast replaces it. */
export function showToast(message: string): void {
  shown.set({ id: nextId++, message });
}

/**
 * The toast stands above whatever is drawn, an interstitial included: it lies in the page's top layer
 * (an open popover), outside the app's root, which an ad may make inert, so it is read out under an ad too.
 */
export function ToastLayer(): ReactNode {
  useListenable(shown);
  const toast = shown.value;
  const layer = useRef<HTMLDivElement>(null);
  const id = toast?.id;
  useLayoutEffect(() => {
    const element = layer.current;
    // Each toast comes last in the top layer, above anything put there since the one before. Until the
    // first, the empty region is drawn in the page like any fixed box: the start does not wait for it.
    if (!element || id === undefined) return;
    raise(element);
    // An ad drawn in the top layer after the toast came would stand above it.
    return platform.interstitialCover.addListener(() => {
      if (platform.interstitialCover.isCovering() && otherTopLayerOpen(element)) raise(element);
    });
  }, [id]);
  return createPortal(
    <div ref={layer} className="toast-region" popover="manual" role="status" aria-live="polite">
      {toast && <Toast key={toast.id} id={toast.id} message={toast.message} />}
    </div>,
    document.body,
  );
}

function raise(element: HTMLElement): void {
  // Gone with a closed app's page, or a browser without popovers (then its stacking puts it on top).
  if (!element.isConnected || typeof element.showPopover !== 'function') return;
  if (element.matches(':popover-open')) element.hidePopover();
  element.showPopover();
}

function otherTopLayerOpen(element: HTMLElement): boolean {
  return [...document.querySelectorAll(':modal, :popover-open')].some((open) => open !== element);
}

function Toast({ id, message }: { id: number; message: string }): ReactNode {
  const timer = useRef<number | null>(null);
  useEffect(() => {
    timer.current = window.setTimeout(() => {
      if (shown.value?.id === id) shown.set(null);
    }, toastDurationMs);
    return () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    };
  }, [id]);
  return <div className="toast">{message}</div>;
}
