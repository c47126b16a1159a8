// The dashboard's derived data, memoised over the narrowest inputs: the shown readings follow only
// the readings, the active user and the filter, so a redraw for any other change does no work and
// hands back the same object.
import { createSelector } from '@reduxjs/toolkit';
import { claimedAround, claimedNewestFirst } from '../../../state/readingViews';
import { selectReadingBook, selectSelectedAccount, selectUnreviewedReadings } from '../../../state/selectors';
import type { RootState } from '../../../state/store';
import { dayKey, makeGenericFilters, type GenericFilters } from './genericFilters';
import { dateWindow } from './filterReadings';
import { shownFromTimed } from './shownReadings';
import { checkForNewReadings, syncNavigation } from './syncNavigation';

export const selectFilter = (state: RootState) => state.filter;
const selectIsSyncing = (state: RootState) => state.user.isSyncing;
const selectRecentlySynced = (state: RootState) => state.user.recentlySynced;
const selectSyncFailing = (state: RootState) => state.user.syncFailing;
const selectSyncTrouble = (state: RootState) => state.user.syncTrouble;

/**
 * One per dashboard. The clock is read at every selection, so the first selection after midnight
 * finds a new day and derives again with that day's windows; within a day only the readings, the
 * active user and the filter make it derive.
 */
export function makeSelectShownReadings(now: () => Date = () => new Date()) {
  let windows: { day: string; filters: GenericFilters } | null = null;
  const windowsNow = () => {
    const moment = now();
    const day = dayKey(moment);
    if (windows?.day !== day) windows = { day, filters: makeGenericFilters(moment) };
    return windows.filters;
  };
  // The windows go in as an argument: a selector memoises on its arguments, and the state alone
  // stays the same across midnight.
  const derive = createSelector(
    [selectReadingBook, selectSelectedAccount, selectFilter, (_state: RootState, genericFilters: GenericFilters) => genericFilters],
    (book, account, filter, genericFilters) => {
    // A date window looks only at the months that can hold it; the filter then narrows to the millisecond.
    const window = dateWindow(filter.date, genericFilters.date);
    const timed = window ? claimedAround(book, account, window.start, window.end) : claimedNewestFirst(book, account);
    return shownFromTimed(timed, filter, genericFilters, now());
    },
  );
  return (state: RootState) => derive(state, windowsNow());
}

export const selectNewReadingsForReview = createSelector([selectUnreviewedReadings], checkForNewReadings);
// The review follows a sync only: before one, no month is looked through for readings to review.
// A start still reading its older months waits for them: a reading stored there is not new.
const selectReviewAfterSync = (state: RootState) =>
  state.user.recentlySynced && !state.user.partlyRead ? selectNewReadingsForReview(state) : false;

/** Where the sync sends the dashboard; the screen applies it on the first show and whenever its store inputs change. */
export const selectSyncRoute = createSelector(
  [selectIsSyncing, selectSyncFailing, selectSyncTrouble, selectRecentlySynced, selectReviewAfterSync],
  (isSyncing, syncFailing, syncTrouble, recentlySynced, newReadings) =>
    syncNavigation({ isSyncing, syncFailing, syncTrouble, recentlySynced, newReadings }),
);
