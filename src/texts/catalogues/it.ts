// Italiano.
import type { Catalogue } from '../catalogue';

export const it: Catalogue = {
  tabs: {
    readings: 'MISURAZIONI',
    reminders: 'PROMEMORIA',
    account: 'ACCOUNT',
  },
  account: {
    name: 'Nome',
    save: 'SALVA',
    privacyPolicy: 'Informativa sulla privacy',
    about: 'Informazioni sull’app',
    switchUser: 'Esci e cambia utente',
    highContrast: 'Contrasto elevato',
  },
  monitorChoice: {
    title: 'Qual è il suo misuratore?',
    text: 'Tocchi il misuratore con cui si misura. Vantiro sincronizza solo quello.',
    later: 'Non ora',
    unnamed: 'Misuratore senza nome',
    near: 'vicino',
    far: 'lontano',
  },
  language: {
    row: 'Lingua',
    title: 'Lingua',
    phone: 'Lingua del telefono',
    phoneNamed: 'Lingua del telefono ({{name}})',
    close: 'Chiudi',
  },
};
