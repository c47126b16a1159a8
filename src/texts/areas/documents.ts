// The texts of the built-in documents' viewer in every language: the documents' titles, "Close" and
// the link to the web page of a document that is also there.
import { area } from '../area';

export const documents = area({
  en: {
    privacyPolicy: 'Privacy Policy',
    commonQuestions: 'Common Questions',
    close: 'Close',
    webLink: 'Open on the web',
    page: 'Page {{page}} of {{pages}}',
  },
  de: {
    privacyPolicy: 'Datenschutzerklärung',
    commonQuestions: 'Häufige Fragen',
    close: 'Schließen',
    webLink: 'Im Web öffnen',
    page: 'Seite {{page}} von {{pages}}',
  },
  fr: {
    privacyPolicy: 'Politique de confidentialité',
    commonQuestions: 'Questions fréquentes',
    close: 'Fermer',
    webLink: 'Ouvrir sur le web',
    page: 'Page {{page}} sur {{pages}}',
  },
  es: {
    privacyPolicy: 'Política de privacidad',
    commonQuestions: 'Preguntas frecuentes',
    close: 'Cerrar',
    webLink: 'Abrir en la web',
    page: 'Página {{page}} de {{pages}}',
  },
  it: {
    privacyPolicy: 'Informativa sulla privacy',
    commonQuestions: 'Domande frequenti',
    close: 'Chiudi',
    webLink: 'Apri sul web',
    page: 'Pagina {{page}} di {{pages}}',
  },
  'pt-BR': {
    privacyPolicy: 'Política de Privacidade',
    commonQuestions: 'Perguntas frequentes',
    close: 'Fechar',
    webLink: 'Abrir na web',
    page: 'Página {{page}} de {{pages}}',
  },
});
