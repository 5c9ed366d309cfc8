/** The middle value, or the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** min / median / max of the values, each written by `show`. */
export function minMedianMax(values: readonly number[], show: (value: number) => string): string {
  return `${show(Math.min(...values))} / ${show(median(values))} / ${show(Math.max(...values))}`;
}

/** min / median / max of the values, written with `digits`, and how many there were. */
export function spread(values: readonly number[], digits = 2, unit = ''): string {
  return `${minMedianMax(values, (value) => `${value.toFixed(digits)}${unit}`)} (min / median / max of ${values.length})`;
}
