// One area of the app's texts (a screen or a few that belong together) in every language, in one
// file: its English, as the app has always shown it, and each other language under the same keys.
import type { LanguageCode } from './languages';

/** The texts of an area in a language other than English: English's keys, each a text. */
export type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

type Translations<E> = { readonly en: E } & { readonly [L in Exclude<LanguageCode, 'en'>]: Texts<E> };

/** An area's texts, checked: every language has every key of English (the typecheck says which is missing). */
export const area = <const E>(texts: Translations<E>): Translations<E> => texts;
