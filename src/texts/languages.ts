// The languages the app is written in, each named as its speakers name it.

export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'de', name: 'Deutsch' },
  { code: 'fr', name: 'Français' },
  { code: 'es', name: 'Español' },
  { code: 'it', name: 'Italiano' },
  { code: 'pt-BR', name: 'Português' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** The person's choice: a language, or null to follow the phone's. */
export type LanguageChoice = LanguageCode | null;

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/**
 * The languages a person can be shown: every language the app is written in. A language joins
 * once a careful native speaker has read all of its texts.
 */
export const OFFERED_LANGUAGES: readonly LanguageCode[] = LANGUAGES.map((language) => language.code);

const CODES: ReadonlySet<string> = new Set(LANGUAGES.map((language) => language.code));

export const isLanguageCode = (value: unknown): value is LanguageCode => typeof value === 'string' && CODES.has(value);

/**
 * The language the app shows: the person's choice where it is offered, else the first of the
 * phone's languages the app is offered in (by the whole tag, then by its language alone, so
 * "pt-PT" finds Portuguese and "de-AT" German), else English.
 */
export function pickLanguage(choice: LanguageChoice, phone: readonly string[], offered: readonly LanguageCode[] = OFFERED_LANGUAGES): LanguageCode {
  if (choice !== null && offered.includes(choice)) return choice;
  for (const tag of phone) {
    const exact = offered.find((code) => code.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const base = tag.split('-')[0].toLowerCase();
    const near = offered.find((code) => code.split('-')[0].toLowerCase() === base);
    if (near) return near;
  }
  return offered.includes(DEFAULT_LANGUAGE) ? DEFAULT_LANGUAGE : offered[0] ?? DEFAULT_LANGUAGE;
}
