import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE } from '../../../theme';
import { RISK_KEYS } from '../../../state/reading';
import { riskColors } from './riskColors';

/** WCAG 2 contrast of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('category colours', () => {
  it.each(RISK_KEYS)('with high contrast, %s keeps its label and reads at 4.5:1 or more', (key) => {
    const high = riskColors(key, HIGH_CONTRAST_PALETTE);
    expect(contrast(high.textColor, high.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(high.label).toBe(riskColors(key, DEFAULT_PALETTE).label);
  });

  it('keeps the app’s own look in the default palette, white on the yellow', () => {
    expect(riskColors('elevated', DEFAULT_PALETTE)).toMatchObject({ textColor: '#FFFFFF', backgroundColor: '#FFC211', bold: true });
    expect(riskColors('stage 1', DEFAULT_PALETTE)).toBe(riskColors('stage1', DEFAULT_PALETTE));
  });
});
