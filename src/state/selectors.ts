// What screens derive from the store, memoised so that an unrelated change hands back the same
// result and nothing downstream redraws. Readings are read only through these: the layout of
// `user.readings` is the reading book's own.
import { createSelector } from '@reduxjs/toolkit';
import type { Reading, UserNumber } from './reading';
import { getReading } from './readingBook';
import { claimedNewestFirst, unreviewedOf } from './readingViews';
import type { RootState } from './store';
import { untime } from './timedReadings';

export const selectUser = (state: RootState) => state.user;
/** The reading book itself, for selectors that derive from it; screens use the narrower ones below. */
export const selectReadingBook = (state: RootState) => state.user.readings;
export const selectSelectedAccount = (state: RootState) => state.user.selectedAccount;
export const selectAccounts = (state: RootState) => state.user.accounts;
export const selectRememberedMonitor = (state: RootState) => state.user.standardMonitor;
/** The language the person chose; null follows the phone's. */
export const selectLanguageChoice = (state: RootState) => state.user.language;
/** The remembered standard monitor's name (its id where it advertised none); null while none is remembered. */
export const selectMonitorName = (state: RootState) => {
  const monitor = state.user.standardMonitor;
  return monitor ? (monitor.name ?? monitor.id) : null;
};

/** Account keys work as numbers and as their decimal texts. */
export const selectActiveAccountName = createSelector([selectAccounts, selectSelectedAccount], (accounts, selected) =>
  accounts[String(selected) as '1' | '2']?.name ?? '',
);

/** The reading stored under `id` (the id it was stored under, never one rebuilt from its fields). */
export const selectReading = (state: RootState, id: string): Reading | undefined => getReading(state.user.readings, id);

export const selectReadingCount = (state: RootState) => state.user.readings.size;

/** The claimed readings of an account, newest first. */
export function makeSelectAccountReadings(account: UserNumber) {
  return createSelector([selectReadingBook], (book) => untime(claimedNewestFirst(book, account)));
}

/** The claimed readings of the active user, newest first: what the dashboard, graph, counts and export start from. */
export const selectActiveUserReadings = createSelector([selectReadingBook, selectSelectedAccount], (book, account) =>
  untime(claimedNewestFirst(book, account)),
);

/**
 * The readings a standard monitor of this name took (its model, as the readings name it; a maker
 * not known), claimed or not: a monitor with record access sends them all again at every sync.
 */
export function selectReadingsOfMonitor(state: RootState, monitorName: string | null): Reading[] {
  const taken: Reading[] = [];
  for (const month of state.user.readings.months.values()) {
    for (const reading of month.values()) if (reading.monitor && reading.monitor.manufacturer === null && reading.monitor.model === monitorName) taken.push(reading);
  }
  return taken;
}

/** The readings of each monitor user that await review (`saved` null), whatever the active account. */
export const selectUnreviewedReadings = createSelector([selectReadingBook], (book) => ({
  user1: unreviewedOf(book, 1),
  user2: unreviewedOf(book, 2),
}));
