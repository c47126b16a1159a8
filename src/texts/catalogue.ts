// The catalogues of every language, each of the same keys as English (src/texts/areas/ holds them
// area by area): a key missing in one fails the typecheck.
import type { Texts } from './area';
import { AREAS, en } from './catalogues/en';
import { LANGUAGES, type LanguageCode } from './languages';

/** What every language's catalogue holds: English's keys, each a text. */
export type Catalogue = Texts<typeof en>;

const catalogueOf = (code: LanguageCode): Catalogue =>
  Object.fromEntries(Object.entries(AREAS).map(([key, texts]) => [key, texts[code]])) as unknown as Catalogue;

export const CATALOGUES = Object.fromEntries(LANGUAGES.map(({ code }) => [code, catalogueOf(code)])) as Record<LanguageCode, Catalogue>;
