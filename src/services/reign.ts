import { attackShipList } from '../models/attack_ships_model';
import { defenseShipList } from '../models/defense_ships_model';
import { allPlanetNames, type PlanetName } from '../models/planet_model';
import { allRulers, type Ruler } from '../models/ruler_model';
import { exactly, fail, list, mostMoney, mostShips, oneOf, record, sameEntries, wholeNumber } from './kept';
import type { Player } from './player/player';

// The human's reign day by day, for the end screens: one record as each day played closes (the
// next-turn button is pressed), and the events so far of the day being played.

/** A war the human is in, declared by `by`. */
interface WarEvent {
  readonly kind: 'war';
  readonly by: Ruler;
  readonly on: Ruler;
}

/** A battle's end: one the human fought, or a rival's conquest. `defender` held the planet when it began. */
interface BattleEvent {
  readonly kind: 'battle';
  readonly attacker: Ruler;
  readonly defender: Ruler;
  readonly planet: PlanetName;
  /** The planet changed hands. */
  readonly taken: boolean;
}

export type ReignEvent = WarEvent | BattleEvent;

/** The figures of one day as it closed, and what happened on it. */
export interface DayRecord {
  /** Planets each ruler holds; 0 once fallen. */
  readonly planets: Readonly<Record<Ruler, number>>;
  /** The human's money, and income per turn. */
  readonly money: number;
  readonly income: number;
  /** Attack ships in the human's fleet. */
  readonly fleet: number;
  /** Defense ships on all the human's planets. */
  readonly defense: number;
  readonly events: readonly ReignEvent[];
}

/** How the game ended for the human: the last planet taken or lost (when a battle of the reign says which), or the year out. */
export type ReignEnd =
  | { readonly kind: 'won' | 'conquered'; readonly planet: PlanetName | null }
  | { readonly kind: 'outOfDays'; readonly planets: number };

/** What the reign reads of its game. */
export interface ReignGame {
  readonly days: number;
  readonly players: readonly Player[];
}

const rivals = allRulers.length - 1;
// Wars of the human: a proposal to each rival and each rival's drift. Battles: the human's attack, a
// defence, and a conquest by each rival.
const mostEventsInADay = 2 * rivals + 2 + rivals;
const mostFleet = mostShips(attackShipList) * attackShipList.length;
const mostDefense = mostShips(defenseShipList) * defenseShipList.length * allPlanetNames.length;
// The upkeep of the most ships a game may hold stays below the bound of money.
const mostIncome = mostMoney;

const humanOf = (players: readonly Player[]): Player | undefined => players.find((p) => p.playerType === 'human');

/** The day as it stands now, with these events. */
function dayOf(players: readonly Player[], events: readonly ReignEvent[]): DayRecord {
  const planets = {} as Record<Ruler, number>;
  for (const ruler of allRulers) planets[ruler] = 0;
  for (const player of players) planets[player.ruler] = player.planets.length;
  const human = humanOf(players);
  let defense = 0;
  for (const planet of human?.planets ?? []) defense += planet.defenseShipTotal;
  return { planets, money: human?.money ?? 0, income: human?.income ?? 0, fleet: human?.militaryShipTotal ?? 0, defense, events };
}

/** Values day by day, a value held for several days in a row written once as [value, days]: a year in a few kilobytes. */
type Runs = (number | [number, number])[];

function runsOf(values: readonly number[]): Runs {
  const runs: Runs = [];
  for (let i = 0; i < values.length; ) {
    const value = values[i]!;
    let end = i + 1;
    while (values[end] === value) end += 1;
    runs.push(end - i > 1 ? [value, end - i] : value);
    i = end;
  }
  return runs;
}

/** Kept runs back as one value a day, exactly `days` of them. */
function valuesOf(value: unknown, what: string, min: number, max: number, days: number): number[] {
  const values: number[] = [];
  for (const run of list(value, what)) {
    const [figure, length] = Array.isArray(run) && run.length === 2 ? [run[0], wholeNumber(run[1], `${what} run`, 2, days)] : [run, 1];
    wholeNumber(figure, what, min, max);
    if (values.length + length > days) fail(`${what} has more records than the ${days} days played`);
    for (let day = 0; day < length; day++) values.push(figure as number);
  }
  if (values.length !== days) fail(`${what} has ${values.length} records for ${days} days played`);
  return values;
}

