// The browser's languages, as its settings list them.
import type { PhoneLanguages } from './types';

export const phoneLanguages = {
  preferred: () => (typeof navigator === 'undefined' ? [] : navigator.languages?.length ? [...navigator.languages] : navigator.language ? [navigator.language] : []),
} satisfies PhoneLanguages;
