// The texts of common in every language.
import { area } from '../area';

export const common = area({
  en: {},
  de: {},
  fr: {},
  es: {},
  it: {},
  'pt-BR': {},
});
