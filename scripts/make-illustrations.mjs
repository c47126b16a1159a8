#!/usr/bin/env node
// Draws the setup flow's pictures: the monitor (a box with a display, a cuff
// with its tube) for the welcome and help screens, and one picture per
// introduction slide (sync, two users, reminders, sharing). Flat shapes in the
// app's palette, drawn with the shapes and rasteriser of png.mjs.
//
// Usage: node scripts/make-illustrations.mjs   (writes into ./assets)

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  arc,
  circle,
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
  renderRect,
  roundRect,
  subtract,
  union,
} from './png.mjs';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const { cos, sin, PI } = Math;

const rgb = (hex, alpha = 1) => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  Math.round(alpha * 255),
];

// The app's palette (src/theme.ts) and a few tints of it.
const NAVY = rgb('#0F2B63');
const BLUE = rgb('#284A8C');
const BLUE_LIGHT = rgb('#688ED8');
const BLUE_LIGHTER = rgb('#7196DC');
const CYAN = rgb('#66EBF1');
const SKY = rgb('#F1F6FF');
const WHITE = rgb('#FFFFFF');
const RED = rgb('#EE3342');
const ORANGE = rgb('#EE9433');
const GREEN_DARK = rgb('#9DAF59');
const PALE = rgb('#DDE7FB');
const BODY = rgb('#EEF2F8');
const EDGE = rgb('#C3CCDD');
const LCD = rgb('#17397A');
const LCD_GHOST = rgb('#21498F');
const TUBE = rgb('#3B4862');
const RING = rgb('#A9B3C6');
const LINE = rgb('#C9D3E6');
const SHADOW = rgb('#0F2B63', 0.1);

// ---------------------------------------------------------------------------
// Helpers on shapes and layers
// ---------------------------------------------------------------------------

/** Turns a shape by `angle` radians (clockwise, y points down) about (cx, cy). */
const rotate = (f, angle, cx, cy) => {
  const c = cos(angle);
  const s = sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return f(cx + dx * c + dy * s, cy - dx * s + dy * c);
  };
};

const turnPoint = ([x, y], angle, cx, cy) => [
  cx + (x - cx) * cos(angle) - (y - cy) * sin(angle),
  cy + (x - cx) * sin(angle) + (y - cy) * cos(angle),
];

/** Everything above the line y = y0. */
const above = (y0) => (x, y) => y - y0;

/** A flat oval: a stadium of half sizes hw >= hh. */
const stadium = (cx, cy, hw, hh) => roundRect(cx, cy, hw, hh, hh);

/** Vertical stripes of period p, half of each filled: cuts a line into dashes. */
const stripes = (p, x0 = 0) => (x) => Math.abs((((x - x0) % p) + p) % p - p / 2) - p / 4;

const layer = (shape, color) => ({ shape, color });

/** Gives a group of layers one bounding box, so pixels outside it skip them. */
const within = (box, layers) => layers.map((l) => ({ ...l, box: l.box ?? box }));

/** Scales a group drawn in its own units by k and moves its origin to (ox, oy). */
const moved = (layers, k, ox, oy) =>
  layers.map(({ shape, color, box }) => ({
    shape: place(shape, k, ox, oy),
    color,
    box: box && [box[0] * k + ox, box[1] * k + oy, box[2] * k + ox, box[3] * k + oy],
  }));

// Seven-segment digits, as a monitor's display shows them.
const SEGMENTS = {
  0: 'abcdef', 1: 'bc', 2: 'abged', 3: 'abgcd', 4: 'fgbc',
  5: 'afgcd', 6: 'afgedc', 7: 'abc', 8: 'abcdefg', 9: 'abcdfg',
};

