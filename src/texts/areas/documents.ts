// The texts of the built-in documents' viewer in every language.
import { area } from '../area';

export const documents = area({
  en: {
    privacyPolicy: 'Privacy Policy',
    commonQuestions: 'Common Questions',
  },
  de: {
    privacyPolicy: 'Datenschutzerklärung',
    commonQuestions: 'Häufige Fragen',
  },
  fr: {
    privacyPolicy: 'Politique de confidentialité',
    commonQuestions: 'Questions fréquentes',
  },
  es: {
    privacyPolicy: 'Política de privacidad',
    commonQuestions: 'Preguntas frecuentes',
  },
  it: {
    privacyPolicy: 'Informativa sulla privacy',
    commonQuestions: 'Domande frequenti',
  },
  'pt-BR': {
    privacyPolicy: 'Política de Privacidade',
    commonQuestions: 'Perguntas frequentes',
  },
});
