/*
 * Draws a reign as two charts over the same days: stacked planet bands, and lines for money and
 * fleet. ReignChart keeps the picked day as its only state; pointer input on either Plot and keys
 * on the first one set it, and the readouts, events, cursors and treasury points all follow from
 * it. Plot measures its box and passes the size to its render functions, so the drawings work in
 * pixels. PlanetBands and TreasuryLines are memoised and take no picked day, while TreasuryMarks
 * takes it and is drawn over the cursor.
 */
import { memo, useId, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { Ruler } from '../../models/ruler_model';
import type { DayRecord, ReignEvent } from '../../services/reign';
import { useBoxSize } from '../../toolkit/use_box_size';
import { bandPaths, dayAt, dayCentre, linePath, scaleY, type PlotSize } from './chart_geometry';
import { dayLabel, dayText, eventLine, rulerName, rulersFor, treasuryFigures } from './reign_text';
import './reign_chart.css';

/** Each ruler's colour, from the ruler's portrait. */
export const rulerColors: Readonly<Record<Ruler, string>> = { ndnd: '#a383f2', morbo: '#f0913c', nudar: '#dc4a3c', zapp: '#46c9b3' };
const moneyColor = '#f5c542';
const fleetColor = '#98a9ff';
/**
 * The planet count that fills a plot's whole height. The bands and the battle marks both divide by
 * it, so a ruler with 2 planets takes a quarter of the height in each.
 */
const galaxy = 8;

export interface ReignChartProps {
  /**
   * One record for each day in order, index 0 being day 1. It must hold at least one, since the
   * chart reads the last record on its first render.
   */
  readonly days: readonly DayRecord[];
  readonly human: Ruler;
  /** The game ended when the year ran out: its last record is the year's end. */
  readonly yearOut: boolean;
  /**
   * Picks the layout class only; the drawings take their shape from the measured size of each
   * plot.
   */
  readonly sideways: boolean;
  /** The screen's scaled unit, in px. */
  readonly unit: number;
  readonly className?: string;
}

/**
 * The reign in pictures: the planets of each ruler day by day as stacked bands, and the human's
 * treasury and fleet. A tap or a drag across either chart, or the arrow keys, picks the day whose
 * figures the readouts show; at first the last.
 */
export function ReignChart({ days, human, yearOut, sideways, unit: screenUnit, className = '' }: ReignChartProps) {
  // The unit of the figures and marks, held at 2 px like the stylesheet's --reign-u.
  const unit = Math.min(screenUnit, 2);
  const last = days.length - 1;
  // A zero-based index into days. The initial value counts on the first render only, so a later
  // change of days keeps the picked index, which must still lie within the new list.
  const [day, setDay] = useState(last);
  const record = days[day]!;
  const label = dayLabel(day, days.length, yearOut);
  const rulers = rulersFor(human);
  const treasury = treasuryFigures(record);
  const events = record.events.map((event) => eventLine(event, human));

  const onKeyDown = (event: KeyboardEvent) => {
    // The page keys jump a tenth of the reign and at least one day: 365 days give 37, and 4 days
    // round to 0 and so give 1.
    const step = Math.max(1, Math.round(days.length / 10));
    const moves: Record<string, number> = { ArrowLeft: day - 1, ArrowRight: day + 1, ArrowDown: day - 1, ArrowUp: day + 1, PageDown: day - step, PageUp: day + step, Home: 0, End: last };
    const next = moves[event.key];
    // Other keys, Tab among them, keep their usual effect.
    if (next === undefined) return;
    // Without this the arrow and page keys would scroll the page as well.
    event.preventDefault();
    // Moves past either end stop there: ArrowLeft on index 0 asks for -1 and stays at 0.
    setDay(Math.min(last, Math.max(0, next)));
  };
  // Spread onto the planets plot alone, so the keyboard meets one slider for both charts. The
  // values count from 1 while the state counts from 0, and the value text carries the day's
  // figures and events, which a bare number would not tell.
  const slider = {
    role: 'slider',
    tabIndex: 0,
    'aria-label': 'Day',
    'aria-valuemin': 1,
    'aria-valuemax': days.length,
    'aria-valuenow': day + 1,
    'aria-valuetext': dayText(record, label, human),
    onKeyDown,
  };

  return (
    <figure className={`reign-chart ${sideways ? 'reign-chart--sideways' : 'reign-chart--upright'} ${className}`} aria-label="Your reign">
      <div className="reign-chart__panel reign-chart__panel--planets">
        <div className="reign-chart__readout">
          <span className="reign-chart__day">{label}</span>
          {rulers.map((ruler) => (
            <span key={ruler} className="reign-chart__figure" data-ruler={ruler}>
              <span className="reign-chart__key" style={{ background: rulerColors[ruler] }} />
              {rulerName(ruler, human)} <b>{record.planets[ruler]}</b>
            </span>
          ))}
        </div>
        <Plot days={days.length} day={day} onDay={setDay} slider={slider}>
          {(size) => <PlanetBands days={days} human={human} size={size} unit={unit} />}
        </Plot>
        <p className="reign-chart__events">
          {events.length > 0 ? events.join(' · ') : 'A quiet day'}
        </p>
      </div>
      <div className="reign-chart__panel reign-chart__panel--treasury">
        <div className="reign-chart__readout">
          <span className="reign-chart__figure" data-figure="money">
            <span className="reign-chart__key" style={{ background: moneyColor }} />
            <b>{treasury.money}</b>
          </span>
          <span className="reign-chart__figure" data-figure="income">
            {treasury.income}
          </span>
          <span className="reign-chart__figure" data-figure="fleet">
            <span className="reign-chart__key reign-chart__key--line" style={{ background: fleetColor }} />
            {treasury.fleet}
          </span>
          <span className="reign-chart__figure" data-figure="defense">
            {treasury.defense}
          </span>
        </div>
        <Plot days={days.length} day={day} onDay={setDay} marks={(size) => <TreasuryMarks days={days} day={day} size={size} unit={unit} />}>
          {(size) => <TreasuryLines days={days} size={size} unit={unit} />}
        </Plot>
        <div className="reign-chart__axis" aria-hidden="true">
          <span>{dayLabel(0, days.length, yearOut)}</span>
          <span>{dayLabel(last, days.length, yearOut)}</span>
        </div>
      </div>
    </figure>
  );
}

interface PlotProps {
  readonly days: number;
  readonly day: number;
  /**
   * Receives the zero-based index of the day, as dayAt returns it.
   */
  readonly onDay: (day: number) => void;
  /** The one plot that is the day's slider for assistive technology; the other is a second hand for the finger. */
  readonly slider?: object;
  /**
   * Called only once the box has a size, and drawn first, so the column and the cursor lie over
   * it.
   */
  readonly children: (size: PlotSize) => ReactNode;
  /** Drawn over the cursor: the day's own points. */
  readonly marks?: (size: PlotSize) => ReactNode;
}

/** A chart's drawing area: its own size in px, the day under a finger, and the cursor on the day picked. */
function Plot({ days, day, onDay, slider, children, marks }: PlotProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  // Turns the pointer's place in the window into an offset within the plot. The box is measured at
  // each event because scrolling may have moved it. During a captured drag the offset can be
  // negative or greater than the width.
  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    onDay(dayAt(event.clientX - rect.left, rect.width, days));
  };
  // The highlighted column is drawn at least 2 px wide: 365 days across 300 px would leave it
  // about 0.8 px.
  const columnWidth = size ? size.width / days : 0;
  return (
    <div
      ref={box}
      className="reign-chart__plot"
      onPointerDown={(event) => {
        // Capture keeps the moves coming to this plot when a drag leaves its box, and the browser
        // releases it when the pointer is lifted.
        event.currentTarget.setPointerCapture(event.pointerId);
        pick(event);
      }}
      onPointerMove={(event) => {
        // A mouse passing over without a press holds no capture, so hovering picks nothing.
        if (event.currentTarget.hasPointerCapture(event.pointerId)) pick(event);
      }}
      {...(slider ?? { 'aria-hidden': true })}
    >
      {size && (
        <svg width={size.width} height={size.height} viewBox={`0 0 ${size.width} ${size.height}`} aria-hidden="true">
          {children(size)}
          <rect className="reign-chart__column" x={day * columnWidth} width={Math.max(columnWidth, 2)} height={size.height} />
          <line className="reign-chart__cursor" x1={dayCentre(day, size.width, days)} x2={dayCentre(day, size.width, days)} y1={0} y2={size.height} />
          {marks?.(size)}
        </svg>
      )}
    </div>
  );
}

