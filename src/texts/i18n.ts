// The app's texts in the language it shows: one i18next instance, its resources the catalogues, and
// React's binding (react-i18next) for the screens. Plurals go through Intl.PluralRules, as i18next
// does by itself. The instance starts in English; the root sets the language the person reads.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { CATALOGUES } from './catalogue';
import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';

export const texts = createInstance();

void texts.use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  resources: Object.fromEntries(Object.entries(CATALOGUES).map(([code, catalogue]) => [code, { translation: catalogue }])),
  // React escapes what it draws; the texts are the app's own, never markup.
  interpolation: { escapeValue: false },
  // The resources are here at once: nothing to wait for, so no first frame without texts.
  initAsync: false,
  returnNull: false,
});

/** Shows the app in `language` from now on; screens drawn with `useTranslation` redraw. */
export function showLanguage(language: LanguageCode): void {
  if (texts.language !== language) void texts.changeLanguage(language);
}

/** The language the texts are in now, as a BCP 47 tag for Intl and the page's `lang`. */
export const shownLanguage = (): LanguageCode => (texts.language as LanguageCode | undefined) ?? DEFAULT_LANGUAGE;
