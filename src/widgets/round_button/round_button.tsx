/*
 * Tells a tap from a long press with a timer started when the pointer goes down. If it runs out
 * first, the tooltip appears and a flag makes the click that follows do nothing; releasing or
 * leaving earlier cancels it. A mouse also gets the tooltip by hovering.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './round_button.css';

const LONG_PRESS_MS = 500;
const TOOLTIP_MS = 1500;

export interface RoundButtonProps {
  readonly label: string;
  readonly color: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
}

/**
 * A round floating button at the bottom centre of its screen. A long press shows its label as a
 * tooltip instead of pressing it.
 */
export function RoundButton({ label, color, icon, onPress }: RoundButtonProps) {
  const [tooltip, setTooltip] = useState(false);
  // Timer ids live in refs: they must outlast a render, and changing them needs no redraw.
  const pressTimer = useRef<number | undefined>(undefined);
  const hideTimer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);

  // Unmounting stops both timers, so neither fires for a button that is gone.
  useEffect(
    () => () => {
      window.clearTimeout(pressTimer.current);
      window.clearTimeout(hideTimer.current);
    },
    [],
  );

  const showTooltip = () => {
    setTooltip(true);
    // Showing again restarts the countdown: hover at 0 ms and a long press completed at 800 ms
    // hide the tooltip at 2300, not 1500.
    window.clearTimeout(hideTimer.current);
    hideTimer.current = window.setTimeout(() => setTooltip(false), TOOLTIP_MS);
  };

  return (
    <div className="round-button">
      <div className="round-button__tooltip" role="tooltip" data-shown={tooltip} aria-hidden={!tooltip}>
        {label}
      </div>
      <button
        type="button"
        className="reset-button tap-target round-button__button"
        style={{ background: color }}
        aria-label={label}
        onPointerDown={() => {
          // Clears a flag left by a long press that ended off the button and so brought no click.
          longPressed.current = false;
          window.clearTimeout(pressTimer.current);
          pressTimer.current = window.setTimeout(() => {
            longPressed.current = true;
            showTooltip();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={() => window.clearTimeout(pressTimer.current)}
        onPointerCancel={() => window.clearTimeout(pressTimer.current)}
        onPointerLeave={() => window.clearTimeout(pressTimer.current)}
        onContextMenu={(event) => event.preventDefault()}
        onPointerEnter={(event) => {
          // Touch fires this event too, and a plain tap should not show the tooltip.
          if (event.pointerType === 'mouse') showTooltip();
        }}
        onClick={() => {
          // The browser still sends a click after a long press; it is swallowed once.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onPress();
        }}
      >
        <span className="round-button__icon">{icon}</span>
      </button>
    </div>
  );
}
