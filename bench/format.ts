// Shared output of the benchmarks: sizes in decimal units (1 KB = 1,000 bytes, 1 MB = 1,000,000 bytes).

export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;
export const mb = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const ms = (millis: number): string => `${millis.toFixed(1)} ms`;

/** "target ≤ 850.0 KB: met" or "…: not met (over by 12.3 KB)". */
export function verdict(value: number, target: number, unit: (n: number) => string): string {
  return value <= target ? `target ≤ ${unit(target)}: met` : `target ≤ ${unit(target)}: not met (over by ${unit(value - target)})`;
}

/** Columns padded to their widest cell; the first column left-aligned, the rest right-aligned. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '))
    .join('\n');
}

/** The value at fraction `p` (0..1) of the sorted list, nearest rank. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

export const met = (ok: boolean): string => (ok ? 'met' : 'not met');

/** A figure at one speed: its value and its verdict against that speed's target. */
export interface AtSpeed {
  value: string;
  verdict: string;
}

/** One row a figure, one pair of columns a speed: "figure | 1× | target | 4× | target". */
export function bySpeed(rates: readonly number[], rows: [string, ...AtSpeed[]][]): string {
  return table([
    ['', ...rates.flatMap((rate) => [`${rate}×`, 'target'])],
    ...rows.map(([name, ...cells]) => [name, ...cells.flatMap((cell) => [cell.value, cell.verdict.replace(/^target /, '')])]),
  ]);
}
