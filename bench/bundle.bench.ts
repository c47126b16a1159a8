// What the browser loads to start the app: the size of the web export's start bundle, raw and
// gzipped, and what is split off it to load only when asked for (the doctor report's PDF code).
// Builds the export first when it is missing or stale (BENCH_DIST_DIR names another folder than
// dist/). Prints figures only; a missed goal is reported, not failed.
import path from 'node:path';
import { DIST, ensureWebExport, ROOT } from './browser';
import { kb, webBundles } from './bundle';
import { goal, provenance, publish, record, table } from './report';

it('measures the start bundle of the web export', () => {
  const dir = process.env.BENCH_DIST_DIR ? path.resolve(ROOT, process.env.BENCH_DIST_DIR) : DIST;
  const built = ensureWebExport(dir);
  const { start, split } = webBundles(dir);

  let out = `Bundle benchmark, ${new Date().toISOString()}, ${provenance()}, ${built}\n\n`;
  out += table(
    ['bundle', 'loaded', 'KB', 'KB gzipped', 'holds pdf-lib'],
    [start, ...split].map((b) => [b.file, b === start ? 'at start' : 'when asked for', kb(b.bytes).toFixed(1), kb(b.gzipBytes).toFixed(1), b.holdsPdfLib ? 'yes' : 'no']),
  );
  out += '  KB of 1,024 bytes; gzipped with zlib at its default level, as a server sends it.\n';
  out += goal('the start bundle holds no pdf-lib (the report loads it when a report is made)', start.holdsPdfLib ? 'holds it' : 'does not', !start.holdsPdfLib);
  publish('bundle.txt', out);
  record({
    bundle_kb: { value: kb(start.bytes), unit: 'KB' },
    bundle_kb_gz: { value: kb(start.gzipBytes), unit: 'KB' },
    split_bundles_kb_gz: { value: kb(split.reduce((sum, b) => sum + b.gzipBytes, 0)), unit: 'KB' },
  });
});
