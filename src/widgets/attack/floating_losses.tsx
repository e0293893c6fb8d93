import { useLayoutEffect, useRef } from 'react';
import { showOverlayEntry } from '../../toolkit/overlay';
import { prefersReducedMotion } from '../../toolkit/motion';
import { afterTask, onEveryFrame } from '../../toolkit/schedule';
import './floating_losses.css';

/** One second, at an even pace, from 0 to 1. */
const riseMs = 1000;
/** How far the texts rise over the whole animation, in CSS pixels. */
const risePx = 60;

/** The rise of the floating losses: runs from its current value to 1, then falls back to 0. */
export class RiseAnimation {
  value = 0;
  private stopFrames: (() => void) | null = null;
  private last = 0;
  private readonly listeners = new Set<() => void>();
  private onDone: (() => void) | null = null;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs on towards 1; a rise already under way goes on from where it is. */
  forward(onDone: () => void): void {
    this.onDone = onDone;
    if (this.stopFrames !== null) return;
    this.last = performance.now();
    this.stopFrames = onEveryFrame(this.step);
  }

  private readonly step = (now: number): void => {
    this.value = Math.min(1, this.value + Math.max(0, now - this.last) / riseMs);
    this.last = now;
    this.tell();
    if (this.value < 1) return;
    this.stopFrames?.();
    this.stopFrames = null;
    this.value = 0;
    const done = this.onDone;
    this.onDone = null;
    done?.();
  };

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.onDone = null;
    this.value = 0;
  }
}

export interface ButtonBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The two texts in a row as wide as the button, half a button above it, rising and fading as `rise` runs. */
function LossesRow({ rise, box, attackerText, defenderText }: { rise: RiseAnimation; box: ButtonBox; attackerText: string; defenderText: string }) {
  const row = useRef<HTMLDivElement | null>(null);
  // Each frame moves the row by hand: nothing else on the screen changes.
  useLayoutEffect(() => {
    const draw = (): void => {
      const element = row.current;
      if (!element) return;
      // With less motion asked for, the losses fade where they are instead of rising.
      if (!prefersReducedMotion()) element.style.transform = `translate3d(0, ${-risePx * rise.value}px, 0)`;
      element.style.opacity = String(1 - rise.value);
    };
    draw();
    return rise.subscribe(draw);
  }, [rise]);
  return (
    <div
      ref={row}
      className="floating-losses"
      role="status"
      style={{ left: box.x, top: box.y - box.height / 2, width: box.width }}
    >
      <span className="floating-losses__text" aria-label={`Attacker ${attackerText}`}>
        {attackerText}
      </span>
      <span className="floating-losses__text" aria-label={`Defender ${defenderText}`}>
        {defenderText}
      </span>
    </div>
  );
}

/** The round's losses floating up from the button, one pair at a time. */
export class FloatingLosses {
  private readonly rise = new RiseAnimation();
  private remove: (() => void) | null = null;
  private cancelShow: (() => void) | null = null;

  /**
   * Shows the pair in the task after the tap's: adding the row to the overlay lays out the whole page,
   * which would otherwise land in the tap's task on top of the round's own changes.
   */
  show(box: ButtonBox, attackerText: string, defenderText: string): void {
    this.cancelShow?.();
    this.cancelShow = afterTask(() => {
      this.cancelShow = null;
      this.remove?.();
      this.remove = showOverlayEntry(<LossesRow rise={this.rise} box={box} attackerText={attackerText} defenderText={defenderText} />);
      this.rise.forward(() => this.hide());
    });
  }

  hide(): void {
    this.cancelShow?.();
    this.cancelShow = null;
    this.remove?.();
    this.remove = null;
  }

  dispose(): void {
    this.hide();
    this.rise.dispose();
  }
}
