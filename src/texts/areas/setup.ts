// The texts of setup in every language.
import { area } from '../area';

export const setup = area({
  en: {},
  de: {},
  fr: {},
  es: {},
  it: {},
  'pt-BR': {},
});
