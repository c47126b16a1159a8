// What both browser tab locks share: the channel the tabs talk over, and how long a holder has to
// let go once asked before the asker takes the lock.

export const CHANNEL_NAME = 'tavelo-app';
/** Longer than the 3 s the app gives its last writes before it lets go, plus its unmount. */
export const HAND_OVER_TIMEOUT_MS = 5000;
/** The kind of the message that asks the holder to hand over. */
export const HAND_OVER = 'hand-over';
