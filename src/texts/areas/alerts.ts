// The texts of alerts in every language.
import { area } from '../area';

export const alerts = area({
  en: {},
  de: {},
  fr: {},
  es: {},
  it: {},
  'pt-BR': {},
});
