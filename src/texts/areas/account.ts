// The texts of account in every language.
import { area } from '../area';

export const account = area({
  en: {
    name: 'Name',
    save: 'SAVE',
    privacyPolicy: 'Privacy Policy',
    about: 'About The App',
    switchUser: 'Log out and switch user',
    highContrast: 'High contrast',
  },
  de: {
    name: 'Name',
    save: 'SPEICHERN',
    privacyPolicy: 'Datenschutzerklärung',
    about: 'Über die App',
    switchUser: 'Abmelden und Benutzer wechseln',
    highContrast: 'Hoher Kontrast',
  },
  fr: {
    name: 'Prénom',
    save: 'ENREGISTRER',
    privacyPolicy: 'Politique de confidentialité',
    about: 'À propos de l’application',
    switchUser: 'Se déconnecter et changer d’utilisateur',
    highContrast: 'Contraste élevé',
  },
  es: {
    name: 'Nombre',
    save: 'GUARDAR',
    privacyPolicy: 'Política de privacidad',
    about: 'Acerca de la aplicación',
    switchUser: 'Cerrar sesión y cambiar de usuario',
    highContrast: 'Alto contraste',
  },
  it: {
    name: 'Nome',
    save: 'SALVA',
    privacyPolicy: 'Informativa sulla privacy',
    about: 'Informazioni sull’app',
    switchUser: 'Esci e cambia utente',
    highContrast: 'Contrasto elevato',
  },
  'pt-BR': {
    name: 'Nome',
    save: 'SALVAR',
    privacyPolicy: 'Política de privacidade',
    about: 'Sobre o aplicativo',
    switchUser: 'Sair e trocar de usuário',
    highContrast: 'Alto contraste',
  },
});
