// What screens derive from the store, memoised so that an unrelated change hands back the same
// result and nothing downstream redraws.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from './store';

export const selectUser = (state: RootState) => state.user;
export const selectReadings = (state: RootState) => state.user.readings;
export const selectSelectedAccount = (state: RootState) => state.user.selectedAccount;
export const selectAccounts = (state: RootState) => state.user.accounts;

/** Account keys work as numbers and as their decimal texts. */
export const selectActiveAccountName = createSelector([selectAccounts, selectSelectedAccount], (accounts, selected) =>
  accounts[String(selected) as '1' | '2']?.name ?? '',
);

/** The claimed readings of the active user: what the dashboard, graph, counts and export start from. */
export const selectActiveUserReadings = createSelector([selectReadings, selectSelectedAccount], (readings, selected) => {
  // An indexed loop over the keys: this runs over every stored reading when they change.
  const ids = Object.keys(readings);
  const shown = [];
  for (let i = 0; i < ids.length; i += 1) {
    const reading = readings[ids[i]];
    if (reading.saved === true && reading.user === selected) shown.push(reading);
  }
  return shown;
});