/** "12 zapp war nudar"; "40 nudar took eno zapp", or "failed" where the planet held. Days count from 0. */
function eventText(day: number, event: ReignEvent): string {
  if (event.kind === 'war') return `${day} ${event.by} war ${event.on}`;
  return `${day} ${event.attacker} ${event.taken ? 'took' : 'failed'} ${event.planet} ${event.defender}`;
}

/** A kept event of a day up to `days`, one the reign records for the human `human`. */
function eventFrom(value: unknown, days: number, human: Ruler): { day: number; event: ReignEvent } {
  const text = String(value);
  const words = typeof value === 'string' ? value.split(' ') : [];
  const day = wholeNumber(/^\d+$/.test(words[0] ?? '') ? Number(words[0]) : NaN, `the day of the reign's event ${text}`, 0, days);
  const ruler = (word: string | undefined) => oneOf(word, allRulers, `a ruler of the reign's event ${text}`);
  if (words.length === 4 && words[2] === 'war') {
    const event: WarEvent = { kind: 'war', by: ruler(words[1]), on: ruler(words[3]) };
    if (event.by === event.on || (event.by !== human && event.on !== human)) fail(`a war the reign does not record: ${text}`);
    return { day, event };
  }
  if (words.length === 5 && (words[2] === 'took' || words[2] === 'failed')) {
    const planet = oneOf(words[3], allPlanetNames, `the planet of the reign's event ${text}`);
    const event: BattleEvent = { kind: 'battle', attacker: ruler(words[1]), defender: ruler(words[4]), planet, taken: words[2] === 'took' };
    // Only the human's battles are recorded whatever their end; the rivals' only when they conquer.
    const humans = event.attacker === human || event.defender === human;
    if (event.attacker === event.defender || (!event.taken && !humans)) fail(`a battle the reign does not record: ${text}`);
    return { day, event };
  }
  return fail(`an event the reign never records: ${text}`);
}

/** The human's reign: a record of each day played and the events of the day being played. */
export class Reign {
  private constructor(
    private readonly game: ReignGame,
    /** One record a day played, in order. */
    private readonly closed: DayRecord[],
    private today: ReignEvent[],
  ) {}

  /** The closed days as kept, worked out once a day. */
  private keptClosed: ReturnType<Reign['keepClosed']> | null = null;

  /** A reign at the start of a game. */
  static begin(game: ReignGame): Reign {
    return new Reign(game, [], []);
  }

  /** The next-turn button was pressed: the day being played closes with its figures as they stand. */
  closeDay(): void {
    this.closed.push(dayOf(this.game.players, this.today));
    this.today = [];
    this.keptClosed = null;
  }

  /** A relation turned to war; the reign keeps the human's wars only. */
  noteWar(by: Ruler, on: Ruler): void {
    const human = humanOf(this.game.players)?.ruler;
    if (by === human || on === human) this.today.push({ kind: 'war', by, on });
  }

  /** A battle ended; the callers tell the human's battles and the rivals' conquests. */
  noteBattle(battle: Omit<BattleEvent, 'kind'>): void {
    this.today.push({ kind: 'battle', ...battle });
  }

  /** Every day played, and last the day being played as it stands now. */
  get days(): DayRecord[] {
    return [...this.closed, dayOf(this.game.players, [...this.today])];
  }

  /** How the game ended for the human; null while it goes on. */
  get end(): ReignEnd | null {
    const players = this.game.players;
    const human = humanOf(players);
    if (!human) return null;
    const held = human.planets.length;
    const lastTaken = (side: 'attacker' | 'defender'): PlanetName | null => {
      const events = [...this.closed.flatMap((day) => day.events), ...this.today].reverse();
      const battle = events.find((e): e is BattleEvent => e.kind === 'battle' && e.taken && e[side] === human.ruler);
      return battle?.planet ?? null;
    };
    if (held === players.reduce((sum, p) => sum + p.planets.length, 0)) return { kind: 'won', planet: lastTaken('attacker') };
    if (held === 0) return { kind: 'conquered', planet: lastTaken('defender') };
    if (this.game.days < 1) return { kind: 'outOfDays', planets: held };
    return null;
  }

