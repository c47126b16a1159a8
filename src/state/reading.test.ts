import { showLanguage } from '../texts';
import { classify, makeReadingId, riskLabel, RISK_KEYS, riskStyle, toDisplayKey, toStoredKey, type RiskKey, type RiskDisplayKey } from './reading';

describe('classify', () => {
  it.each([
    [181, 60, 'crisis'],
    [180, 120, 'stage2'],
    [120, 121, 'crisis'],
    [140, 70, 'stage2'],
    [110, 90, 'stage2'],
    [139, 89, 'stage1'],
    [130, 70, 'stage1'],
    [100, 80, 'stage1'],
    [129, 79, 'elevated'],
    [120, 79, 'elevated'],
    [125, 50, 'elevated'],
    [119, 79, 'normal'],
    [100, 85, 'stage1'],
  ])('%i/%i is %s', (sys, dia, key) => {
    expect(classify(sys, dia)).toBe(key);
  });
});

describe('reading id', () => {
  const base = { year: 2019, month: 3, day: 15, minute: 5, amPM: 'PM', user: 1 } as const;

  it('joins the parts without separators or leading zeros', () => {
    expect(makeReadingId({ ...base, hour: 9 })).toBe('201931595PM1');
  });

  it('differs between a monitor reading (12-hour) and a manual one (24-hour) of the same minute', () => {
    expect(makeReadingId({ ...base, hour: 21 })).toBe('2019315215PM1');
    expect(makeReadingId({ ...base, hour: 21 })).not.toBe(makeReadingId({ ...base, hour: 9 }));
  });
});

describe('category keys, labels and colours', () => {
  it.each<[RiskKey, string, string, string]>([
    ['normal', 'normal', 'NORMAL', '#FFFFFF'],
    ['elevated', 'elevated', 'ELEVATED', '#FFC211'],
    ['stage1', 'stage 1', 'STAGE 1', '#EE9433'],
    ['stage2', 'stage 2', 'STAGE 2', '#EE3342'],
    ['crisis', 'crisis', 'CRISIS', '#9B1B30'],
  ])('%s shows as "%s", labelled %s in %s', (stored, display, label, color) => {
    expect(toDisplayKey(stored)).toBe(display);
    expect(toStoredKey(toDisplayKey(stored))).toBe(stored);
    expect(riskLabel(stored)).toBe(label);
    expect(riskLabel(toDisplayKey(stored))).toBe(label);
    expect(riskStyle(stored).color).toBe(color);
    expect(riskStyle(toDisplayKey(stored))).toEqual(riskStyle(stored));
  });

  it('outlines only the white normal box, whose label is grey', () => {
    expect(riskStyle('normal')).toEqual({ color: '#FFFFFF', textColor: '#9F9BA0', outline: '#D7D1D8' });
    expect(riskStyle('stage 1').outline).toBeNull();
    expect(riskStyle('stage 1').textColor).toBe('#FFFFFF');
  });

  describe('in the language shown', () => {
    afterEach(() => showLanguage('en'));

    it('names a category as the German society does, from either key', () => {
      showLanguage('de');
      expect(RISK_KEYS.map(riskLabel)).toEqual(['NORMAL', 'ERHÖHT', 'HYPERTONIE GRAD 1', 'HYPERTONIE GRAD 2', 'HYPERTENSIVE KRISE']);
      expect(riskLabel('stage 2')).toBe('HYPERTONIE GRAD 2');
      // A category no catalogue knows (a record from elsewhere) is shown as it is, never as a key path.
      expect(riskLabel('stage 3' as RiskDisplayKey)).toBe('STAGE 3');
    });
  });
});
