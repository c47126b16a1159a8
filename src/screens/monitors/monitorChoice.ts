// Whether the person is asked which standard monitor is theirs: while none is remembered and the
// link has listed one they have not put off. The crisis advice goes first: a phone shows one modal
// window at a time, and this card can wait without anything being lost.
import { createSelector } from '@reduxjs/toolkit';
import { selectRememberedMonitor } from '../../state/selectors';
import type { RootState } from '../../state/store';
import type { MonitorChoice, RememberedMonitor } from '../../state/user';
import { selectCrisisAdvice } from '../readings/crisis/crisisAdvice';

export function monitorChoiceDue(remembered: RememberedMonitor | null, choices: readonly MonitorChoice[], putOff: readonly string[]): boolean {
  return remembered === null && choices.some((choice) => !putOff.includes(choice.id));
}

export const selectMonitorChoices = (state: RootState) => state.user.monitorChoices;
const selectPutOff = (state: RootState) => state.user.monitorChoicesPutOff;

const selectChoiceDue = createSelector([selectRememberedMonitor, selectMonitorChoices, selectPutOff], monitorChoiceDue);

/** The card is up: the choice is due and no crisis advice waits to be read. */
export const selectMonitorChoiceShown = (state: RootState) => selectChoiceDue(state) && selectCrisisAdvice(state).length === 0;
