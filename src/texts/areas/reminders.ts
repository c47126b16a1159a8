// The texts of reminders in every language.
import { area } from '../area';

export const reminders = area({
  en: {},
  de: {},
  fr: {},
  es: {},
  it: {},
  'pt-BR': {},
});
