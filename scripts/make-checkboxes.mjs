#!/usr/bin/env node
// Draws the checkbox images: a red box with a white tick, and an empty white box with a grey rim.
//
// Usage: node scripts/make-checkboxes.mjs   (writes into ./assets)

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, grow, polyline, render, roundRect } from './png.mjs';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// 24 design units, the size the checkbox is shown at, drawn at 3x for dense screens.
const DESIGN = 24;
const SIZE = 72;

const RED = [0xee, 0x33, 0x42, 255]; // the palette's RED
const GREY_LIGHT = [0xa8, 0xa2, 0xaa, 255]; // the palette's GREY_LIGHT
const WHITE = [255, 255, 255, 255];

const box = roundRect(12, 12, 10.5, 10.5, 3);
const RIM = 2;

const ticked = [
  { shape: box, color: RED },
  { shape: polyline([[6.8, 12.4], [10.4, 16], [17.4, 8.4]], 2.6), color: WHITE },
];

// A white inside, so the box reads on dimmed rows too.
const unticked = [
  { shape: box, color: GREY_LIGHT },
  { shape: grow(box, -RIM), color: WHITE },
];

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, layers] of [
  ['checkbox-ticked.png', ticked],
  ['checkbox-unticked.png', unticked],
]) {
  const png = encodePng(SIZE, SIZE, render(SIZE, DESIGN, layers));
  const file = join(OUT_DIR, name);
  writeFileSync(file, png);
  console.log(`wrote ${file} (${SIZE}x${SIZE}, ${png.length} bytes)`);
}
