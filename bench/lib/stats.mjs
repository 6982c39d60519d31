/** Median, minimum and maximum of a list of numbers (null for an empty list). */
export function summarize(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/** Bytes as kB (1 kB = 1,000 bytes, the unit of the goals). */
export const kB = (bytes) => (bytes / 1000).toFixed(1);

export const ms = (value) => `${Math.round(value)} ms`;

/** "1840 ms (1790–1920)" for a summary from summarize(). */
export function msRange(summary) {
  if (!summary) return 'n/a';
  return `${Math.round(summary.median)} ms (${Math.round(summary.min)}–${Math.round(summary.max)})`;
}

/** Prints rows of cells as a left-aligned text table. */
export function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => String(row[i] ?? '').length)));
  for (const [index, row] of rows.entries()) {
    console.log(
      row
        .map((cell, i) => String(cell ?? '').padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
    if (index === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}
