// Deutsch.
import type { Catalogue } from '../catalogue';

export const de: Catalogue = {
  tabs: {
    readings: 'MESSWERTE',
    reminders: 'ERINNERUNGEN',
    account: 'KONTO',
  },
  account: {
    name: 'Name',
    save: 'SPEICHERN',
    privacyPolicy: 'Datenschutzerklärung',
    about: 'Über die App',
    switchUser: 'Abmelden und Benutzer wechseln',
    highContrast: 'Hoher Kontrast',
  },
  monitorChoice: {
    title: 'Welches Messgerät gehört Ihnen?',
    text: 'Tippen Sie auf das Gerät, mit dem Sie messen. Vantiro synchronisiert nur dieses.',
    later: 'Nicht jetzt',
    unnamed: 'Messgerät ohne Namen',
    near: 'nah',
    far: 'fern',
  },
  language: {
    row: 'Sprache',
    title: 'Sprache',
    phone: 'Sprache des Telefons',
    phoneNamed: 'Sprache des Telefons ({{name}})',
    close: 'Schließen',
  },
};
