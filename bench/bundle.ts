// The web export's JavaScript: the bundle its page loads at start, and the bundles split off it that
// load only when asked for (the doctor report's PDF code).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface WebBundle {
  file: string;
  bytes: number;
  /** Gzipped at the default level, as a server would send it. */
  gzipBytes: number;
  /** Holds pdf-lib (its PDFDocument class, named in its own error texts). */
  holdsPdfLib: boolean;
}

export interface WebBundles {
  start: WebBundle;
  split: WebBundle[];
}

const SCRIPTS = '_expo/static/js/web';

function bundle(dir: string, file: string): WebBundle {
  const code = readFileSync(path.join(dir, SCRIPTS, file));
  return { file, bytes: code.length, gzipBytes: gzipSync(code).length, holdsPdfLib: code.includes('github.com/Hopding/pdf-lib') };
}

/** The bundles of the export in `dir`: the one index.html loads, and the others. */
export function webBundles(dir: string): WebBundles {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const src = new RegExp(`<script src="/${SCRIPTS}/([^"]+\\.js)"`).exec(page)?.[1];
  if (!src) throw new Error(`${dir}/index.html loads no bundle of ${SCRIPTS}`);
  const others = readdirSync(path.join(dir, SCRIPTS)).filter((file) => file.endsWith('.js') && file !== src);
  return { start: bundle(dir, src), split: others.map((file) => bundle(dir, file)) };
}

export const kb = (bytes: number) => bytes / 1024;
