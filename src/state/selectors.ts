// What screens derive from the store, memoised so that an unrelated change hands back the same
// result and nothing downstream redraws.
import { createSelector } from '@reduxjs/toolkit';
import type { Reading } from './reading';
import type { RootState } from './store';

export const selectUser = (state: RootState) => state.user;
export const selectReadings = (state: RootState) => state.user.readings;
export const selectSelectedAccount = (state: RootState) => state.user.selectedAccount;
export const selectAccounts = (state: RootState) => state.user.accounts;

/** Account keys work as numbers and as their decimal texts. */
export const selectActiveAccountName = createSelector([selectAccounts, selectSelectedAccount], (accounts, selected) =>
  accounts[String(selected) as '1' | '2']?.name ?? '',
);

/** Readings nobody has reviewed yet (`saved` exactly null), by the monitor user that holds them, in store order. */
export const selectNewReadings = createSelector([selectReadings], (readings) => {
  const user1: Reading[] = [];
  const user2: Reading[] = [];
  for (const reading of Object.values(readings)) {
    if (reading.saved !== null) continue;
    if (reading.user === 1) user1.push(reading);
    else if (reading.user === 2) user2.push(reading);
  }
  return { user1, user2 };
});

/** The claimed readings of the active user: what the dashboard, graph, counts and export start from. */
export const selectActiveUserReadings = createSelector([selectReadings, selectSelectedAccount], (readings, selected) =>
  Object.values(readings).filter((reading) => reading.saved === true && reading.user === selected),
);
