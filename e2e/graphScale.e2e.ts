// The readings graph's scale as a person sees it: the mmHg labels and the window's dates are drawn
// whole inside the chart, on a phone and in a wide window, and none of them covers a point.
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

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the readings graph scale', () => {
  it.each([
    [390, 844],
    [1400, 900],
  ])('draws its labels whole and clear of the points at %i x %i', async (width, height) => {
    const profile = await freshProfile({ viewport: { width, height } });
    await profile.page.clock.install({ time: NOW });
    const root = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };
    const stored = readings.map(([day, hour, amPM, sys, dia]) => makeStoredReading({ day, hour, minute: 0, amPM, sys, dia }));
    await seedStorage(profile.page, { root: JSON.stringify(root), ...readingEntries(stored) });
    await profile.open();
    const { page } = profile;
    const graph = page.getByTestId('readings-graph');
    await graph.getByText('mmHg', { exact: true }).waitFor();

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
  });
});
