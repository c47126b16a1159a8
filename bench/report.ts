// What every benchmark shares: the median of its rounds, its tables, and where its figures go.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const count = (value: number) => value.toLocaleString('en-US');
export const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** A plain-text table; the first `textColumns` columns are left-aligned, the figures right-aligned. */
export function table(header: string[], rows: string[][], textColumns = 1): string {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i < textColumns ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ') + '\n';
  return line(header) + line(widths.map((w) => '-'.repeat(w))) + rows.map(line).join('');
}

/** Prints the figures past Jest's console decoration and keeps them in bench/results/<name>. */
export function publish(name: string, out: string): void {
  process.stdout.write(`\n${out}\n`);
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, name), out);
}
