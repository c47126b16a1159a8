import { reading } from '../state/testing/fixtures';
import type { Reading } from '../state/reading';
import { buildReport, readingsOfPeriod, reportFigures } from '.';
import { pdfPages } from './testing/pdfText';

const NOW = new Date(2026, 11, 23, 12, 0);
const at = (day: number, hour: number, minute: number, sys: number, dia: number, heartRate: number, extra: Partial<Reading> = {}) =>
  reading({
    day,
    hour: hour % 12 === 0 ? 12 : hour % 12,
    amPM: hour < 12 ? 'AM' : 'PM',
    minute,
    sys,
    dia,
    saved: true,
    dateObj: new Date(2026, 11, day, hour, minute).toISOString(),
    ...extra,
    heartRate,
  });

// Newest first, as the store hands them.
const fixture = [
  at(23, 23, 59, 146, 92, 81), // evening, last minute
  at(23, 4, 0, 118, 76, 58), // morning, first minute
  at(22, 18, 0, 132, 85, 75), // evening, first minute
  at(22, 12, 0, 125, 79, 70), // neither
  at(21, 9, 59, 121, 81, 64), // morning, last minute
  at(21, 3, 59, 190, 125, 90), // neither: before the morning
  at(20, 10, 0, 115, 70, 66), // neither: after the morning
];

describe('the report figures', () => {
  it('averages the period, the mornings 04:00-09:59 and the evenings 18:00-23:59, rounded down, with their categories', () => {
    const figures = reportFigures(fixture);
    // Mornings: (118 + 121) / 2 = 119.5, (76 + 81) / 2 = 78.5, pulse (58 + 64) / 2 = 61.
    expect(figures.morning).toEqual({ sys: 119, dia: 78, heartRate: 61, count: 2, risk: 'normal' });
    // Evenings: (146 + 132) / 2 = 139, (92 + 85) / 2 = 88.5, pulse 78.
    expect(figures.evening).toEqual({ sys: 139, dia: 88, heartRate: 78, count: 2, risk: 'stage1' });
    // Period: 947 / 7 = 135.3, 608 / 7 = 86.9, pulse 504 / 7 = 72.
    expect(figures.average).toEqual({ sys: 135, dia: 86, heartRate: 72, count: 7, risk: 'stage1' });
    expect([figures.lowest?.sys, figures.highest?.sys]).toEqual([115, 190]);
    expect(figures.perCategory).toEqual({ normal: 2, elevated: 1, stage1: 2, stage2: 1, crisis: 1 });
  });

  it('has no averages for an empty list', () => {
    expect(reportFigures([])).toMatchObject({ count: 0, average: null, morning: null, evening: null, lowest: null, highest: null });
  });

  it.each([
    [7, 7],
    [30, 8],
    ['all', 9],
  ] as const)('takes the readings of the period %s, today included', (period, count) => {
    const list = [...fixture, at(1, 8, 0, 120, 80, 60), reading({ year: 2025, saved: true, dateObj: '2025-12-23T09:05:00.000Z' })];
    expect(readingsOfPeriod(list, period, NOW).readings).toHaveLength(count);
  });
});

describe('the report PDF', () => {
  it('carries the name, the period, the figures and every reading, newest first whatever order it is given, and draws "?" for what its font cannot', async () => {
    const notes = [at(23, 7, 0, 130, 85, 70, { notes: 'dizzy 🫀 after café — Ωmega 数字', ihb: 'yes' })];
    const list = [...notes, ...fixture];
    const report = await buildReport({ name: 'Zoë 🌸', period: 30, readings: readingsOfPeriod(list, 30, NOW), now: NOW });
    const [first] = pdfPages(report.bytes).map((page) => page.replace(/\s+/g, ' '));
    expect(first).toContain('Blood pressure report');
    expect(first).toContain('Name: Zoë ?');
    expect(first).toContain('Period: Last 30 days, November 24, 2026 to December 23, 2026');
    expect(first).toMatch(/Mornings \(04:00-09:59\) 123\/80 mmHg pulse 64 STAGE 1 3 readings/);
    expect(first).toMatch(/NORMAL 2 ELEVATED 1 STAGE 1 3 STAGE 2 1 CRISIS 1/);
    expect(first).toContain('Dec 23, 2026 11:59 PM 146/92 81 No');
    expect(first).toContain('Dec 23, 2026 7:00 AM 130/85 70 Yes dizzy ? after café — ?mega ??');
    expect(first.indexOf('11:59 PM')).toBeLessThan(first.indexOf('7:00 AM'));
    // The emoji of the name and the note, the omega and the two Chinese characters.
    expect(report.replacedCharacters).toBe(5);
  });

  it('runs over as many pages as the readings take, each of them in the table', async () => {
    const many = Array.from({ length: 150 }, (_, i) => at(1 + (i % 23), 8, i % 60, 120 + (i % 40), 80, 60, { notes: i % 10 === 0 ? 'a long note '.repeat(30) : '' }));
    // A note longer than a page goes on over the next one, none of it lost below the page.
    many[75] = { ...many[75], notes: Array.from({ length: 2000 }, (_, i) => `w${i}`).join(' ') };
    const report = await buildReport({ name: 'Ann', period: 'all', readings: readingsOfPeriod(many, 'all', NOW), now: NOW });
    const pages = pdfPages(report.bytes).map((page) => page.replace(/\s+/g, ' '));
    expect(pages.length).toBe(report.pages);
    expect(pages.length).toBeGreaterThan(3);
    const rows = pages.join('\n').match(/\d{1,2}:\d\d AM \d+\/80 60/g) ?? [];
    expect(rows).toHaveLength(150);
    const words = pages.join(' ').match(/\bw\d+\b/g) ?? [];
    expect(words).toHaveLength(2000);
    expect(words[1999]).toBe('w1999');
    expect(pages[pages.length - 1]).toContain(`${pages.length} of ${pages.length}`);
  });

  it('says so when the period has no readings, and draws no table', async () => {
    const report = await buildReport({ name: 'Ann', period: 7, readings: readingsOfPeriod([], 7, NOW), now: NOW });
    const pages = pdfPages(report.bytes);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('No readings in this period.');
    expect(pages[0]).not.toContain('Sys/Dia');
  });
});
