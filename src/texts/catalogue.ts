// The catalogues of every language, each of the same keys as English: a key missing in one fails
// the typecheck.
import { de } from './catalogues/de';
import { en } from './catalogues/en';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import { it } from './catalogues/it';
import { ptBR } from './catalogues/ptBR';
import type { LanguageCode } from './languages';

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** What every language's catalogue holds: English's keys, each a text. */
export type Catalogue = Texts<typeof en>;

export const CATALOGUES: Record<LanguageCode, Catalogue> = { en, de, fr, es, it, 'pt-BR': ptBR };
