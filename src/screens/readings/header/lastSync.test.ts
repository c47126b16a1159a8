/*
 * Pins lastSyncText to a fixed `now`, so no case depends on the day the tests run.
 */
import { lastSyncText } from './lastSync';

// Mid-afternoon, so that both ends of today and the day before are in reach.
const now = new Date(2025, 5, 20, 15, 30);

describe('lastSyncText', () => {
  // Months count from 0 here, so 5 is June. 23:59 on the 19th is under sixteen hours before `now`
  // yet gets its full date, because "Today" goes by calendar day and not by elapsed time.
  it.each([
    ['never synced', 'never', 'Never'],
    ['just after midnight today', new Date(2025, 5, 20, 0, 15), 'Today at 12:15am'],
    ['just after noon today', new Date(2025, 5, 20, 12, 40), 'Today at 12:40pm'],
    ['late last night', new Date(2025, 5, 19, 23, 59), '19/06/2025 11:59pm'],
    ['an evening in an earlier year', new Date(2023, 2, 9, 19, 5), '09/03/2023 7:05pm'],
    ['the same day and month a year ago', new Date(2024, 5, 20, 10, 30), '20/06/2024 10:30am'],
    ['two-digit day and month', new Date(2024, 11, 25, 11, 0), '25/12/2024 11:00am'],
    ['ISO text after a restore', new Date(2025, 5, 20, 9, 5).toISOString(), 'Today at 9:05am'],
    ['text that is no date', 'garbage', 'Never'],
  ])('%s', (_, lastSyncDate, expected) => {
    expect(lastSyncText(lastSyncDate, now)).toBe(expected);
  });
});
