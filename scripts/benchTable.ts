// Tables and goals of the bench's reports.

export interface Goal {
  text: string;
  value: string;
  ok: boolean;
}

/** Left-aligned first column, the others right-aligned, a rule under the head row. */
export function print(rows: string[][]) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  for (const [i, r] of rows.entries()) {
    console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ').trimEnd());
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}