function digit(n, x, y, w, h, t) {
  const g = t * 0.75;
  const m = y + h / 2;
  const slant = (px, py) => [px + (y + h - py) * 0.12, py];
  const seg = {
    a: [[x + g, y], [x + w - g, y]],
    b: [[x + w, y + g], [x + w, m - g]],
    c: [[x + w, m + g], [x + w, y + h - g]],
    d: [[x + g, y + h], [x + w - g, y + h]],
    e: [[x, m + g], [x, y + h - g]],
    f: [[x, y + g], [x, m - g]],
    g: [[x + g, m], [x + w - g, m]],
  };
  return union(...[...SEGMENTS[n]].map((s) => polyline(seg[s].map(([px, py]) => slant(px, py)), t)));
}

/** Digits of `text` from (x, y), each w by h with gap `gap`; ghost adds the unlit 8s behind. */
function readout(text, x, y, w, h, t, gap) {
  const lit = [];
  const ghost = [];
  [...text].forEach((ch, i) => {
    const dx = x + i * (w + gap);
    ghost.push(digit(8, dx, y, w, h, t));
    if (ch !== ' ') lit.push(digit(Number(ch), dx, y, w, h, t));
  });
  return [layer(union(...ghost), LCD_GHOST), layer(union(...lit), CYAN)];
}

// ---------------------------------------------------------------------------
// The monitor: a box with a display and three buttons, 400 x 280 units, and
// its cuff, 440 x 200 units. The tube leaves the box from `MONITOR_SOCKET`.
// ---------------------------------------------------------------------------

const MONITOR_SOCKET = [2, 128];

function monitorLayers() {
  const body = roundRect(200, 140, 190, 130, 46);
  const startButton = circle(200, 232, 26);
  // A power sign: a ring open at the top, and a stroke through the opening.
  const opening = (x, y) => Math.max(y - 234, Math.abs(x - 200) - (234 - y) * 0.6) / 1.17;
  const startGlyph = union(subtract(outline(circle(200, 234, 11), 5), grow(opening, 2.5)), polyline([[200, 219], [200, 232]], 5));
  return within([-12, -4, 404, 292], [
    layer(roundRect(200, 152, 190, 130, 46), SHADOW),
    layer(body, BODY),
    layer(outline(body, 6), EDGE),
    layer(roundRect(200, 104, 150, 76, 22), NAVY),
    layer(roundRect(200, 104, 138, 64, 14), LCD),
    ...readout('120', 196, 54, 30, 56, 8, 14),
    ...readout(' 80', 212, 126, 20, 32, 6, 10),
    layer(heart(100, 84, 24), RED),
    layer(polyline([[74, 138], [88, 138], [94, 126], [102, 150], [110, 132], [114, 138], [128, 138]], 5), CYAN),
    layer(startButton, BLUE),
    layer(startGlyph, WHITE),
    layer(stadium(112, 232, 30, 11), BLUE_LIGHT),
    layer(stadium(288, 232, 30, 11), BLUE_LIGHT),
    layer(roundRect(6, 128, 10, 18, 5), TUBE),
  ]);
}

/** The cuff, turned by `angle` about its centre; returns its layers and where its tube leaves. */
function cuff(angle) {
  const c = [220, 100];
  const t = (f) => rotate(f, angle, c[0], c[1]);
  const band = roundRect(220, 100, 210, 88, 38);
  const layers = [
    layer(t(roundRect(220, 112, 210, 88, 38)), SHADOW),
    layer(t(band), BLUE),
    layer(t(roundRect(252, 100, 150, 60, 22)), BLUE_LIGHT),
    // Stitching along the long edges.
    layer(t(intersect(outline(roundRect(220, 100, 196, 74, 28), 3), stripes(16), (x) => Math.abs(x - 220) - 170)), BLUE_LIGHTER),
    // The artery mark: a small arrow on the panel.
    layer(t(polygon([[140, 82], [140, 118], [166, 100]])), WHITE),
    layer(t(outline(roundRect(424, 100, 12, 58, 12), 8)), RING),
    layer(t(roundRect(92, 14, 18, 10, 4)), TUBE),
  ];
  return { layers: within([-30, -60, 470, 260], layers), port: turnPoint([92, 8], angle, c[0], c[1]) };
}

/** A tube from `from` to `to`, bending through `via`. */
const tube = (from, via, to) => layer(polyline(quad(from, via, to, 40), 11), TUBE);

