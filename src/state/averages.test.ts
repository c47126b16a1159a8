import { calculateRisk, getAverages } from './averages';
import { reading } from './testing/fixtures';

describe('getAverages and calculateRisk', () => {
  // Rounded down each; the category is the averages', with a blank in the stage keys; no readings
  // give no numbers, which read as normal.
  it.each([
    [[[121, 79], [120, 80]], 120, 79, 'elevated'],
    [[[119, 79], [120, 80]], 119, 79, 'normal'],
    [[[131, 70]], 131, 70, 'stage 1'],
    [[[150, 95], [140, 85]], 145, 90, 'stage 2'],
    [[[185, 100]], 185, 100, 'crisis'],
    [[], NaN, NaN, 'normal'],
  ] as [[number, number][], number, number, string][])('%j average to %d/%d, %s', (pairs, sys, dia, risk) => {
    const averages = getAverages(pairs.map(([s, d]) => reading({ sys: s, dia: d })));
    expect(averages).toEqual({ sys, dia });
    expect(calculateRisk(averages.sys, averages.dia)).toBe(risk);
  });
});
