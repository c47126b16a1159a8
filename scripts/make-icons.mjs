#!/usr/bin/env node
// Generates the app's PNG icons (tab bar, app icon, splash, favicon, notification) from
// simple geometric primitives, so the artwork lives in source control as code
// and can be regenerated without any image tooling or extra dependencies.
//
// Usage: node scripts/make-icons.mjs   (writes into ./assets)
//
// The shapes (signed distance functions), the rasteriser and the PNG encoder
// are in png.mjs, shared with make-illustrations.mjs.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  arc,
  circle,
  CLEAR,
  encodePng,
  grow,
  heart,
  intersect,
  mirrored,
  outline,
  place,
  polygon,
  polyline,
  quad,
  render,
  roundRect,
  subtract,
  union,
} from './png.mjs';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const { PI } = Math;

const WHITE = [255, 255, 255, 255];
const NAVY = [0x0f, 0x2b, 0x63, 255];

function write(name, size, designSize, layers) {
  const png = encodePng(size, size, render(size, designSize, layers));
  const file = join(OUT_DIR, name);
  writeFileSync(file, png);
  console.log(`wrote ${file} (${size}x${size}, ${png.length} bytes)`);
}

// ---------------------------------------------------------------------------
// Tab bar icons: 96 design units, white on transparent. The plain variant is
// an outline; the active one is the same silhouette filled (and bolder), so
// switching tabs does not make the icon jump in size.
// ---------------------------------------------------------------------------

const TAB = 96;
const STROKE = 6; // outline width of the plain variant
const BOLD = 7.5; // line width for open strokes in the active variant

// Readings: a heart with a pulse trace across it.
function readingsLayers(active) {
  const body = heart(48, 51, 40);
  const pulse = [
    [4, 45], [33, 45], [39, 34], [47, 60], [55, 26], [61, 45], [92, 45],
  ];
  if (!active) {
    return [
      { shape: outline(body, STROKE), color: WHITE },
      // Trace only inside the heart, so it reads as part of the icon.
      { shape: intersect(polyline(pulse, STROKE - 1), body), color: WHITE },
    ];
  }
  return [
    { shape: grow(body, STROKE / 2), color: WHITE },
    // Cut the trace out of the filled heart but keep a rim, so the heart
    // stays one piece.
    {
      shape: intersect(polyline(pulse, BOLD - 1.5), grow(body, -STROKE / 2 - 2.5)),
      color: CLEAR,
    },
  ];
}

// Reminders: a bell with a knob on top and a clapper below the rim.
function bellBody() {
  const cx = 48;
  const right = [
    ...arc(cx, 40, 21, -PI / 2, 0, 20), // dome
    ...quad([69, 40], [69, 63], [76, 65], 16).slice(1), // flaring side
    ...arc(76, 69, 4, -PI / 2, PI / 2, 12).slice(1), // rounded rim end
  ];
  right.push([cx, 73]);
  return polygon(mirrored(right, cx));
}

function remindersLayers(active) {
  const body = bellBody();
  const knob = polyline([[48, 12], [48, 18]], active ? BOLD : STROKE);
  if (!active) {
    const clapper = intersect(
      outline(circle(48, 79, 7), STROKE),
      (x, y) => 79 - y, // lower half only
    );
    return [
      { shape: outline(body, STROKE), color: WHITE },
      { shape: union(knob, clapper), color: WHITE },
    ];
  }
  const clapper = intersect(grow(circle(48, 79, 7), STROKE / 2), (x, y) => 79 - y);
  return [{ shape: union(grow(body, STROKE / 2), knob, clapper), color: WHITE }];
}

// Account: head and shoulders.
function shoulders() {
  const cx = 48;
  const right = [
    ...arc(52, 80, 24, -PI / 2, 0, 24), // shoulder curve
    ...arc(72, 81, 4, 0, PI / 2, 8), // softened bottom corner
  ];
  right.unshift([cx, 56]);
  right.push([cx, 85]);
  return polygon(mirrored(right, cx));
}

function accountLayers(active) {
  const both = union(circle(48, 30, 15), shoulders());
  return [{ shape: active ? grow(both, STROKE / 2) : outline(both, STROKE), color: WHITE }];
}

// ---------------------------------------------------------------------------
// App mark: 1024 design units. A white heart on navy with a pulse trace that
// is cut out of the heart and continues in white on either side of it.
// (A heart and trace stay legible down to favicon size, unlike a cuff drawing.)
// ---------------------------------------------------------------------------

const MARK = 1024;

function markLayers(background, transform = (f) => f) {
  const body = heart(512, 537, 340);
  const trace = polyline(
    [
      [130, 480], [380, 480], [430, 380], [505, 630], [585, 320], [640, 480], [894, 480],
    ],
    44,
  );
  return [
    { shape: background, color: NAVY },
    { shape: transform(body), color: WHITE },
    { shape: transform(intersect(trace, body)), color: NAVY },
    // Outside the heart the trace is white, set off from it by a small gap.
    { shape: transform(subtract(trace, grow(body, 26))), color: WHITE },
  ];
}

// Android's status-bar icon: only the alpha channel counts, so the heart is white on transparent
// with the trace cut out of it.
function notificationLayers() {
  const [, heartLayer, traceLayer] = markLayers(CLEAR);
  return [heartLayer, { shape: traceLayer.shape, color: CLEAR }];
}

// Full-bleed square: the platforms apply their own corner masks.
const fullSquare = (x, y) => -1e9;

function splashLayers() {
  // Navy rounded square, 40% of the canvas, with the mark scaled into it.
  const side = MARK * 0.4;
  const k = side / MARK;
  const o = (MARK - side) / 2;
  const tile = roundRect(MARK / 2, MARK / 2, side / 2, side / 2, side * 0.22);
  return markLayers(tile, (f) => place(f, k, o, o));
}

// ---------------------------------------------------------------------------

mkdirSync(OUT_DIR, { recursive: true });

write('readingsIcon.png', 96, TAB, readingsLayers(false));
write('readingsIconActive.png', 96, TAB, readingsLayers(true));
write('remindersIcon.png', 96, TAB, remindersLayers(false));
write('remindersIconActive.png', 96, TAB, remindersLayers(true));
write('accountIcon.png', 96, TAB, accountLayers(false));
write('accountIconActive.png', 96, TAB, accountLayers(true));
write('icon.png', 1024, MARK, markLayers(fullSquare));
write('splash.png', 1024, MARK, splashLayers());
write('favicon.png', 48, MARK, markLayers(fullSquare));
write('notification-icon.png', 96, MARK, notificationLayers());
