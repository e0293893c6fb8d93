import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { afterNextFrame, afterTask } from './schedule';

// The one focus manager for screens and dialogs. Focus goes into a screen that comes on top and into a
// dialog once its first frame is drawn: focusing needs the style and layout, which would otherwise be
// worked out in the tap that opened it. It leaves a screen before the screen is hidden from assistive
// technology (a focused control would keep it announced), stays in the top dialog while dialogs are
// open, and goes back to what had it once the last dialog has closed.
//
// The screens are hidden from assistive technology under a dialog, not made inert: inert is inherited,
// so it would restyle every mounted screen in the tap that opens or closes a dialog.

/** Every mounted screen's frame. */
const screens = new Set<HTMLElement>();
/** The mounted dialogs' boxes, bottom first. */
const dialogs: HTMLElement[] = [];
/** Dialogs asked for and not yet closed, counted from the call that opens one, before it is drawn. */
let dialogsHeld = 0;
/** What gets focus back once the last dialog has closed: the screen's control that had it, or a screen that came on top meanwhile. */
let returnTo: HTMLElement | null = null;
let cancelReturn: (() => void) | null = null;

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusedElement(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

function onScreens(element: Element, shownOnly: boolean): boolean {
  for (const screen of screens) if ((!shownOnly || !screen.hidden) && screen.contains(element)) return true;
  return false;
}

/** Takes focus off `part` (before it is hidden from assistive technology); returns what had it. */
export function releaseFocusIn(part: HTMLElement): HTMLElement | null {
  const focused = focusedElement();
  if (!focused || !part.contains(focused)) return null;
  focused.blur();
  return focused;
}

/**
 * Keeps track of a screen's frame while it is mounted, and focuses the frame once it is on top and
 * drawn, unless the screen took focus itself (`takesFocus` false: a screen with nothing to read).
 */
export function useScreenFocus(frame: RefObject<HTMLElement | null>, isTop: boolean, takesFocus: boolean): void {
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    screens.add(element);
    return () => {
      screens.delete(element);
    };
  }, [frame]);
  useLayoutEffect(() => {
    // A control that kept focus would keep the covered screen announced.
    if (!isTop && frame.current) releaseFocusIn(frame.current);
  }, [frame, isTop]);
  useEffect(() => {
    const element = frame.current;
    if (!isTop || !element || !takesFocus) return;
    return afterNextFrame(() => {
      if (element.hidden) return;
      // Under a dialog the screen gets focus when the last dialog has closed.
      if (dialogsHeld > 0) {
        returnTo = element;
        return;
      }
      const focused = focusedElement();
      if (!focused || !onScreens(focused, true)) element.focus({ preventScroll: true });
    });
  }, [frame, isTop, takesFocus]);
}

/**
 * A dialog is about to open: focus leaves the screens before the dialog hides them from assistive
 * technology. Returns the call for when it has closed; once no dialog is held any more, focus goes
 * back to the control that had it, unless something else took it.
 */
export function holdFocusForDialog(): () => void {
  if (dialogsHeld === 0) {
    let left: HTMLElement | null = null;
    for (const screen of screens) left ??= releaseFocusIn(screen);
    // Reopened before the focus went back: it goes back after this dialog instead.
    if (left || !cancelReturn) returnTo = left;
    cancelReturn?.();
    cancelReturn = null;
  }
  dialogsHeld += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    dialogsHeld -= 1;
    // In a task of its own: focusing needs the style of the screen the dialog leaves, which the
    // closing tap would otherwise have to work out.
    if (dialogsHeld === 0) cancelReturn = afterTask(giveFocusBack);
  };
}

function giveFocusBack(): void {
  cancelReturn = null;
  const control = returnTo;
  returnTo = null;
  if (dialogsHeld > 0 || focusedElement() || !control?.isConnected || !onScreens(control, true)) return;
  control.focus({ preventScroll: true });
}

/** Where focus goes in a dialog's box: the dialog itself. */
function entryOf(box: HTMLElement): HTMLElement {
  return box.querySelector<HTMLElement>('[role="dialog"], [tabindex]') ?? box;
}

/** Focus that lands outside the top dialog (a screen focusing itself, a script) goes back into it. */
function keepInTopDialog(event: FocusEvent): void {
  const top = dialogs.at(-1);
  const target = event.target;
  if (!top || !(target instanceof Node) || top.contains(target)) return;
  entryOf(top).focus({ preventScroll: true });
}

/** Tab and Shift+Tab go round the dialog's own controls. */
function tabAround(box: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const controls = [...box.querySelectorAll<HTMLElement>(focusable)];
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0]!;
  const last = controls[controls.length - 1]!;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === entryOf(box))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Focus for a dialog's box while it is mounted: it goes in once the first frame is drawn, stays in
 * the top dialog, and, when the box goes, back to a dialog beneath that had it.
 */
export function useDialogFocus(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const focused = focusedElement();
    const beneath = focused && dialogs.some((dialog) => dialog.contains(focused)) ? focused : null;
    dialogs.push(element);
    if (dialogs.length === 1) document.addEventListener('focusin', keepInTopDialog, true);
    const onKey = (event: KeyboardEvent): void => tabAround(element, event);
    element.addEventListener('keydown', onKey);
    const cancelFocus = afterNextFrame(() => {
      if (!element.contains(document.activeElement)) entryOf(element).focus({ preventScroll: true });
    });
    return () => {
      cancelFocus();
      element.removeEventListener('keydown', onKey);
      dialogs.splice(dialogs.indexOf(element), 1);
      if (dialogs.length === 0) document.removeEventListener('focusin', keepInTopDialog, true);
      if (beneath?.isConnected) beneath.focus({ preventScroll: true });
    };
  }, [box]);
}
