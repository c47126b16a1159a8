// The dashboard's derived data, memoised over the narrowest inputs: the shown readings follow only
// the readings, the active user and the filter, so a redraw for any other change does no work and
// hands back the same object.
import { createSelector } from '@reduxjs/toolkit';
import { claimedAround, claimedNewestFirst } from '../../../state/readingViews';
import { selectReadingBook, selectSelectedAccount, selectUnreviewedReadings } from '../../../state/selectors';
import type { RootState } from '../../../state/store';
import type { GenericFilters } from './genericFilters';
import { dateWindow } from './filterReadings';
import { shownFromTimed } from './shownReadings';
import { checkForNewReadings, syncNavigation } from './syncNavigation';

export const selectFilter = (state: RootState) => state.filter;
const selectIsSyncing = (state: RootState) => state.user.isSyncing;
const selectRecentlySynced = (state: RootState) => state.user.recentlySynced;

/**
 * One per dashboard: its windows are those of the day it was created. `now` is read at each
 * derivation, for the custom time of day.
 */
export function makeSelectShownReadings(genericFilters: GenericFilters, now: () => Date = () => new Date()) {
  return createSelector([selectReadingBook, selectSelectedAccount, selectFilter], (book, account, filter) => {
    // A date window looks only at the months that can hold it; the filter then narrows to the millisecond.
    const window = dateWindow(filter.date, genericFilters.date);
    const timed = window ? claimedAround(book, account, window.start, window.end) : claimedNewestFirst(book, account);
    return shownFromTimed(timed, filter, genericFilters, now());
  });
}

export const selectNewReadingsForReview = createSelector([selectUnreviewedReadings], checkForNewReadings);

/** Where the sync sends the dashboard; the screen applies it on the first show and whenever its store inputs change. */
export const selectSyncRoute = createSelector(
  [selectIsSyncing, selectRecentlySynced, selectNewReadingsForReview],
  (isSyncing, recentlySynced, newReadings) => syncNavigation({ isSyncing, recentlySynced, newReadings }),
);
