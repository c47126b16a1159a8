#!/usr/bin/env node
// Generates the app's PNG icons (tab bar, app icon, splash, favicon) from
// simple geometric primitives, so the artwork lives in source control as code
// and can be regenerated without any image tooling or extra dependencies.
//
// Usage: node scripts/make-icons.mjs   (writes into ./assets)
//
// Every shape is a signed distance function (negative inside, positive
// outside, 1-Lipschitz). That lets one shape be filled, outlined or clipped by
// simple arithmetic, and lets the rasteriser skip supersampling for pixels
// that are clearly inside or outside a shape.

import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// ---------------------------------------------------------------------------
// PNG encoding
// ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([len, typeAndData, crc]);
}

/** Encodes straight-alpha 8-bit RGBA pixels as a PNG file. */
function encodePng(width, height, rgba) {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: truecolour with alpha
  ihdr[10] = 0; // compression: deflate
  ihdr[11] = 0; // filter method: adaptive
  ihdr[12] = 0; // no interlace
  // Each scanline gets filter type 2 ("Up"): flat artwork is mostly identical
  // from row to row, so this compresses far better than unfiltered rows.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    raw[o] = 2;
    for (let i = 0; i < stride; i++) {
      const cur = rgba[y * stride + i];
      const up = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      raw[o + 1 + i] = (cur - up) & 0xff;
    }
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Signed distance primitives
// ---------------------------------------------------------------------------

const { abs, min, max, hypot, cos, sin, PI } = Math;

const circle = (cx, cy, r) => (x, y) => hypot(x - cx, y - cy) - r;

/** Axis-aligned box centred at (cx, cy) with half sizes hw, hh and one corner
 * radius for the top corners and another for the bottom ones. */
const roundRect = (cx, cy, hw, hh, rTop, rBottom = rTop) => (x, y) => {
  const px = x - cx;
  const py = y - cy;
  const r = py < 0 ? rTop : rBottom;
  const qx = abs(px) - hw + r;
  const qy = abs(py) - hh + r;
  return hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r;
};

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((x - ax) * dx + (y - ay) * dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Thick polyline with round caps and joins; points is [[x, y], ...]. */
const polyline = (points, width) => (x, y) => {
  let d = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    d = min(d, segmentDistance(x, y, ax, ay, bx, by));
  }
  return d - width / 2;
};

/** Closed polygon, exact distance; sign from the even-odd rule. */
const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const n = points.length;
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = xs[i], yi = ys[i], xj = xs[j], yj = ys[j];
      d = min(d, segmentDistance(x, y, xj, yj, xi, yi));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
};

/** Points along a circular arc, angles in radians (y axis points down). */
function arc(cx, cy, r, a0, a1, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    pts.push([cx + r * cos(a), cy + r * sin(a)]);
  }
  return pts;
}

/** Points along a quadratic Bezier curve. */
function quad(p0, p1, p2, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ]);
  }
  return pts;
}

/** Mirrors a right-half outline (listed top to bottom, starting and ending
 * on the axis x = cx) to produce a full symmetric closed outline. */
function mirrored(rightHalf, cx) {
  const left = rightHalf
    .filter(([x]) => x !== cx) // axis points would otherwise appear twice
    .map(([x, y]) => [2 * cx - x, y])
    .reverse();
  return [...rightHalf, ...left];
}

/**
 * Heart: a square rotated 45 degrees with a circle on each of its two upper
 * sides. The circles are tangent to the square's sides, so the outline is
 * smooth and min() of the parts stays close to a true distance even inside,
 * which keeps outlines of the heart an even thickness.
 * (cx, cy) is the centre of the square, s its side length.
 */
function heart(cx, cy, s) {
  const h = s / 2;
  const k = s / (2 * Math.SQRT2);
  const left = circle(cx - k, cy - k, h);
  const right = circle(cx + k, cy - k, h);
  return (x, y) => {
    // Rotate into the square's frame.
    const px = (x - cx + (y - cy)) / Math.SQRT2;
    const py = (y - cy - (x - cx)) / Math.SQRT2;
    const qx = abs(px) - h;
    const qy = abs(py) - h;
    const square = hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0);
    return min(square, left(x, y), right(x, y));
  };
}

// Combinators.
const union = (...fs) => (x, y) => min(...fs.map((f) => f(x, y)));
const intersect = (...fs) => (x, y) => max(...fs.map((f) => f(x, y)));
const subtract = (a, b) => (x, y) => max(a(x, y), -b(x, y));
const outline = (f, width) => (x, y) => abs(f(x, y)) - width / 2;
const grow = (f, amount) => (x, y) => f(x, y) - amount;
/** Uniformly scales and moves a shape: design point p maps to p * k + (ox, oy). */
const place = (f, k, ox, oy) => (x, y) => k * f((x - ox) / k, (y - oy) / k);

// ---------------------------------------------------------------------------
// Rasteriser
// ---------------------------------------------------------------------------

const WHITE = [255, 255, 255, 255];
const NAVY = [0x0f, 0x2b, 0x63, 255];
const CLEAR = null; // erases what is below

const SS = 4; // supersampling grid per pixel axis

/**
 * Renders layers ({ shape, color }) painted in order onto a transparent canvas.
 * `designSize` is the coordinate range the shapes are written in, so the same
 * drawing can be rendered at any pixel size.
 */
function render(size, designSize, layers) {
  const unit = designSize / size; // design units per pixel
  // A pixel is uniformly inside/outside if the centre is farther than half
  // its diagonal from the edge (shapes are 1-Lipschitz).
  const safe = unit * 0.7072;
  const out = new Uint8Array(size * size * 4);

  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      const cx = (px + 0.5) * unit;
      const cy = (py + 0.5) * unit;
      for (const { shape, color } of layers) {
        const d = shape(cx, cy);
        let cov;
        if (d >= safe) cov = 0;
        else if (d <= -safe) cov = 1;
        else {
          let hits = 0;
          for (let sy = 0; sy < SS; sy++) {
            for (let sx = 0; sx < SS; sx++) {
              const x = (px + (sx + 0.5) / SS) * unit;
              const y = (py + (sy + 0.5) / SS) * unit;
              if (shape(x, y) <= 0) hits++;
            }
          }
          cov = hits / (SS * SS);
        }
        if (cov === 0) continue;
        if (color === CLEAR) {
          const keep = 1 - cov;
          r *= keep; g *= keep; b *= keep; a *= keep;
        } else {
          const sa = (color[3] / 255) * cov;
          r = (color[0] / 255) * sa + r * (1 - sa);
          g = (color[1] / 255) * sa + g * (1 - sa);
          b = (color[2] / 255) * sa + b * (1 - sa);
          a = sa + a * (1 - sa);
        }
      }
      const i = (py * size + px) * 4;
      // Back to straight alpha for PNG.
      if (a > 0) {
        out[i] = Math.round((r / a) * 255);
        out[i + 1] = Math.round((g / a) * 255);
        out[i + 2] = Math.round((b / a) * 255);
      }
      out[i + 3] = Math.round(a * 255);
    }
  }
  return out;
}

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