/** What a day's battles came to for the human, the worst first; null without one. */
function battleMark(events: readonly ReignEvent[], human: Ruler): 'lost' | 'won' | 'held' | null {
  // The filter does not narrow the event type, so the checks below test the kind again before they
  // read battle fields.
  const battles = events.filter((e) => e.kind === 'battle' && (e.attacker === human || e.defender === human));
  // Tested first, so a day on which the human both took and lost a planet counts as lost.
  if (battles.some((e) => e.kind === 'battle' && e.taken && e.defender === human)) return 'lost';
  // The human defended in no battle with a planet taken by this point, so the human was the
  // attacker here.
  if (battles.some((e) => e.kind === 'battle' && e.taken)) return 'won';
  // Covers a repelled attack on the human and the human's own failed attack alike.
  return battles.length > 0 ? 'held' : null;
}

// The drawings are drawn again only when the plot's size changes, not as the cursor moves.
const PlanetBands = memo(function PlanetBands({ days, human, size, unit }: { days: readonly DayRecord[]; human: Ruler; size: PlotSize; unit: number }) {
  const rulers = rulersFor(human);
  // One series for each ruler, in the order of rulers: a path's index finds its colour, and index
  // 0 is the human's band.
  const paths = bandPaths(
    rulers.map((ruler) => days.map((day) => day.planets[ruler])),
    galaxy,
    size,
  );
  const r = Math.max(2.5, unit * 2.6);
  return (
    <g>
      {paths.map((path, i) => path && <path key={rulers[i]} className={`reign-chart__band ${i === 0 ? 'reign-chart__band--human' : ''}`} d={path} fill={rulerColors[rulers[i]!]} />)}
      {days.map((day, i) => {
        if (day.events.length === 0) return null;
        const x = dayCentre(i, size.width, days.length);
        const mark = battleMark(day.events, human);
        // Only the first battle between two rivals gets a dot, in the attacker's colour, near the
        // top edge. The human's own mark sits at the height of their planet count: 2 of 8 in a
        // plot 160 px high gives y = 120.
        const conquest = day.events.find((e) => e.kind === 'battle' && e.attacker !== human && e.defender !== human);
        return (
          <g key={i}>
            {conquest?.kind === 'battle' && <circle className="reign-chart__conquest" cx={x} cy={r * 0.8} r={r * 0.55} fill={rulerColors[conquest.attacker]} />}
            {mark && <circle className={`reign-chart__battle reign-chart__battle--${mark}`} cx={x} cy={size.height - (day.planets[human] / galaxy) * size.height} r={r} />}
          </g>
        );
      })}
    </g>
  );
});

