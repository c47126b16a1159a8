import { DARK_PALETTE, DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE } from '../../../theme';
import { RISK_KEYS } from '../../../state/reading';
import { riskColors } from './riskColors';
import { contrast } from '../../../components/testing/contrast';

describe('category colours', () => {
  it.each(RISK_KEYS)('with high contrast, %s keeps its label and reads at 4.5:1 or more', (key) => {
    const high = riskColors(key, HIGH_CONTRAST_PALETTE);
    expect(contrast(high.textColor, high.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(high.label).toBe(riskColors(key, DEFAULT_PALETTE).label);
  });

  it.each(RISK_KEYS)('on the dark palette, %s reads at 4.5:1 and stands out from the dark rows and list at 3:1', (key) => {
    const dark = riskColors(key, DARK_PALETTE);
    expect(contrast(dark.textColor, dark.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // The normal badge is told by its outline, as on white.
    const edge = dark.borderColor ?? dark.backgroundColor;
    for (const ground of [DARK_PALETTE.WHITE, DARK_PALETTE.OFF_WHITE]) expect(contrast(edge, ground)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the app’s own look in the default palette, white on the yellow', () => {
    expect(riskColors('elevated', DEFAULT_PALETTE)).toMatchObject({ textColor: '#FFFFFF', backgroundColor: '#FFC211', bold: true });
    expect(riskColors('stage 1', DEFAULT_PALETTE)).toBe(riskColors('stage1', DEFAULT_PALETTE));
  });
});
