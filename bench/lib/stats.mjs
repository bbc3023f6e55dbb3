// Medians, ranges, ratios and the printed tables of the benchmarks.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function range(values) {
  return [Math.min(...values), Math.max(...values)];
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value) => `${value.toFixed(0)} ms`;
export const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** "median (min–max)" of a list in the given unit. */
export function spread(values, unit) {
  const [low, high] = range(values);
  return low === high ? unit(low) : `${unit(median(values))} (${unit(low)}–${unit(high)})`;
}

/**
 * A goal line: `value` measured against the limit `goal` (at most when `atMost`, else at least).
 * `met` is undefined when the figure could not be measured.
 */
export function verdict(value, goal, atMost = true) {
  if (!Number.isFinite(value)) return { value, goal, atMost, met: undefined };
  return { value, goal, atMost, met: atMost ? value <= goal : value >= goal };
}

export function goalText({ goal, atMost, met }) {
  const mark = met === undefined ? 'n/a' : met ? 'met' : 'NOT met';
  return `${atMost ? '≤' : '≥'} ${goal > 0 && goal < 10 ? goal.toFixed(2) : goal} (${mark})`;
}

/** Prints rows (arrays of texts) as an aligned table under a title. */
export function printTable(title, header, rows) {
  const all = [header, ...rows].map((row) => row.map((cell) => String(cell)));
  const widths = header.map((_, i) => Math.max(...all.map((row) => [...(row[i] ?? '')].length)));
  const line = (row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd();
  console.log(`\n${title}`);
  console.log(line(all[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of all.slice(1)) console.log(line(row));
}
