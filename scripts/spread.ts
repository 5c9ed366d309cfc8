/** min / median / max of the values, written with `digits`. */
export function spread(values: readonly number[], digits = 2, unit = ''): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted.length % 2 === 1 ? sorted[(sorted.length - 1) / 2]! : (sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2;
  const text = (value: number) => `${value.toFixed(digits)}${unit}`;
  return `${text(sorted[0] ?? NaN)} / ${text(median)} / ${text(sorted.at(-1) ?? NaN)} (min / median / max of ${values.length})`;
}
