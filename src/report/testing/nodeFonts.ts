// The report's fonts read from the installed package, for tests and benchmarks in Node, where no
// bundler turns the font files into assets.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { LoadReportFonts } from '../fonts';

const PACKAGE = path.dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));

export const nodeFonts: LoadReportFonts = async () => ({
  regular: new Uint8Array(readFileSync(path.join(PACKAGE, '400Regular', 'NotoSans_400Regular.ttf'))),
  bold: new Uint8Array(readFileSync(path.join(PACKAGE, '700Bold', 'NotoSans_700Bold.ttf'))),
});
