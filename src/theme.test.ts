import { contrast } from './components/testing/contrast';
import { RISK_STYLES } from './state/reading';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from './theme';

const PALETTES: [string, Palette][] = [
  ['default', DEFAULT_PALETTE],
  ['high contrast', HIGH_CONTRAST_PALETTE],
];

/** Hue in degrees of a #RRGGBB colour. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** How far apart two hues lie on the colour wheel. */
const hueApart = (a: string, b: string) => {
  const d = Math.abs(hue(a) - hue(b));
  return Math.min(d, 360 - d);
};

describe.each(PALETTES)('the %s palette', (_, palette) => {
  it('gives crisis its own colour, darker than stage 2, white text reading on it', () => {
    expect(contrast(palette.WHITE, palette.CRISIS)).toBeGreaterThanOrEqual(4.5);
    // Darker than the stage 2 red by a step the eye sees, and not the same red made darker only.
    expect(contrast(palette.CRISIS, palette.RED)).toBeGreaterThanOrEqual(1.3);
    expect(hueApart(palette.CRISIS, palette.RED)).toBeGreaterThanOrEqual(3);
  });

  it('draws the graph lines at 3:1 or more on the dashboard and on white, in two hues', () => {
    for (const line of [palette.GRAPH_SYSTOLIC, palette.GRAPH_DIASTOLIC]) {
      expect(contrast(line, palette.OFF_WHITE)).toBeGreaterThanOrEqual(3);
      expect(contrast(line, palette.WHITE)).toBeGreaterThanOrEqual(3);
    }
    expect(hueApart(palette.GRAPH_SYSTOLIC, palette.GRAPH_DIASTOLIC)).toBeGreaterThanOrEqual(60);
  });
});

it('paints crisis in the default palette as the badges, stripes and the report do', () => {
  expect(DEFAULT_PALETTE.CRISIS).toBe(RISK_STYLES.crisis.color);
  expect(RISK_STYLES.crisis.color).not.toBe(RISK_STYLES.stage2.color);
});
