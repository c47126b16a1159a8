// The texts of editor in every language.
import { area } from '../area';

export const editor = area({
  en: {},
  de: {},
  fr: {},
  es: {},
  it: {},
  'pt-BR': {},
});
