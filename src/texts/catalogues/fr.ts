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
  monitorChoice: {
    title: 'Quel tensiomètre est le vôtre ?',
    text: 'Touchez le tensiomètre avec lequel vous mesurez. Vantiro ne synchronise que celui-ci.',
    later: 'Plus tard',
    unnamed: 'Tensiomètre sans nom',
    near: 'proche',
    far: 'éloigné',
  },
  language: {
    row: 'Langue',
    title: 'Langue',
    phone: 'Langue du téléphone',
    phoneNamed: 'Langue du téléphone ({{name}})',
    close: 'Fermer',
  },
};
