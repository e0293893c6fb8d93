import { useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import './formation_picker.css';

/** Share of the pager's width one page takes: the neighbours show at both sides. */
const pageShare = 0.8;
/** An arrow turns one page in this time, at an even pace. */
const turnMs = 300;
/** A finger that moves this far is swiping, not tapping. */
const dragSlopPx = 8;
/** A swipe past this share of a page, or a quick flick, turns at least one page. */
const turnShare = 0.2;
const flickPxPerMs = 0.4;
/** Pages on each side of the current one that stay drawn, so a turn never shows an empty page. */
const drawnReach = 3;

/** Index 0..count−1 of a page counted without end in either direction. */
export function wrappedIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** How many pages a swipe of `dx` px (positive: finger to the right) turns forward; negative turns back. */
export function pagesTurnedBy(dx: number, pageWidth: number, pxPerMs: number): number {
  if (pageWidth <= 0) return 0;
  const whole = Math.round(-dx / pageWidth);
  if (whole !== 0) return whole;
  if (Math.abs(dx) > pageWidth * turnShare || Math.abs(pxPerMs) > flickPxPerMs) return dx < 0 ? 1 : -1;
  return 0;
}

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  dx: number;
  swiping: boolean;
  lastX: number;
  lastT: number;
  speed: number;
}

/**
 * The formation pager: one page per formation, numbered from 1, going round both ways, moved only by a
 * swipe or the arrows. Every change of page is reported at once with the page's index.
 */
export function FormationPicker({ count, onIndexChange }: { count: number; onIndexChange: (index: number) => void }) {
  // The page position counts on past either end; the page shown is that position wrapped round.
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const track = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const place = useCallback((at: number, offsetPx: number, timing: string | null) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = timing ? `transform ${turnMs}ms ${timing}` : 'none';
    element.style.transform = `translate3d(calc(${-at * pageShare * 100}% + ${offsetPx}px), 0, 0)`;
  }, []);

  const turnTo = useCallback(
    (next: number, timing: string) => {
      const old = positionRef.current;
      positionRef.current = next;
      setPosition(next);
      place(next, 0, timing);
      if (wrappedIndex(next, count) !== wrappedIndex(old, count)) onIndexChange(wrappedIndex(next, count));
    },
    [count, onIndexChange, place],
  );

  useLayoutEffect(() => {
    if (!drag.current) place(positionRef.current, 0, null);
  }, [place]);

  const turnBy = (pages: number): void => turnTo(positionRef.current + pages, 'linear');

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dx: 0,
      swiping: false,
      lastX: event.clientX,
      lastT: event.timeStamp,
      speed: 0,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    const dx = event.clientX - held.startX;
    if (!held.swiping) {
      if (Math.abs(dx) < dragSlopPx || Math.abs(dx) < Math.abs(event.clientY - held.startY)) return;
      held.swiping = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const dt = event.timeStamp - held.lastT;
    if (dt > 0) held.speed = (event.clientX - held.lastX) / dt;
    held.lastX = event.clientX;
    held.lastT = event.timeStamp;
    held.dx = dx;
    place(positionRef.current, dx, null);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    drag.current = null;
    if (!held.swiping) return;
    // The tap that ends a swipe on an arrow is no tap on the arrow.
    swallowClick.current = true;
    const pageWidth = (track.current?.clientWidth ?? 0) * pageShare;
    const pages = cancelled ? 0 : pagesTurnedBy(held.dx, pageWidth, held.speed);
    turnTo(positionRef.current + pages, 'ease-out');
  };

  const onClickCapture = (event: React.MouseEvent): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'ArrowRight') turnBy(1);
    else if (event.key === 'ArrowLeft') turnBy(-1);
    else return;
    event.preventDefault();
  };

  const drawn: number[] = [];
  for (let at = position - drawnReach; at <= position + drawnReach; at++) drawn.push(at);
  const current = wrappedIndex(position, count);

  return (
    <div
      className="formation-picker"
      role="region"
      aria-roledescription="carousel"
      aria-label="Formation picker"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={onClickCapture}
    >
      <div className="formation-picker__pager">
        <div className="formation-picker__window">
          <div ref={track} className="formation-picker__track">
          {drawn.map((at) => {
            const index = wrappedIndex(at, count);
            return (
              <div
                key={at}
                className="formation-picker__page"
                style={{ left: `${(at * pageShare + (1 - pageShare) / 2) * 100}%` }}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} of ${count}`}
                aria-current={at === position ? 'true' : undefined}
                aria-hidden={at === position ? undefined : 'true'}
              >
                <span className="formation-picker__number">{index + 1}</span>
              </div>
            );
          })}
          </div>
        </div>
        <button
          type="button"
          className="reset-button formation-picker__arrow formation-picker__arrow--previous"
          aria-label="Previous formation"
          onClick={() => turnBy(-1)}
        >
          <Chevron direction="previous" />
        </button>
        <button
          type="button"
          className="reset-button formation-picker__arrow formation-picker__arrow--next"
          aria-label="Next formation"
          onClick={() => turnBy(1)}
        >
          <Chevron direction="next" />
        </button>
      </div>
      <span className="formation-picker__status" aria-live="polite">
        Formation {current + 1} of {count}
      </span>
    </div>
  );
}

function Chevron({ direction }: { direction: 'previous' | 'next' }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={direction === 'previous' ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'} fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
