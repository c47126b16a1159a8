// Screen changes animate the stack's cards. Tests that move between screens run on Jest's clock and
// play each animation to its end inside act, so React sees no update outside of one.
import { act } from '@testing-library/react-native';

const TRANSITION_MS = 1000;

/** Puts the calling file's tests on Jest's clock. */
export function runOnAnimationClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Lets a card animation that has started finish. */
export async function transitionEnds(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(TRANSITION_MS);
  });
}
