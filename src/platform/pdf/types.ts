// A view that draws a PDF document the app carries, and says how it went.
import type { StyleProp, ViewStyle } from 'react-native';

/** A document bundled with the app: what `require` of a .pdf file gives. */
export type DocumentSource = number;

export interface PdfViewProps {
  source: DocumentSource;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the view: the document's title. */
  label: string;
  /** What it calls each page, with "{page}" and "{pages}" for the numbers: "Page {page} of {pages}". */
  pageLabel: string;
  /** The language of the labels, a BCP 47 tag: the viewer page's `lang`. */
  language: string;
  /** Once the document is read, with its number of pages. */
  onLoadComplete(pages: number): void;
  /** The page in view, from 1: once the first page is drawn, then at each change. */
  onPageChanged(page: number): void;
  /** The document could not be read or drawn; what was drawn stays. */
  onError(error: unknown): void;
}

export type PdfViewComponent = (props: PdfViewProps) => React.ReactElement | null;
