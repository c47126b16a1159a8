// Which claimed crisis readings still wait for their advice card: those of the active user, still
// claimed and still in the crisis range (an edit may have taken one out of it since).
import { createSelector } from '@reduxjs/toolkit';
import type { UserNumber } from '../../../state/reading';
import { getReading, type ReadingBook } from '../../../state/readingBook';
import { selectReadingBook, selectSelectedAccount } from '../../../state/selectors';
import type { RootState } from '../../../state/store';

export function crisisAdviceFor(due: readonly string[], book: ReadingBook, account: UserNumber): string[] {
  return due.filter((id) => {
    const reading = getReading(book, id);
    return reading !== undefined && reading.saved === true && reading.risk === 'crisis' && reading.user === account;
  });
}

const selectCrisisAdviceDue = (state: RootState) => state.user.crisisAdviceDue;

/** The ids the card is shown for; the same list while none of its inputs change. */
export const selectCrisisAdvice = createSelector([selectCrisisAdviceDue, selectReadingBook, selectSelectedAccount], crisisAdviceFor);
