import { allRulers, type Ruler } from '../../models/ruler_model';
import { incomeText } from '../../services/day';
import type { DayRecord, ReignEnd, ReignEvent } from '../../services/reign';
import { inCaps } from '../../utility/text';

// What the end screens say about the reign, in words.

/** "Victory" or "Defeat", as the screen says, and why, when the reign tells the same end. */
export function endLine(end: ReignEnd | null, won: boolean): { verdict: string; why: string | null } {
  if (!end || (end.kind === 'won') !== won) return { verdict: won ? 'Victory' : 'Defeat', why: null };
  switch (end.kind) {
    case 'won':
      return { verdict: 'Victory', why: end.planet ? `you took ${inCaps(end.planet)}, the last planet` : 'the galaxy is yours' };
    case 'conquered':
      return { verdict: 'Defeat', why: end.planet ? `you lost ${inCaps(end.planet)}, your last planet` : 'your last planet is lost' };
    case 'outOfDays':
      return { verdict: 'Defeat', why: `the year ran out while you held ${end.planets} ${end.planets === 1 ? 'planet' : 'planets'}` };
  }
}

/** The rulers as the chart stacks and lists them: the human first, then the rivals in their order. */
export function rulersFor(human: Ruler): Ruler[] {
  return [human, ...allRulers.filter((ruler) => ruler !== human)];
}

export const rulerName = (ruler: Ruler, human: Ruler): string => (ruler === human ? 'You' : inCaps(ruler));

/** The day under the cursor: "Day 12", and the last of a year that ran out is its end. */
export function dayLabel(day: number, days: number, yearOut: boolean): string {
  return yearOut && day === days - 1 ? 'Year’s end' : `Day ${day + 1}`;
}

/** One event as the human reads it. */
export function eventLine(event: ReignEvent, human: Ruler): string {
  if (event.kind === 'war') return event.by === human ? `You declared war on ${inCaps(event.on)}` : `${inCaps(event.by)} declared war on you`;
  const planet = inCaps(event.planet);
  if (event.attacker === human) return event.taken ? `You took ${planet} from ${inCaps(event.defender)}` : `Your attack on ${planet} failed`;
  if (event.defender === human) return event.taken ? `${inCaps(event.attacker)} took ${planet} from you` : `You held ${planet} against ${inCaps(event.attacker)}`;
  return `${inCaps(event.attacker)} took ${planet} from ${inCaps(event.defender)}`;
}

/** The human's treasury and forces on a day, each as shown. */
export function treasuryFigures(day: DayRecord): { money: string; income: string; fleet: string; defense: string } {
  return { money: `${day.money}$`, income: `${incomeText(day.income)} a day`, fleet: `Fleet ${day.fleet}`, defense: `Defense ${day.defense}` };
}

/** Everything the chart shows of one day, in one text for assistive technology. */
export function dayText(day: DayRecord, label: string, human: Ruler): string {
  const planets = rulersFor(human)
    .map((ruler) => `${rulerName(ruler, human)} ${day.planets[ruler]}`)
    .join(', ');
  const treasury = treasuryFigures(day);
  const events = day.events.map((event) => eventLine(event, human));
  return [`${label}: planets ${planets}`, `${treasury.money}, ${treasury.income}, ${treasury.fleet}, ${treasury.defense}`, ...events].join('. ');
}
