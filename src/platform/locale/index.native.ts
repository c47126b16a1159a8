// The phone's languages as its settings list them (expo-localization reads them at each call, so a
// change in the settings while the app is away counts at its return).
import { getLocales } from 'expo-localization';
import type { PhoneLanguages } from './types';

export const phoneLanguages = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
} satisfies PhoneLanguages;
