import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE } from '../../../theme';
import { RISK_KEYS } from '../../../state/reading';
import { riskColors } from './riskColors';
import { contrast } from '../../../components/testing/contrast';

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
