// Français.
import type { Catalogue } from '../catalogue';

export const fr: Catalogue = {
  tabs: {
    readings: 'MESURES',
    reminders: 'RAPPELS',
    account: 'COMPTE',
  },
  account: {
    name: 'Prénom',
    save: 'ENREGISTRER',
    privacyPolicy: 'Politique de confidentialité',
    about: 'À propos de l’application',
    switchUser: 'Se déconnecter et changer d’utilisateur',
    highContrast: 'Contraste élevé',
  },
  language: {
    row: 'Langue',
    title: 'Langue',
    phone: 'Langue du téléphone',
    phoneNamed: 'Langue du téléphone ({{name}})',
    close: 'Fermer',
  },
};
