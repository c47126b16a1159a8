// The documents the app carries, by the name the viewer is opened with, in each language that has
// its own set. Their text is in docs/documents/ (English at the top, each other language in a folder
// named by its code); scripts/make-documents.mjs writes the PDF files beside them in assets/documents/.
import type { DocumentSource } from '../../platform/pdf/types';
import { settings } from '../../settings';
import { shownLanguage, texts } from '../../texts';
import { isLanguageCode, type LanguageCode } from '../../texts/languages';

export type DocumentName = 'privacyPolicy' | 'commonQuestions';

export interface BuiltInDocument {
  title: string;
  source: DocumentSource;
  /** The same text on the maker's web site, linked beside the document; none for a document only the app carries. */
  webAddress?: string;
}

type DocumentSet = Record<DocumentName, DocumentSource>;

// Metro bundles each file a require names, so every path is written out here. A language added to
// the app before its documents are translated has no row and is shown the English ones.
const SETS: { en: DocumentSet } & Partial<Record<LanguageCode, DocumentSet>> = {
  en: {
    privacyPolicy: require('../../../assets/documents/privacy-policy.pdf'),
    commonQuestions: require('../../../assets/documents/common-questions.pdf'),
  },
  de: {
    privacyPolicy: require('../../../assets/documents/de/privacy-policy.pdf'),
    commonQuestions: require('../../../assets/documents/de/common-questions.pdf'),
  },
  fr: {
    privacyPolicy: require('../../../assets/documents/fr/privacy-policy.pdf'),
    commonQuestions: require('../../../assets/documents/fr/common-questions.pdf'),
  },
  es: {
    privacyPolicy: require('../../../assets/documents/es/privacy-policy.pdf'),
    commonQuestions: require('../../../assets/documents/es/common-questions.pdf'),
  },
  it: {
    privacyPolicy: require('../../../assets/documents/it/privacy-policy.pdf'),
    commonQuestions: require('../../../assets/documents/it/common-questions.pdf'),
  },
  'pt-BR': {
    privacyPolicy: require('../../../assets/documents/pt-BR/privacy-policy.pdf'),
    commonQuestions: require('../../../assets/documents/pt-BR/common-questions.pdf'),
  },
};

// Only the common questions are also on the maker's web site.
const WEB_ADDRESSES: Partial<Record<DocumentName, string>> = { commonQuestions: settings.faqUrl };

const isDocumentName = (name: unknown): name is DocumentName => name === 'privacyPolicy' || name === 'commonQuestions';

/**
 * The document of that name in `language` (by default the one shown), its title in that language;
 * the English file for a language without its own set. Null for any other name, which the viewer
 * shows as no document.
 */
export function findDocument(name: unknown, language: string = shownLanguage()): BuiltInDocument | null {
  if (!isDocumentName(name)) return null;
  const code: LanguageCode = isLanguageCode(language) ? language : 'en';
  const set = SETS[code] ?? SETS.en;
  const title = texts.getFixedT(code)(`documents.${name}`);
  const webAddress = WEB_ADDRESSES[name];
  return webAddress ? { title, source: set[name], webAddress } : { title, source: set[name] };
}
