/** The app's log: lines go to console.log, and the last ones are kept for the test build to read. */
const kept: string[] = [];
const keepAtMost = 500;

export function log(line: string): void {
  kept.push(line);
  if (kept.length > keepAtMost) kept.splice(0, kept.length - keepAtMost);
  console.log(line);
}

export function loggedLines(): string[] {
  return [...kept];
}
