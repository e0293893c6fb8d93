// Plays whole games headless and checks after every turn that nothing is corrupt.
//   npm run simulate -- --games N [--seed S] [--ruler R]
import { RulerEnum, allRulers, type Ruler } from '../src/models/ruler_model';
import { seededRandom } from '../src/services/random';
import { playGame, type GameRecord } from './play';
import { median, percentile } from './stats';

interface Options {
  games: number;
  seed: number;
  ruler: Ruler | null;
}

function parseOptions(argv: readonly string[]): Options {
  // Without --seed a random one is drawn; the report prints it, so the run can be repeated.
  const options: Options = { games: 100, seed: Math.floor(Math.random() * 2 ** 31), ruler: null };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    // Steps i past the value, so the loop goes on at the next flag. It is called only once a flag
    // is recognised, so an unknown last flag is reported as unknown, not as lacking a value.
    const needValue = () => {
      if (value === undefined) throw new Error(`${flag} needs a value`);
      i++;
      return value;
    };
    if (flag === '--games') options.games = wholeNumber(flag, needValue(), 1);
    else if (flag === '--seed') options.seed = wholeNumber(flag, needValue(), 0);
    else if (flag === '--ruler') options.ruler = RulerEnum.parse(needValue());
    else throw new Error(`unknown option ${flag}; use --games N [--seed S] [--ruler ${allRulers.join('|')}]`);
  }
  return options;
}

function wholeNumber(flag: string, text: string, least: number): number {
  // Text that is no number becomes NaN and fails the check below, as 2.5 does; 1e3 passes as 1000.
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < least) throw new Error(`${flag} needs a whole number of at least ${least}, got ${text}`);
  return n;
}

function main(): void {
  let options: Options;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Bad options end with code 2, broken invariants with 1, so a calling script can tell them
    // apart.
    process.exitCode = 2;
    return;
  }
  const records: GameRecord[] = [];
  const started = performance.now();
  for (let i = 0; i < options.games; i++) {
    // Each game has its own streams, so one game can be replayed alone from the seed and its number.
    const ruler = options.ruler ?? allRulers[i % allRulers.length]!;
    // Seed 3 and game 4 give 23765 for the rules and 23766 for the policy; game 5 starts at 23767.
    // Bases of neighbouring seeds lie 7919 apart, so their runs share no stream up to 3959 games.
    records.push(
      playGame({
        ruler,
        random: seededRandom(options.seed * 7919 + i * 2),
        policy: seededRandom(options.seed * 7919 + i * 2 + 1),
      }),
    );
  }
  const seconds = (performance.now() - started) / 1000;

  // At least one game has run, as --games takes no less than 1, so the mean length never divides
  // by zero.
  const turns = records.reduce((sum, r) => sum + r.turns, 0);
  // The comparison is needed because a plain sort orders numbers as text, with 10 before 9.
  const times = records.flatMap((r) => r.turnTimes).sort((a, b) => a - b);
  const violations = records.flatMap((r, i) => r.violations.map((v) => `game ${i}: ${v}`));
  const count = (end: GameRecord['end']) => records.filter((r) => r.end === end).length;
  const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

  const lines = [
    `seed                     ${options.seed}`,
    `ruler                    ${options.ruler ?? 'each in turn'}`,
    `games                    ${records.length}`,
    `human wins               ${count('won')}`,
    `losses by conquest       ${count('conquered')}`,
    `losses by days           ${count('outOfDays')}`,
    `mean game length         ${(turns / records.length).toFixed(1)} turns`,
    `turns per second         ${Math.round(turns / seconds)} (whole games, human play and battles included)`,
    `nextTurn median          ${micro(median(times))}`,
    `nextTurn 99th percentile ${micro(percentile(times, 99))}`,
    `invariant violations     ${violations.length}`,
  ];
  console.log(lines.join('\n'));
  // With 23 violations, 20 are listed and the last line says 3 more.
  for (const v of violations.slice(0, 20)) console.log(`  ${v}`);
  if (violations.length > 20) console.log(`  … and ${violations.length - 20} more`);
  if (violations.length > 0) process.exitCode = 1;
}

main();
