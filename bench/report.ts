// What every benchmark shares: its rounds, their median, its tables, and where its figures go.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The files run one after another in one process: what an earlier one left on the heap would be
// collected inside a later one's rounds. A full collection before each measurement starts it clean;
// the rounds themselves keep the collections they cause.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
export const collectGarbage = () => gc();

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `warmup` unrecorded rounds, then `reps` recorded ones; each round returns its own milliseconds. */
export async function repeat(warmup: number, reps: number, round: (i: number) => Promise<number> | number): Promise<number[]> {
  gc();
  const times: number[] = [];
  for (let i = 0; i < warmup + reps; i += 1) {
    const ms = await round(i);
    if (i >= warmup) times.push(ms);
  }
  return times;
}

export const count = (value: number) => value.toLocaleString('en-US');
export const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
export const ms = (value: number) => (value < 1 ? value.toFixed(4) : value < 10 ? value.toFixed(3) : value.toFixed(1));
export const times = (value: number) => `${value < 10 ? value.toFixed(2) : Math.round(value).toLocaleString('en-US')}x`;

/** A plain-text table; the first `textColumns` columns are left-aligned, the figures right-aligned. */
export function table(header: string[], rows: string[][], textColumns = 1): string {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i < textColumns ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ') + '\n';
  return line(header) + line(widths.map((w) => '-'.repeat(w))) + rows.map(line).join('');
}

/** Which code the figures are of: the commit, and whether src/ differed from it. */
export function provenance(): string {
  const git = (...args: string[]) => spawnSync('git', args, { cwd: path.join(__dirname, '..'), encoding: 'utf8' }).stdout?.trim() ?? '';
  const head = git('rev-parse', '--short', 'HEAD') || 'unknown';
  return `commit ${head}${git('status', '--porcelain', '--', 'src') ? ' with uncommitted changes in src/' : ''}`;
}

const RESULTS = path.join(__dirname, 'results');
/** Every figure of the run by name; bench/globalSetup.js empties it as a run starts. */
export const LATEST_JSON = path.join(RESULTS, 'latest.json');

/** Prints the figures past Jest's console decoration and keeps them in bench/results/<name>. */
export function publish(name: string, out: string): void {
  process.stdout.write(`\n${out}\n`);
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(path.join(RESULTS, name), out);
}

export interface Figure {
  value: number;
  unit: string;
  /** The bound the figure is judged by, in words ("<= 3x"), and whether this run's figure keeps it. */
  goal?: string;
  met?: boolean;
}

/** Adds figures to bench/results/latest.json. The files run in band, so read, merge and write is safe. */
export function record(figures: Record<string, Figure>): void {
  for (const [name, { value }] of Object.entries(figures)) {
    if (!Number.isFinite(value)) throw new Error(`figure ${name} is ${value}`);
  }
  mkdirSync(RESULTS, { recursive: true });
  const before = existsSync(LATEST_JSON) ? (JSON.parse(readFileSync(LATEST_JSON, 'utf8')) as Record<string, Figure>) : {};
  writeFileSync(LATEST_JSON, JSON.stringify({ ...before, ...figures }, null, 2) + '\n');
}

/** A goal's line: the figure, the bound and whether it holds. Never a failure. */
export function goal(text: string, value: string, met: boolean): string {
  return `Goal: ${text}: ${value}, ${verdict(met)}\n`;
}
