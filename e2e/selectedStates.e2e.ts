// What a screen reader hears of the controls that are on or off, or chosen among others: the web
// says it with aria-pressed and aria-checked, which react-native-web does not make of the phones'
// accessibilityState.
import type { Locator, Page } from 'playwright-core';
import { pressSeen, pressText } from './helpers';
import { ANN_ALONE, openMainApp } from './mainApp';

type Open = (page: Page) => Promise<void>;

const atDashboard: Open = async () => undefined;
const atFilter: Open = async (page) => {
  await pressText(page, 'FILTER READINGS');
  await page.getByText('Filter Readings', { exact: true }).waitFor();
};
const atLanguages: Open = async (page) => {
  await pressText(page, 'ACCOUNT');
  const row = page.getByRole('button', { name: "Language, Phone's language" });
  await row.scrollIntoViewIfNeeded();
  await pressSeen(page, row);
};

const CASES: [string, Open, (page: Page) => Locator, 'aria-pressed' | 'aria-checked', string][] = [
  ['the graph shown', atDashboard, (page) => page.getByRole('button', { name: 'Graph', exact: true }), 'aria-pressed', 'true'],
  ['the counts not shown', atDashboard, (page) => page.getByRole('button', { name: 'Category counts', exact: true }), 'aria-pressed', 'false'],
  ['"All types" chosen', atFilter, (page) => page.getByRole('button', { name: 'All types', exact: true }), 'aria-pressed', 'true'],
  ['"Manual" not chosen', atFilter, (page) => page.getByRole('button', { name: 'Manual', exact: true }), 'aria-pressed', 'false'],
  ["the phone's language chosen", atLanguages, (page) => page.getByRole('radio', { name: "Phone's language (English)" }), 'aria-checked', 'true'],
  ['"Deutsch" not chosen', atLanguages, (page) => page.getByRole('radio', { name: 'Deutsch' }), 'aria-checked', 'false'],
];

describe('a control that is on or chosen', () => {
  it.each(CASES)('says so: %s', async (_what, open, control, attribute, value) => {
    const { page } = await openMainApp(ANN_ALONE);
    await open(page);
    expect(await control(page).getAttribute(attribute)).toBe(value);
  });
});
