import { useEffect, useState, type MouseEvent, type PointerEvent } from 'react';
import { platform } from '../platform';

/** A step of a held button: true when it was done, false when it was refused (the hold then stops). */
export type RepeatStep = () => boolean;

/** How a hold speeds up: the first step after `firstMs`, then each wait `speedUp` times the last, down to `fastestMs`. */
export interface RepeatTiming {
  readonly firstMs: number;
  readonly secondMs: number;
  readonly speedUp: number;
  readonly fastestMs: number;
}

export const pressRepeatTiming: RepeatTiming = { firstMs: 400, secondMs: 250, speedUp: 0.75, fastestMs: 50 };

/** The wait before the hold's step `index` (0 is the first), counted from the step before it or from the press. */
export function repeatDelay(index: number, timing: RepeatTiming = pressRepeatTiming): number {
  if (index === 0) return timing.firstMs;
  // Whole milliseconds, as timers count them.
  return Math.max(timing.fastestMs, Math.round(timing.secondMs * timing.speedUp ** (index - 1)));
}

/**
 * One button's press and hold. A tap steps once, on its click, as any button does; a press held past
 * the first wait steps at once and then again and again, faster and faster, until it is let go, taken
 * over by a scroll or a swipe, or a step is refused. The click that ends a hold steps no more.
 */
export class PressRepeat {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private steps = 0;
  private step: RepeatStep;
  private readonly timing: RepeatTiming;
  private readonly runHeld: (step: RepeatStep) => boolean;

  /** `runHeld` runs each step of a hold (not a tap's): the sound wraps it, so a fast hold does not buzz. */
  constructor(step: RepeatStep, timing: RepeatTiming = pressRepeatTiming, runHeld: (step: RepeatStep) => boolean = (held) => held()) {
    this.step = step;
    this.timing = timing;
    this.runHeld = runHeld;
  }

  /** What the next step does (a component gives its latest after each render). */
  setStep(step: RepeatStep): void {
    this.step = step;
  }

  /** A finger or the mouse went down on the button. */
  press(): void {
    this.stop();
    this.steps = 0;
    this.schedule();
  }

  /** Let go, or moved off the button: a click may follow, which a hold has already answered. */
  release(): void {
    this.stop();
  }

  /** The press was taken over (a scroll, a swipe) or left: no click follows. */
  cancel(): void {
    this.stop();
    this.steps = 0;
  }

  /** The button's click: one step, unless it ends a hold. A click without a press (a key) always steps. */
  click(fromKey: boolean): void {
    const held = this.steps > 0;
    this.steps = 0;
    if (fromKey || !held) this.step();
  }

  /** Stops the hold for good (the button is gone). */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.steps += 1;
        if (this.runHeld(this.step)) this.schedule();
      },
      repeatDelay(this.steps, this.timing),
    );
  }
}

export interface PressRepeatHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * The handlers that make a button step while held (spread them on the button). `step` is the latest
 * one given, so it may close over what the component renders.
 */
export function usePressRepeat(step: RepeatStep): PressRepeatHandlers {
  const [repeat] = useState(() => new PressRepeat(step, pressRepeatTiming, (held) => platform.sound.heldStep(held)));
  useEffect(() => repeat.setStep(step));
  useEffect(() => () => repeat.stop(), [repeat]);
  const [handlers] = useState<PressRepeatHandlers>(() => ({
    // The main button or a finger; a right click steps nothing.
    onPointerDown: (event) => {
      if (event.button === 0) repeat.press();
    },
    onPointerUp: () => repeat.release(),
    onPointerCancel: () => repeat.cancel(),
    // A finger lifted leaves too, before its click: leaving only ends the hold.
    onPointerLeave: () => repeat.release(),
    // A click from a key or from code has no pointer behind it: detail 0.
    onClick: (event) => repeat.click(event.detail === 0),
    // A long press is a hold here, not a call for the page's menu.
    onContextMenu: (event) => event.preventDefault(),
  }));
  return handlers;
}
