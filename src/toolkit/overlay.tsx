import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Store } from '../services/store';
import { platform } from '../platform';
import { holdFocusForDialog, useDialogFocus } from './focus';
import { RouteContext, type RouteInfo } from './route_context';
import { useListenable } from './use_listenable';
import './toast.css';

interface ModalEntry {
  readonly id: number;
  readonly node: ReactNode;
  readonly dismissible: boolean;
  readonly barrier: string | null;
  readonly close: (value?: unknown) => void;
  /** The screen on top when the dialog opened; the dialog's content navigates from it. */
  readonly opener: RouteInfo | null;
  readonly outside: OutsidePresses;
}

/**
 * Taps beside a dialog count only once it has opened: until then a tap there was aimed at the screen
 * (the second of two quick taps), not at a dialog nobody could read yet. A press counts by where it
 * began, so one that began while the dialog opened does not count when it ends later.
 */
class OutsidePresses {
  private downWhileOpen: boolean | null = null;

  constructor(private open: boolean) {}

  /** The dialog has finished opening. */
  readonly opened = (): void => {
    this.open = true;
  };

  pressed(): void {
    this.downWhileOpen = this.open;
  }

  /** Whether the tap that just ended beside the dialog dismisses it. */
  released(): boolean {
    const counts = this.open && this.downWhileOpen !== false;
    this.downWhileOpen = null;
    return counts;
  }
}

/** Told by a dialog's content once the dialog has finished opening. */
const ModalOpenedContext = createContext<() => void>(() => undefined);

/** For a dialog shown with `opensLater`: the call that says it has finished opening. */
export function useModalOpened(): () => void {
  return useContext(ModalOpenedContext);
}

interface FloatingEntry {
  readonly id: number;
  readonly node: ReactNode;
}

interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

interface OverlayState {
  readonly modals: readonly ModalEntry[];
  readonly floating: readonly FloatingEntry[];
  readonly toast: ToastEntry | null;
}

/** How long a toast stands (the short duration of a phone's toasts). */
export const toastDurationMs = 2000;

const overlay = new Store<OverlayState>({ modals: [], floating: [], toast: null });
let nextId = 1;

let dialogOpener: () => RouteInfo | null = () => null;

/** Tells the overlay which screen is on top (the navigator, once mounted); returns the undo. */
export function setDialogOpener(source: () => RouteInfo | null): () => void {
  dialogOpener = source;
  return () => {
    if (dialogOpener === source) dialogOpener = () => null;
  };
}

/** Shows a one-line message at the bottom of the screen for a moment; a newer toast replaces it. */
export function showToast(message: string): void {
  overlay.set({ ...overlay.value, toast: { id: nextId++, message } });
}

export interface ModalOptions {
  /** Whether the back action or a tap beside the dialog closes it (with no value). Default true. */
  dismissible?: boolean;
  /** Colour of the veil behind the dialog; null for none. Default black at 54 %. */
  barrier?: string | null;
  /**
   * The dialog opens with a motion and says when it is done (`useModalOpened`); until then a tap
   * beside it does not close it. Default false: open at once.
   */
  opensLater?: boolean;
}

/** Shows a dialog above every screen; resolves with the value it is closed with. */
export function showModal<T>(render: (close: (value?: T) => void) => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let open = true;
    const releaseFocus = holdFocusForDialog();
    const close = (value?: unknown): void => {
      if (!open) return;
      open = false;
      overlay.set({ ...overlay.value, modals: overlay.value.modals.filter((modal) => modal.id !== id) });
      releaseFocus();
      resolve(value as T | undefined);
    };
    const entry: ModalEntry = {
      id,
      node: render(close as (value?: T) => void),
      dismissible: options.dismissible ?? true,
      barrier: options.barrier === undefined ? 'rgba(0, 0, 0, 0.54)' : options.barrier,
      close,
      opener: dialogOpener(),
      outside: new OutsidePresses(!options.opensLater),
    };
    overlay.set({ ...overlay.value, modals: [...overlay.value.modals, entry] });
  });
}

/** The back action goes to the top dialog first: true when a dialog took it. */
export function dismissTopModal(): boolean {
  const top = overlay.value.modals[overlay.value.modals.length - 1];
  if (!top) return false;
  if (top.dismissible) top.close(undefined);
  return true;
}

/** Puts something above the screens (a floating text, a burst) until the returned function is called. */
export function showOverlayEntry(node: ReactNode): () => void {
  const id = nextId++;
  overlay.set({ ...overlay.value, floating: [...overlay.value.floating, { id, node }] });
  return () => overlay.set({ ...overlay.value, floating: overlay.value.floating.filter((entry) => entry.id !== id) });
}

function useOverlayState(): OverlayState {
  useListenable(overlay);
  return overlay.value;
}

/**
 * The screens' layer. While a dialog is open it is hidden from assistive technology; the barrier
 * takes taps beside the dialog and the focus manager keeps focus in it. Marking the layer inert would
 * do as much, but restyles every screen in it at the tap that opens or closes a dialog.
 */
export function RoutesLayer({ children }: { children: ReactNode }): ReactNode {
  const { modals } = useOverlayState();
  return (
    <div className="routes-layer" aria-hidden={modals.length > 0 || undefined}>
      {children}
    </div>
  );
}

/**
 * The layer above every screen: dialogs, floating texts and the toast. Rendered once, inside the
 * navigator and the game, so a dialog's content reads the game and navigates like a screen.
 */
export function OverlayHost(): ReactNode {
  const { modals, floating, toast } = useOverlayState();
  return (
    <div className="overlay-host">
      {modals.map((modal, index) => (
        <ModalLayer key={modal.id} modal={modal} top={index === modals.length - 1} />
      ))}
      {floating.map((entry) => (
        <div key={entry.id} className="overlay-floating">
          {entry.node}
        </div>
      ))}
      <ToastLayer toast={toast} />
    </div>
  );
}

/** One dialog with its barrier; only the top one takes input and focus. */
function ModalLayer({ modal, top }: { modal: ModalEntry; top: boolean }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  return (
    <div ref={box} className="overlay-modal" inert={!top}>
      <div
        className="overlay-barrier"
        style={{ background: modal.barrier ?? 'transparent' }}
        onPointerDown={() => modal.outside.pressed()}
        onClick={() => modal.outside.released() && modal.dismissible && modal.close(undefined)}
        aria-hidden="true"
      />
      <div className="overlay-modal-content">
        <ModalOpenedContext.Provider value={modal.outside.opened}>
          <RouteContext.Provider value={modal.opener}>{modal.node}</RouteContext.Provider>
        </ModalOpenedContext.Provider>
      </div>
    </div>
  );
}

/**
 * The toast stands above whatever is drawn, an interstitial included: it lies in the page's top layer
 * (an open popover), outside the app's root, which an ad may make inert, so it is read out under an ad too.
 */
function ToastLayer({ toast }: { toast: ToastEntry | null }): ReactNode {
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
      if (overlay.value.toast?.id === id) overlay.set({ ...overlay.value, toast: null });
    }, toastDurationMs);
    return () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    };
  }, [id]);
  return <div className="toast">{message}</div>;
}
