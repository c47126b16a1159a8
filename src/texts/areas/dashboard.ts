// The texts of dashboard in every language.
import { area } from '../area';

export const dashboard = area({
  en: {},
  de: {},
  fr: {},
  es: {},
  it: {},
  'pt-BR': {},
});
