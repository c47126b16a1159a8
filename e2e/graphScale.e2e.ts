// The readings graph's scale as a person sees it: the mmHg labels and the window's dates are drawn
// whole inside the chart, on a phone and in a wide window, and none of them covers a point; every
// point is drawn whole, and the plotted readings span the window the header names.
import { contrast } from '../src/components/testing/contrast';
import { box, freshProfile, inside, makeStoredReading, readingEntries, seedStorage, type Box } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');
// Nine readings within the last seven days, the first plotted point on the chart's left edge.
const readings = [
  [17, 7, 'AM', 118, 76],
  [17, 8, 'PM', 142, 91],
  [18, 9, 'AM', 131, 84],
  [19, 7, 'AM', 160, 100],
  [20, 8, 'AM', 122, 79],
  [20, 9, 'PM', 150, 95],
  [21, 7, 'AM', 128, 82],
  [22, 8, 'AM', 139, 88],
  [23, 9, 'AM', 112, 70],
] as const;

/** The dashboard's background, behind the graph (the theme's OFF_WHITE). */
const OFF_WHITE = '#FBF4F4';
const ROOT = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };

async function openGraph(stored: ReturnType<typeof makeStoredReading>[], viewport = { width: 390, height: 844 }) {
  const profile = await freshProfile({ viewport });
  await profile.page.clock.install({ time: NOW });
  await seedStorage(profile.page, { root: JSON.stringify(ROOT), ...readingEntries(stored) });
  await profile.open();
  const graph = profile.page.getByTestId('readings-graph');
  await graph.getByText('mmHg', { exact: true }).waitFor();
  return { page: profile.page, graph };
}

/** "rgb(0, 121, 140)" as "#00798C". */
const hexOf = (css: string) =>
  '#' + (css.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase();

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the readings graph scale', () => {
  it.each([
    [390, 844],
    [1400, 900],
  ])('draws its labels whole and clear of the points at %i x %i', async (width, height) => {
    const stored = readings.map(([day, hour, amPM, sys, dia]) => makeStoredReading({ day, hour, minute: 0, amPM, sys, dia }));
    const { page, graph } = await openGraph(stored, { width, height });

    const labels = ['mmHg', '80', '120', '160', 'Dec 17, 2026', 'Dec 23, 2026'].map((text) => graph.getByText(text, { exact: true }));
    const graphBox = await box(graph);
    const appBox = await box(page.getByRole('region', { name: 'App' }));
    const points = await Promise.all(
      Array.from({ length: readings.length }, (_, i) => [`graph-point-sys-${i}`, `graph-point-dia-${i}`]).flat().map((id) => box(page.getByTestId(id))),
    );
    for (const label of labels) {
      const seen = await box(label);
      expect(inside(seen, graphBox)).toBe(true);
      expect(inside(seen, appBox)).toBe(true);
      // Whole: the text is not cut by its own box.
      expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
      for (const point of points) expect(overlaps(seen, point)).toBe(false);
    }
    // Every mark whole inside the chart: the first and last, the highest and the lowest too.
    for (const point of points) expect(inside(point, graphBox)).toBe(true);
  });

  it('plots nine of eleven readings from the first day of "Last 7 Days" to the last, in lines that read', async () => {
    // Two on the window's first day, then one or two a day to today.
    const days = [[16, 7], [16, 20], [17, 8], [18, 8], [19, 8], [19, 21], [20, 8], [21, 8], [22, 8], [22, 20], [23, 9]] as const;
    const stored = days.map(([day, hour24], i) =>
      makeStoredReading({ day, hour: hour24 > 12 ? hour24 - 12 : hour24, minute: 0, amPM: hour24 >= 12 ? 'PM' : 'AM', sys: 120 + i, dia: 80 }),
    );
    const { page, graph } = await openGraph(stored);
    await page.getByText('Last 7 Days', { exact: true }).waitFor();

    await graph.getByTestId('graph-point-sys-8').waitFor();
    expect(await graph.getByTestId('graph-point-sys-9').count()).toBe(0);
    expect(await graph.getByTestId('graph-date-first').innerText()).toBe('Dec 16, 2026');
    expect(await graph.getByTestId('graph-date-last').innerText()).toBe('Dec 23, 2026');

    for (const id of ['graph-line-sys', 'graph-line-dia']) {
      const stroke = await graph.getByTestId(id).evaluate((node) => getComputedStyle(node).stroke);
      expect([id, contrast(hexOf(stroke), OFF_WHITE) >= 3]).toEqual([id, true]);
    }
  });
});
