// The texts of tabs in every language.
import { area } from '../area';

export const tabs = area({
  en: {
    readings: 'READINGS',
    reminders: 'REMINDERS',
    account: 'ACCOUNT',
  },
  de: {
    readings: 'MESSWERTE',
    reminders: 'ERINNERUNGEN',
    account: 'KONTO',
  },
  fr: {
    readings: 'MESURES',
    reminders: 'RAPPELS',
    account: 'COMPTE',
  },
  es: {
    readings: 'MEDICIONES',
    reminders: 'RECORDATORIOS',
    account: 'CUENTA',
  },
  it: {
    readings: 'MISURAZIONI',
    reminders: 'PROMEMORIA',
    account: 'ACCOUNT',
  },
  'pt-BR': {
    readings: 'MEDIÇÕES',
    reminders: 'LEMBRETES',
    account: 'CONTA',
  },
});
