/*
 * Subsets a font through subsetFontkit, reads the written file back with plain fontkit and
 * compares each glyph's SVG path with the one in the full font. The sample text mixes Greek,
 * Cyrillic and accented Latin with plain letters and digits.
 */
import fontkit from '@pdf-lib/fontkit';
import { subsetFontkit } from './subsetFontkit';
import { nodeFonts } from './testing/nodeFonts';

function encoded(stream: { on(event: 'data' | 'end', callback: (data?: Uint8Array) => void): unknown }): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  return new Promise((resolve) => {
    stream.on('data', (data) => chunks.push(data!));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

it.each(['regular', 'bold'] as const)('keeps the outline of every glyph of a subset of the %s font', async (weight) => {
  const bytes = (await nodeFonts())[weight];
  const original = fontkit.create(bytes);
  const font = subsetFontkit.create(bytes) as unknown as typeof original;
  const subset = font.createSubset();
  const glyphs = original.layout('Ελένη Παπαδοπούλου, Дмитрий Ёжиков; Łódź Ærø Şişli ŐŰ — 0123456789 abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ').glyphs;
  // The subset numbers its glyphs anew, so ids[i] is the subset's id for glyphs[i]; the comparison
  // below relies on that pairing.
  const ids = glyphs.map((glyph) => subset.includeGlyph(glyph) as unknown as number);
  const made = fontkit.create(await encoded(subset.encodeStream()));
  const outline = (f: typeof original, id: number) => f.getGlyph(id).path.toSVG();
  const differing = glyphs.filter((glyph, i) => outline(made, ids[i]) !== outline(original, glyph.id)).map((glyph) => String.fromCodePoint(...glyph.codePoints));
  expect(differing).toEqual([]);
  // Without this, a text whose characters all fell to one missing glyph would still match outline
  // for outline.
  expect(new Set(ids).size).toBeGreaterThan(80);
});