/**
 * Lines and points must use the same inset, or the points would slip off their lines. A unit of 2
 * gives 6 px, and units below 1 give 3.
 */
const insetFor = (unit: number) => Math.max(3, unit * 3);

/** Both lines' extent: money from its lowest (0 at most) to its highest, the fleet from none. */
function treasuryScale(days: readonly DayRecord[]) {
  const money = days.map((day) => day.money);
  // The floor of 1 keeps each range from being empty: money of 0 throughout gives 0 to 1. Money of
  // -20 and 50 gives -20 to 50.
  return { low: Math.min(0, ...money), high: Math.max(1, ...money), fleet: Math.max(1, ...days.map((day) => day.fleet)) };
}

/**
 * Not memoised, as it moves with the picked day. It takes its scale from all the days, as the
 * lines do, so that each point lands on its line.
 */
function TreasuryMarks({ days, day, size, unit }: { days: readonly DayRecord[]; day: number; size: PlotSize; unit: number }) {
  const { low, high, fleet } = treasuryScale(days);
  const x = dayCentre(day, size.width, days.length);
  const inset = insetFor(unit);
  const r = Math.max(2.5, unit * 2.4);
  return (
    <>
      <circle className="reign-chart__point" cx={x} cy={scaleY(days[day]!.money, low, high, size.height, inset)} r={r} fill={moneyColor} />
      <circle className="reign-chart__point" cx={x} cy={scaleY(days[day]!.fleet, 0, fleet, size.height, inset)} r={r} fill={fleetColor} />
    </>
  );
}

/**
 * memo compares props by identity, so a new days array or size object draws the lines again even
 * if the values are equal.
 */
const TreasuryLines = memo(function TreasuryLines({ days, size, unit }: { days: readonly DayRecord[]; size: PlotSize; unit: number }) {
  // Ids are shared by the whole document, so a fixed one would clash if two charts were on the
  // page.
  const gradient = useId();
  const money = days.map((day) => day.money);
  // Money and fleet have separate scales: a fleet at its highest reaches as high as money at its
  // highest, whatever the two numbers are.
  const { low, high, fleet: most } = treasuryScale(days);
  const inset = insetFor(unit);
  return (
    <g>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={moneyColor} stopOpacity="0.42" />
          <stop offset="1" stopColor={moneyColor} stopOpacity="0.02" />
        </linearGradient>
      </defs>
      {low < 0 && <line className="reign-chart__zero" x1={0} x2={size.width} y1={scaleY(0, low, high, size.height, inset)} y2={scaleY(0, low, high, size.height, inset)} />}
      <path d={linePath(money, low, high, size, inset, Math.max(low, 0))} fill={`url(#${gradient})`} />
      <path className="reign-chart__line" d={linePath(money, low, high, size, inset)} stroke={moneyColor} />
      <path className="reign-chart__line reign-chart__line--fleet" d={linePath(days.map((day) => day.fleet), 0, most, size, inset)} stroke={fleetColor} />
    </g>
  );
});
