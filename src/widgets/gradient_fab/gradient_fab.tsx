import { useEffect, useRef, useState } from 'react';
import nextIcon from '../../../public/assets/img/control_deck/next.svg?raw';
import { useBuiltAfterFirstFrame } from '../../toolkit/schedule';
import './gradient_fab.css';

const longPressMs = 500;
const tooltipMs = 1500;

/**
 * The round next-turn face: a 60-pixel disc shaded from black to indigo with the next icon. A long
 * press shows the tooltip instead of pressing.
 */
export function GradientFAB({ onPressed, tooltip = 'Next Turn' }: { onPressed: () => void; tooltip?: string }) {
  const [shown, setShown] = useState(false);
  // The hidden tooltip comes after the screen's first frame: its font is one that frame would
  // otherwise have to set up for a text nobody sees yet.
  const withTooltip = useBuiltAfterFirstFrame();
  const pressTimer = useRef<number | undefined>(undefined);
  const hideTimer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      window.clearTimeout(pressTimer.current);
      window.clearTimeout(hideTimer.current);
    },
    [],
  );

  const cancelPress = (): void => window.clearTimeout(pressTimer.current);
  return (
    <div className="gradient-fab">
      {withTooltip && (
        <div className="gradient-fab__tooltip" role="tooltip" data-shown={shown} aria-hidden={!shown}>
          {tooltip}
        </div>
      )}
      <button
        type="button"
        className="reset-button gradient-fab__face"
        aria-label={tooltip}
        onPointerDown={() => {
          longPressed.current = false;
          cancelPress();
          pressTimer.current = window.setTimeout(() => {
            longPressed.current = true;
            setShown(true);
            window.clearTimeout(hideTimer.current);
            hideTimer.current = window.setTimeout(() => setShown(false), tooltipMs);
          }, longPressMs);
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onPressed();
        }}
      >
        {/* Our own icon file, read in at build time: drawn in the page, it sets up no document of its own. */}
        <span className="inline-icon gradient-fab__icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: nextIcon }} />
      </button>
    </div>
  );
}
