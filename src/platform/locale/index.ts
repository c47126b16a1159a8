// Resolved only where neither a phone nor a browser implementation applies (Node tools): no
// language of its own, so the app's first, English.
import type { PhoneLanguages } from './types';

export const phoneLanguages: PhoneLanguages = { preferred: () => [] };
