import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../../platform';
import { screenMetrics, useScreen } from '../../toolkit/screen';
import { prefersReducedMotion } from '../../toolkit/motion';
import { afterNextFrame, useBuiltAfterFirstFrame } from '../../toolkit/schedule';
import { showModal, useModalOpened } from '../../toolkit/overlay';
import { opacityBlack, opacityIndigo } from '../../utility/constants';
import { dialogShape, shapeOnScreen, type DialogShape, type DialogSizes } from './dialog_shape';
import './gradient_dialog.css';

export interface GradientDialogOptions {
  /** The gradient's right end, at full strength; default indigo at 80 %. */
  color?: string;
  /** Inner margin in CSS pixels; default 16. */
  padding?: number;
  /** The dialog's accessible name. */
  label?: string;
  /** An even fill instead of the gradient (the details dialogs). */
  fill?: string;
  /** Shares of the screen the box takes in each shape; default the menus' sizes. */
  sizes?: DialogSizes;
  /** Opens and closes without the menu's sound: the news and the attack announcement have their own. */
  quiet?: boolean;
}

/** Builds the dialog's content; `close(value)` closes the dialog with that value. */
export type DialogContent<T> = ReactNode | ((close: (value: T) => void) => ReactNode);

/**
 * The one frame of menus and confirmations. Resolves with the value the dialog was closed with, or
 * false when it was closed without one (a tap outside, the back action).
 */
export function showGradientDialog<T = boolean>(child: DialogContent<T>, options: GradientDialogOptions = {}): Promise<T | false> {
  // Shape and size come from the screen as it is now and stay while the dialog is open and they fit.
  const { width, height } = screenMetrics();
  const box = dialogShape(width, height, options.sizes);
  if (!options.quiet) platform.sound.play('menuOpen');
  return showModal<T>(
    (close) => (
      <GradientDialog box={box} options={options}>
        {typeof child === 'function' ? child(close as (value: T) => void) : child}
      </GradientDialog>
    ),
    // It has opened once it has grown; with less motion it opens at once.
    { opensLater: !prefersReducedMotion() },
  )
    .finally(() => {
      if (!options.quiet) platform.sound.play('menuClose');
    })
    .then((value) => (value === undefined ? false : value));
}

/** The box's opening motion, in gradient_dialog.css. */
const growthName = 'gradient-dialog-grow';

function GradientDialog({ box: openedBox, options, children }: { box: DialogShape; options: GradientDialogOptions; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  // A turn of the device keeps the box it opened with where that fits, else fits it to the new screen.
  const screen = useScreen();
  const box = shapeOnScreen(openedBox, screen.width, screen.height, options.sizes);
  // The box grows out of a line for its first frames, where no content can be seen: the content is
  // built once the empty box is drawn, so the tap that opens a menu does not also build and lay it out.
  const filled = useBuiltAfterFirstFrame(prefersReducedMotion);

  // Open once its growth has ended (a tap beside it counts from then on). Looked up after the first
  // frame, whose style is then worked out, not in the tap that opened it.
  const markOpened = useModalOpened();
  useEffect(() => {
    let live = true;
    const cancel = afterNextFrame(() => {
      const growth = frame.current?.getAnimations().find((animation) => animation instanceof CSSAnimation && animation.animationName === growthName);
      if (!growth) return markOpened();
      // Cancelled (the box is gone or no longer animated): it is not growing any more either.
      growth.finished.then(
        () => live && markOpened(),
        () => live && markOpened(),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [markOpened]);

  return (
    <div
      ref={frame}
      className="gradient-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      tabIndex={-1}
      data-shape={box.shape}
      style={{
        width: box.width,
        height: box.height,
        padding: options.padding ?? 16,
        background: options.fill ?? `linear-gradient(to right, ${opacityBlack(0.8)}, ${options.color ?? opacityIndigo(0.8)})`,
      }}
    >
      <div className="gradient-dialog__content">{filled && children}</div>
    </div>
  );
}
