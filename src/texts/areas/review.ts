// The texts of review in every language.
import { area } from '../area';

export const review = area({
  en: {},
  de: {},
  fr: {},
  es: {},
  it: {},
  'pt-BR': {},
});
