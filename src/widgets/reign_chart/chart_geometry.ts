// The reign's charts as plain SVG paths: each day a column of equal width across the plot, so a day
// found under a finger is the column drawn there.

export interface PlotSize {
  readonly width: number;
  readonly height: number;
}

const n = (value: number): string => String(Math.round(value * 100) / 100);

/** The day whose column lies under `x` (from the plot's left edge), clamped to the days there are. */
export function dayAt(x: number, width: number, days: number): number {
  if (days < 1 || !(width > 0)) return 0;
  return Math.min(days - 1, Math.max(0, Math.floor((x / width) * days)));
}

/** The middle of a day's column. */
export function dayCentre(day: number, width: number, days: number): number {
  return ((day + 0.5) * width) / days;
}

/**
 * Stacked bands of whole counts, bottom first (`counts[band][day]`, each day adding up to `total`): one
 * closed path of steps for each band, empty for a band that is 0 on every day.
 */
export function bandPaths(counts: readonly (readonly number[])[], total: number, { width, height }: PlotSize): string[] {
  const days = counts[0]?.length ?? 0;
  const x = (day: number) => n((day * width) / days);
  const y = (value: number) => n(height - (value / total) * height);
  const below = Array<number>(days).fill(0);
  return counts.map((band) => {
    const lower = [...below];
    band.forEach((count, day) => (below[day]! += count));
    if (band.every((count) => count === 0)) return '';
    let path = `M0 ${y(below[0]!)}`;
    for (let day = 0; day < days; day++) path += `${day > 0 ? `V${y(below[day]!)}` : ''}H${x(day + 1)}`;
    for (let day = days - 1; day >= 0; day--) path += `V${y(lower[day]!)}H${x(day)}`;
    return `${path}Z`;
  });
}

/** Where a value stands between `min` (the bottom) and `max` (the top), `inset` pixels inside both edges. */
export function scaleY(value: number, min: number, max: number, height: number, inset: number): number {
  if (max === min) return height / 2;
  return inset + (1 - (value - min) / (max - min)) * (height - 2 * inset);
}

/**
 * A line through the middle of each day's column, held level out to both edges; with `base`, the area
 * between it and that value, closed.
 */
export function linePath(values: readonly number[], min: number, max: number, { width, height }: PlotSize, inset: number, base?: number): string {
  if (values.length === 0) return '';
  const y = (value: number) => n(scaleY(value, min, max, height, inset));
  let path = `M0 ${y(values[0]!)}`;
  values.forEach((value, day) => (path += `L${n(dayCentre(day, width, values.length))} ${y(value)}`));
  path += `L${n(width)} ${y(values[values.length - 1]!)}`;
  return base === undefined ? path : `${path}L${n(width)} ${y(base)}L0 ${y(base)}Z`;
}