// ---------------------------------------------------------------------------
// Phone, people, bell, clock and share glyph for the slides.
// ---------------------------------------------------------------------------

/** A phone 220 x 420 units with its screen's content drawn by `screen` (phone units). */
function phoneLayers(screen) {
  const frame = roundRect(110, 210, 110, 210, 34);
  return within([-10, -10, 230, 440], [
    layer(roundRect(110, 222, 110, 210, 34), SHADOW),
    layer(frame, NAVY),
    layer(roundRect(110, 210, 96, 190, 22), WHITE),
    layer(stadium(110, 38, 24, 5), BLUE),
    ...screen,
  ]);
}

const bluetoothRune = (cx, cy, s, width) =>
  polyline(
    [
      [cx - 0.5 * s, cy - 0.45 * s],
      [cx + 0.5 * s, cy + 0.45 * s],
      [cx, cy + s],
      [cx, cy - s],
      [cx + 0.5 * s, cy - 0.45 * s],
      [cx - 0.5 * s, cy + 0.45 * s],
    ],
    width,
  );

/** Head and shoulders, centred on cx, from the top of the head at `top`, `s` units high. */
function person(cx, top, s) {
  const head = circle(cx, top + 0.2 * s, 0.2 * s);
  const shoulders = intersect(roundRect(cx, top + 0.82 * s, 0.36 * s, 0.36 * s, 0.3 * s, 0.02 * s), above(top + s));
  return union(head, shoulders);
}

function bell(cx, top, s) {
  const u = s / 100;
  const right = [
    ...arc(cx, top + 42 * u, 26 * u, -PI / 2, 0, 20),
    ...quad([cx + 26 * u, top + 42 * u], [cx + 26 * u, top + 74 * u], [cx + 40 * u, top + 80 * u], 16).slice(1),
    ...arc(cx + 40 * u, top + 85 * u, 5 * u, -PI / 2, PI / 2, 12).slice(1),
  ];
  right.push([cx, top + 90 * u]);
  const body = polygon(mirrored(right, cx));
  const knob = circle(cx, top + 14 * u, 7 * u);
  const clapper = intersect(circle(cx, top + 92 * u, 11 * u), (x, y) => top + 90 * u - y);
  return union(body, knob, clapper);
}

const shareGlyph = (cx, cy, s, width) => {
  const a = [cx + 0.55 * s, cy - 0.6 * s];
  const b = [cx - 0.6 * s, cy];
  const c = [cx + 0.55 * s, cy + 0.6 * s];
  return union(
    polyline([a, b, c], width),
    circle(a[0], a[1], 0.3 * s),
    circle(b[0], b[1], 0.3 * s),
    circle(c[0], c[1], 0.3 * s),
  );
};

/** Rows of a list: a coloured dot and two grey bars each. */
function listRows(x, y, width, colors, pitch = 40) {
  return colors.flatMap((color, i) => {
    const cy = y + i * pitch;
    return [
      layer(circle(x + 10, cy, 9), color),
      layer(stadium(x + 28 + width * 0.28, cy, width * 0.28, 6), LINE),
      layer(stadium(x + width - width * 0.09, cy, width * 0.09, 6), LINE),
    ];
  });
}

// ---------------------------------------------------------------------------
// Scenes. Each is drawn in design units and rendered at `scale` pixels per unit.
// ---------------------------------------------------------------------------

const backdrop = (width, height) => [layer(roundRect(width / 2, height / 2, width, height, 0), SKY)];

function welcomeScene() {
  // 1000 x 763: the welcome screen's picture is WIDTH wide and 0.7633 WIDTH high.
  const cuffPart = cuff(-0.12);
  const cuffLayers = moved(cuffPart.layers, 1, 60, 380);
  const port = [cuffPart.port[0] + 60, cuffPart.port[1] + 380];
  const k = 1.12;
  const socket = [MONITOR_SOCKET[0] * k + 500, MONITOR_SOCKET[1] * k + 150];
  return [
    layer(circle(500, 390, 330), PALE),
    layer(circle(150, 170, 26), PALE),
    layer(circle(880, 640, 18), PALE),
    ...cuffLayers,
    tube(port, [port[0] + 30, socket[1] - 40], socket),
    ...moved(monitorLayers(), k, 500, 150),
  ];
}

