// Which file and title the viewer gets for each language. Jest hands every asset as the same 1, so
// each PDF here stands in as its own path, and a require of the wrong language's file shows.
import { showLanguage } from '../../texts';
import type { LanguageCode } from '../../texts/languages';
import { findDocument } from './documents';

const LANGUAGES: readonly LanguageCode[] = ['en', 'de', 'fr', 'es', 'it', 'pt-BR'];
const FILES = { privacyPolicy: 'privacy-policy.pdf', commonQuestions: 'common-questions.pdf' } as const;
/**
 * English files lie directly in the documents folder and the others in a folder named by their
 * code: 'de' with 'privacy-policy.pdf' gives 'de/privacy-policy.pdf'.
 */
const pathOf = (language: LanguageCode, file: string) => (language === 'en' ? file : `${language}/${file}`);

// Jest lifts these calls above the imports, so they are in place before `documents` loads its
// files. For that reason each path is spelled out: a factory may not use outer constants such as
// FILES. A language added to LANGUAGES needs its own two mocks here, returning what pathOf gives.
jest.mock('../../../assets/documents/privacy-policy.pdf', () => 'privacy-policy.pdf');
jest.mock('../../../assets/documents/common-questions.pdf', () => 'common-questions.pdf');
jest.mock('../../../assets/documents/de/privacy-policy.pdf', () => 'de/privacy-policy.pdf');
jest.mock('../../../assets/documents/de/common-questions.pdf', () => 'de/common-questions.pdf');
jest.mock('../../../assets/documents/fr/privacy-policy.pdf', () => 'fr/privacy-policy.pdf');
jest.mock('../../../assets/documents/fr/common-questions.pdf', () => 'fr/common-questions.pdf');
jest.mock('../../../assets/documents/es/privacy-policy.pdf', () => 'es/privacy-policy.pdf');
jest.mock('../../../assets/documents/es/common-questions.pdf', () => 'es/common-questions.pdf');
jest.mock('../../../assets/documents/it/privacy-policy.pdf', () => 'it/privacy-policy.pdf');
jest.mock('../../../assets/documents/it/common-questions.pdf', () => 'it/common-questions.pdf');
jest.mock('../../../assets/documents/pt-BR/privacy-policy.pdf', () => 'pt-BR/privacy-policy.pdf');
jest.mock('../../../assets/documents/pt-BR/common-questions.pdf', () => 'pt-BR/common-questions.pdf');

// The shown language outlives a test, so it goes back to English even after a failed expectation.
afterEach(() => showLanguage('en'));

describe('findDocument', () => {
  it('gives the German file and title while German is shown, and the English ones for English', () => {
    showLanguage('de');
    // With no second argument the language shown at the time of the call decides. toEqual passes
    // over undefined properties but would fail on a web address that is set.
    expect(findDocument('privacyPolicy')).toEqual({ title: 'Datenschutzerklärung', source: 'de/privacy-policy.pdf' });
    showLanguage('en');
    expect(findDocument('privacyPolicy')).toEqual({ title: 'Privacy Policy', source: 'privacy-policy.pdf' });
  });

  // Six languages by two names make twelve cases. The language is passed in while English stays
  // the shown one, so the argument has to win.
  it.each(LANGUAGES.flatMap((language) => (Object.keys(FILES) as (keyof typeof FILES)[]).map((name) => [language, name] as const)))(
    'finds the %s file of %s',
    (language, name) => {
      expect(findDocument(name, language)?.source).toBe(pathOf(language, FILES[name]));
    },
  );

  it('falls back to the English file for a language the app has no documents in', () => {
    // Only the address's ending is matched, which leaves the site in front of it free to change.
    expect(findDocument('commonQuestions', 'sv')).toEqual({
      title: 'Common Questions',
      source: 'common-questions.pdf',
      webAddress: expect.stringMatching(/\/tavelo-app-faq$/),
    });
  });

  it('finds no document for another name', () => {
    // German has documents, so the null here comes from the name alone.
    expect(findDocument('termsOfUse', 'de')).toBeNull();
  });
});