  /** The reign as plain data: each figure as runs over the days played, and every event with its day. */
  keep() {
    // The closed days change only when a day closes, and the game is kept after every tap.
    const closed = (this.keptClosed ??= this.keepClosed());
    const copy = (runs: Runs): Runs => runs.map((run) => (typeof run === 'number' ? run : [run[0], run[1]]));
    const planets = {} as Record<Ruler, Runs>;
    for (const ruler of allRulers) planets[ruler] = copy(closed.planets[ruler]);
    return {
      planets,
      money: copy(closed.money),
      income: copy(closed.income),
      fleet: copy(closed.fleet),
      defense: copy(closed.defense),
      events: [...closed.events, ...this.today.map((event) => eventText(this.closed.length, event))],
    };
  }

  private keepClosed() {
    const runs = (figure: (day: DayRecord) => number) => runsOf(this.closed.map(figure));
    const planets = {} as Record<Ruler, Runs>;
    for (const ruler of allRulers) planets[ruler] = runs((day) => day.planets[ruler]);
    return {
      planets,
      money: runs((day) => day.money),
      income: runs((day) => day.income),
      fleet: runs((day) => day.fleet),
      defense: runs((day) => day.defense),
      events: this.closed.flatMap((day, i) => day.events.map((event) => eventText(i, event))),
    };
  }

  /**
   * Reads a kept reign of a game whose kept `players` began with `opening` planets each and have played
   * `daysPlayed` days: one record for each, figures in range, and planets changing hands only by the
   * battles it records. The reign reads `game` from then on.
   */
  static restore(value: unknown, game: ReignGame, players: readonly Player[], opening: Readonly<Record<Ruler, number>>, daysPlayed: number): Reign {
    const kept = record(value, 'the reign');
    sameEntries(kept, Reign.begin(game).keep(), 'the reign');
    const human = humanOf(players)!.ruler;
    const column = (runs: unknown, what: string, min: number, max: number) => valuesOf(runs, `the reign's ${what}`, min, max, daysPlayed);
    const planets = exactly(kept.planets, allRulers, (runs, ruler) => column(runs, `planets of ${ruler}`, 0, allPlanetNames.length), "the reign's planets");
    const money = column(kept.money, 'money', -mostMoney, mostMoney);
    const income = column(kept.income, 'income', -mostIncome, mostIncome);
    const fleet = column(kept.fleet, 'fleet', 0, mostFleet);
    const defense = column(kept.defense, 'defense', 0, mostDefense);

    const events: ReignEvent[][] = Array.from({ length: daysPlayed + 1 }, () => []);
    let lastDay = 0;
    for (const text of list(kept.events, "the reign's events")) {
      const { day, event } = eventFrom(text, daysPlayed, human);
      if (day < lastDay) fail(`the reign's events are out of their order at ${String(text)}`);
      if (events[day]!.length === mostEventsInADay) fail(`more than ${mostEventsInADay} events on day ${day}`);
      events[day]!.push(event);
      lastDay = day;
    }

    const closed = money.map((_, i): DayRecord => {
      const held = {} as Record<Ruler, number>;
      for (const ruler of allRulers) held[ruler] = planets[ruler][i]!;
      // Each day closed with the game still going on.
      if (held[human] === 0 || held[human] === allPlanetNames.length) fail(`the human holds ${held[human]} planets at the close of day ${i}`);
      return { planets: held, money: money[i]!, income: income[i]!, fleet: fleet[i]!, defense: defense[i]!, events: events[i]! };
    });
    const held = { ...opening };
    [...closed, dayOf(players, [])].forEach((day, i) => {
      for (const event of events[i]!) {
        if (event.kind === 'battle' && event.taken) {
          held[event.attacker] += 1;
          held[event.defender] -= 1;
        }
      }
      if (allRulers.some((ruler) => held[ruler] !== day.planets[ruler])) fail(`planets changed hands on day ${i} without the battles recorded`);
    });
    return new Reign(game, closed, events[daysPlayed]!);
  }
}