function deviceScene() {
  // 500 x 643: the help screen's picture is half of WIDTH wide and 1.286 times that high.
  const cuffPart = cuff(0);
  const cuffLayers = moved(cuffPart.layers, 0.95, 42, 400);
  const port = [cuffPart.port[0] * 0.95 + 42, cuffPart.port[1] * 0.95 + 400];
  const k = 1.05;
  const socket = [MONITOR_SOCKET[0] * k + 40, MONITOR_SOCKET[1] * k + 40];
  return [
    layer(circle(250, 330, 240), PALE),
    ...cuffLayers,
    tube(port, [socket[0] - 40, socket[1] + 160], socket),
    ...moved(monitorLayers(), k, 40, 40),
  ];
}

// The slides' pictures cover the top two fifths of the page and are cropped to
// fit, so each keeps its subject inside a centre band and its lower middle
// clear for the page dots.
const SLIDE = { width: 1000, height: 870 };

function syncScene() {
  const waves = [70, 120, 170].map((r) => intersect(outline(circle(470, 430, r), 16), (x, y) => (Math.abs(y - 430) - (x - 470) * 0.9) / 1.35));
  const screen = [
    layer(circle(110, 150, 52), BLUE),
    layer(bluetoothRune(110, 150, 30, 9), WHITE),
    ...listRows(40, 250, 140, [BLUE_LIGHT, GREEN_DARK, ORANGE], 44),
  ];
  return [
    ...backdrop(SLIDE.width, SLIDE.height),
    layer(circle(500, 430, 330), PALE),
    ...moved(monitorLayers(), 0.95, 80, 300),
    ...within([440, 230, 680, 630], waves.map((w, i) => layer(w, i === 1 ? BLUE_LIGHT : BLUE_LIGHTER))),
    ...moved(phoneLayers(screen), 0.95, 700, 230),
  ];
}

// Numerals 1 and 2 for the users' badges, as strokes.
const one = (cx, cy) => polyline([[cx - 9, cy - 12], [cx + 2, cy - 21], [cx + 2, cy + 21]], 9);
const two = (cx, cy) =>
  polyline([...arc(cx, cy - 8, 13, PI * 1.05, PI * 2.2, 16), [cx - 14, cy + 21], [cx + 15, cy + 21]], 9);

function usersScene() {
  const badge = (cx, cy, numeral, color) => [
    layer(circle(cx, cy, 44), color),
    layer(outline(circle(cx, cy, 44), 8), WHITE),
    layer(numeral(cx, cy), WHITE),
  ];
  const card = (cx, colors) => [
    layer(roundRect(cx, 625, 150, 66, 20), WHITE),
    ...listRows(cx - 118, 598, 236, colors, 54),
  ];
  return [
    ...backdrop(SLIDE.width, SLIDE.height),
    layer(circle(500, 420, 330), PALE),
    ...within([170, 160, 450, 600], [layer(person(310, 180, 400), BLUE)]),
    ...within([550, 160, 830, 600], [layer(person(690, 180, 400), BLUE_LIGHT)]),
    ...within([350, 150, 850, 270], [...badge(410, 210, one, NAVY), ...badge(790, 210, two, ORANGE)]),
    ...within([150, 550, 850, 700], [...card(310, [BLUE, BLUE]), ...card(690, [BLUE_LIGHT, BLUE_LIGHT])]),
  ];
}

