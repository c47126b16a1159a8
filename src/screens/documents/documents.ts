// The documents the app carries, by the name the viewer is opened with. Their text is in
// docs/documents/; scripts/make-documents.mjs writes the PDF files.
import type { DocumentSource } from '../../platform/pdf/types';
import { settings } from '../../settings';

export type DocumentName = 'privacyPolicy' | 'commonQuestions';

export interface BuiltInDocument {
  title: string;
  source: DocumentSource;
  /** The same text on the maker's web site, linked beside the document; none for a document only the app carries. */
  webAddress?: string;
}

const DOCUMENTS: Record<DocumentName, BuiltInDocument> = {
  privacyPolicy: { title: 'Privacy Policy', source: require('../../../assets/documents/privacy-policy.pdf') },
  commonQuestions: {
    title: 'Common Questions',
    source: require('../../../assets/documents/common-questions.pdf'),
    webAddress: settings.faqUrl,
  },
};

/** The document of that name; null for any other name, which the viewer shows as no document. */
export function findDocument(name: unknown): BuiltInDocument | null {
  return name === 'privacyPolicy' || name === 'commonQuestions' ? DOCUMENTS[name] : null;
}
