// The filled shapes of each page of a PDF, read from its content streams: where each lies on the
// page (its bounding box after the transforms in force) and its fill colour. Enough to find a
// chart's bands and marks; text, strokes and images are skipped.
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, type PDFPage } from '@cantoo/pdf-lib';

export interface FilledShape {
  /** RGB, 0 to 1. */
  color: [number, number, number];
  /**
   * Taken as minimum and maximum, so x0 <= x1 and y0 <= y1 even for a mirrored shape. PDF's y axis
   * points up, which makes y0 the lower edge.
   */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Matrix = [number, number, number, number, number, number];

/**
 * Gives the matrix that applies the first argument, then the second; the order matters. Scaling
 * [2,0,0,2,0,0] followed by the shift [1,0,0,1,10,20] gives [2,0,0,2,10,20], which takes the point
 * (3, 4) to (16, 28).
 */
const multiply = ([a, b, c, d, e, f]: Matrix, [A, B, C, D, E, F]: Matrix): Matrix => [
  a * A + b * C,
  a * B + b * D,
  c * A + d * C,
  c * B + d * D,
  e * A + f * C + E,
  e * B + f * D + F,
];

/** Numbers, names and operators of a content stream; strings, arrays and dictionaries as one token each. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (/\s/.test(char)) i += 1;
    else if (char === '%') while (i < text.length && text[i] !== '\n') i += 1;
    else if (char === '(') {
      let depth = 0;
      const start = i;
      for (; i < text.length; i += 1) {
        // Steps over the escaped character, so that "\)" does not close the string; unescaped
        // parentheses may nest and are counted by depth.
        if (text[i] === '\\') i += 1;
        else if (text[i] === '(') depth += 1;
        else if (text[i] === ')' && --depth === 0) break;
      }
      i += 1;
      out.push(text.slice(start, i));
    } else if (char === '[' || (char === '<' && text[i + 1] === '<')) {
      const [open, close] = char === '[' ? ['[', ']'] : ['<<', '>>'];
      const end = text.indexOf(close, i);
      i = end + close.length;
      out.push(open);
    } else if (char === '<') {
      i = text.indexOf('>', i) + 1;
      out.push('<>');
    } else {
      // A name keeps its slash, so a resource called /f is not mistaken for the fill operator f.
      const match = /^[^\s()<>[\]{}/%]+|^\/[^\s()<>[\]{}/%]*/.exec(text.slice(i, i + 64))!;
      out.push(match[0]);
      i += match[0].length;
    }
  }
  return out;
}

/**
 * The operators that fill, with or without a stroke as well; those left out, such as S and n, end
 * a path without filling it.
 */
const FILLS = new Set(['f', 'F', 'f*', 'B', 'B*', 'b', 'b*']);

function pageShapes(content: string): FilledShape[] {
  const shapes: FilledShape[] = [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  let color: FilledShape['color'] = [0, 0, 0];
  const saved: { ctm: Matrix; color: FilledShape['color'] }[] = [];
  let path: [number, number][] = [];
  const operands: number[] = [];
  // Reads ctm when called, so a point is fixed by the transform in force as it joins the path, and
  // a later cm does not move it.
  const point = (x: number, y: number): [number, number] => [ctm[0] * x + ctm[2] * y + ctm[4], ctm[1] * x + ctm[3] * y + ctm[5]];
  for (const token of tokens(content)) {
    const number = Number(token);
    if (token !== '' && Number.isFinite(number)) {
      operands.push(number);
      continue;
    }
    // Operands precede their operator. Taking them all out here, even for an operator that is
    // ignored, keeps them from leaking into the next one.
    const n = operands.splice(0);
    // Saving references is enough, since ctm and color are replaced and never changed in place. A
    // Q with nothing saved leaves both as they are.
    if (token === 'q') saved.push({ ctm, color });
    else if (token === 'Q') ({ ctm, color } = saved.pop() ?? { ctm, color });
    else if (token === 'cm') ctm = multiply(n as Matrix, ctm);
    else if (token === 'rg') color = [n[0], n[1], n[2]];
    else if (token === 'g') color = [n[0], n[0], n[0]];
    else if (token === 'm' || token === 'l') path.push(point(n[0], n[1]));
    else if (token === 'c') path.push(point(n[0], n[1]), point(n[2], n[3]), point(n[4], n[5]));
    else if (token === 'v' || token === 'y') path.push(point(n[0], n[1]), point(n[2], n[3]));
    else if (token === 're') path.push(point(n[0], n[1]), point(n[0] + n[2], n[1] + n[3]));
    else if (FILLS.has(token) || token === 'S' || token === 's' || token === 'n') {
      if (FILLS.has(token) && path.length > 0) {
        const xs = path.map(([x]) => x);
        const ys = path.map(([, y]) => y);
        // The box spans the collected points: "10 20 30 40 re f" without a transform gives x 10 to
        // 40 and y 20 to 60. Curves add their control points, so their box can be larger than the
        // curve itself.
        shapes.push({ color, x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) });
      }
      path = [];
    }
  }
  return shapes;
}

/**
 * A page's content may be one stream or an array of them, which together form one program. Joining
 * with a line break keeps the last token of one from merging with the first of the next, and
 * latin1 maps each byte to exactly one character.
 */
function contentOf(page: PDFPage): string {
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => page.doc.context.lookup(ref)) : [contents];
  return streams
    .map((stream) => (stream instanceof PDFRawStream ? Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1') : ''))
    .join('\n');
}

/**
 * Gives one list per page, in page order, with the shapes in the order they are painted; a page
 * without fills gives an empty list.
 */
export async function pdfShapes(bytes: Uint8Array): Promise<FilledShape[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => pageShapes(contentOf(page)));
}