function remindersScene() {
  const face = circle(400, 470, 180);
  const ticks = union(
    ...Array.from({ length: 12 }, (_, i) => {
      const a = (i * PI) / 6;
      const r0 = i % 3 === 0 ? 140 : 152;
      return polyline([[400 + (r0 - 8) * cos(a), 470 + (r0 - 8) * sin(a)], [400 + 156 * cos(a), 470 + 156 * sin(a)]], i % 3 === 0 ? 12 : 8);
    }),
  );
  const hands = polyline([[400, 356], [400, 470], [480, 516]], 18);
  // Ringing marks beside the bell's shoulders.
  const ringing = union(
    ...[120, 156].flatMap((r) => [
      polyline(arc(705, 310, r, -PI * 0.34, -PI * 0.08, 16), 12),
      polyline(arc(705, 310, r, -PI * 0.92, -PI * 0.66, 16), 12),
    ]),
  );
  return [
    ...backdrop(SLIDE.width, SLIDE.height),
    layer(circle(500, 430, 330), PALE),
    ...within([200, 270, 600, 680], [
      layer(circle(400, 484, 180), SHADOW),
      layer(face, WHITE),
      layer(outline(face, 22), NAVY),
      layer(ticks, BLUE_LIGHT),
      layer(hands, NAVY),
      layer(circle(400, 470, 16), RED),
    ]),
    ...within([520, 130, 890, 480], [
      layer(bell(705, 200, 260), ORANGE),
      layer(ringing, ORANGE),
    ]),
  ];
}

function shareScene() {
  const chart = [
    layer(stadium(110, 92, 60, 8), LINE),
    layer(polyline([[34, 300], [186, 300]], 4), LINE),
    layer(polyline([[40, 260], [80, 210], [115, 235], [150, 170], [180, 190]], 8), BLUE),
    ...[[40, 260], [80, 210], [115, 235], [150, 170], [180, 190]].map(([x, y]) => layer(circle(x, y, 10), BLUE_LIGHT)),
    ...listRows(36, 340, 148, [RED, BLUE_LIGHT], 34),
  ];
  const contacts = [
    [800, 240, BLUE],
    [850, 430, ORANGE],
    [800, 620, GREEN_DARK],
  ];
  const hub = [590, 430];
  const dashes = union(
    ...contacts.map(([x, y]) => intersect(polyline([hub, [x, y]], 8), (px, py) => Math.abs(((Math.hypot(px - hub[0], py - hub[1]) % 28) + 28) % 28 - 14) - 7)),
  );
  return [
    ...backdrop(SLIDE.width, SLIDE.height),
    layer(circle(500, 430, 330), PALE),
    ...moved(phoneLayers(chart), 0.95, 150, 230),
    ...within([480, 160, 930, 700], [
      layer(dashes, BLUE_LIGHTER),
      ...contacts.flatMap(([x, y, color]) => [
        layer(circle(x, y, 62), WHITE),
        layer(intersect(person(x, y - 42, 84), circle(x, y, 56)), color),
      ]),
      layer(circle(hub[0], hub[1] + 8, 84), SHADOW),
      layer(circle(hub[0], hub[1], 84), BLUE),
      layer(shareGlyph(hub[0], hub[1], 42, 10), WHITE),
      layer(grow(heart(hub[0] + 62, hub[1] - 62, 26), 4), WHITE),
      layer(heart(hub[0] + 62, hub[1] - 62, 26), RED),
    ]),
  ];
}

// ---------------------------------------------------------------------------

function write(name, width, height, scale, layers) {
  const px = Math.round(width * scale);
  const py = Math.round(height * scale);
  const png = encodePng(px, py, renderRect(px, py, 1 / scale, layers));
  const file = join(OUT_DIR, name);
  writeFileSync(file, png);
  console.log(`wrote ${file} (${px}x${py}, ${png.length} bytes)`);
}

mkdirSync(OUT_DIR, { recursive: true });

write('welcome-device.png', 1000, 763, 1.2, welcomeScene());
write('device.png', 500, 643, 1.2, deviceScene());
write('slide1.png', SLIDE.width, SLIDE.height, 1.2, syncScene());
write('slide2.png', SLIDE.width, SLIDE.height, 1.2, usersScene());
write('slide3.png', SLIDE.width, SLIDE.height, 1.2, remindersScene());
write('slide4.png', SLIDE.width, SLIDE.height, 1.2, shareScene());
