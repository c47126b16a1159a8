// PNG encoding, signed distance shapes and a rasteriser for the app's generated artwork
// (make-icons.mjs, make-illustrations.mjs). Dependency-free, so the images can be regenerated
// anywhere Node runs.
//
// Every shape is a signed distance function (negative inside, positive
// outside, 1-Lipschitz). That lets one shape be filled, outlined or clipped by
// simple arithmetic, and lets the rasteriser skip supersampling for pixels
// that are clearly inside or outside a shape.

import { deflateSync } from 'node:zlib';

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
export function encodePng(width, height, rgba) {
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

const { abs, min, max, hypot, cos, sin } = Math;

export const circle = (cx, cy, r) => (x, y) => hypot(x - cx, y - cy) - r;

/** Axis-aligned box centred at (cx, cy) with half sizes hw, hh and one corner
 * radius for the top corners and another for the bottom ones. */
export const roundRect = (cx, cy, hw, hh, rTop, rBottom = rTop) => (x, y) => {
  const px = x - cx;
  const py = y - cy;
  const r = py < 0 ? rTop : rBottom;
  const qx = abs(px) - hw + r;
  const qy = abs(py) - hh + r;
  return hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r;
};

export function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((x - ax) * dx + (y - ay) * dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Thick polyline with round caps and joins; points is [[x, y], ...]. */
export const polyline = (points, width) => (x, y) => {
  let d = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    d = min(d, segmentDistance(x, y, ax, ay, bx, by));
  }
  return d - width / 2;
};

/** Closed polygon, exact distance; sign from the even-odd rule. */
export const polygon = (points) => {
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
export function arc(cx, cy, r, a0, a1, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    pts.push([cx + r * cos(a), cy + r * sin(a)]);
  }
  return pts;
}

/** Points along a quadratic Bezier curve. */
export function quad(p0, p1, p2, steps = 24) {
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
export function mirrored(rightHalf, cx) {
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
export function heart(cx, cy, s) {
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
export const union = (...fs) => (x, y) => min(...fs.map((f) => f(x, y)));
export const intersect = (...fs) => (x, y) => max(...fs.map((f) => f(x, y)));
export const subtract = (a, b) => (x, y) => max(a(x, y), -b(x, y));
export const outline = (f, width) => (x, y) => abs(f(x, y)) - width / 2;
export const grow = (f, amount) => (x, y) => f(x, y) - amount;
/** Uniformly scales and moves a shape: design point p maps to p * k + (ox, oy). */
export const place = (f, k, ox, oy) => (x, y) => k * f((x - ox) / k, (y - oy) / k);


// ---------------------------------------------------------------------------
// Rasteriser
// ---------------------------------------------------------------------------

/** A layer colour that erases what is below instead of painting. */
export const CLEAR = null;

const SS = 4; // supersampling grid per pixel axis

/**
 * Renders layers ({ shape, color, box? }) painted in order onto a transparent
 * canvas of width x height pixels, with `unit` design units to a pixel.
 * `box` ([x0, y0, x1, y1] in design units, optional) bounds a layer's shape,
 * so pixels far from it skip evaluating a costly shape.
 */
export function renderRect(width, height, unit, layers) {
  // A pixel is uniformly inside/outside if the centre is farther than half
  // its diagonal from the edge (shapes are 1-Lipschitz).
  const safe = unit * 0.7072;
  const out = new Uint8Array(width * height * 4);

  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      const cx = (px + 0.5) * unit;
      const cy = (py + 0.5) * unit;
      for (const { shape, color, box } of layers) {
        if (box && (cx < box[0] - safe || cx > box[2] + safe || cy < box[1] - safe || cy > box[3] + safe)) continue;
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
      const i = (py * width + px) * 4;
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

/**
 * Renders a square canvas of `size` pixels. `designSize` is the coordinate
 * range the shapes are written in, so the same drawing can be rendered at any
 * pixel size.
 */
export function render(size, designSize, layers) {
  return renderRect(size, size, designSize / size, layers);
}
