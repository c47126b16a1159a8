// The texts of language in every language.
import { area } from '../area';

export const language = area({
  en: {
    row: 'Language',
    title: 'Language',
    phone: "Phone's language",
    phoneNamed: "Phone's language ({{name}})",
    close: 'Close',
  },
  de: {
    row: 'Sprache',
    title: 'Sprache',
    phone: 'Sprache des Telefons',
    phoneNamed: 'Sprache des Telefons ({{name}})',
    close: 'Schließen',
  },
  fr: {
    row: 'Langue',
    title: 'Langue',
    phone: 'Langue du téléphone',
    phoneNamed: 'Langue du téléphone ({{name}})',
    close: 'Fermer',
  },
  es: {
    row: 'Idioma',
    title: 'Idioma',
    phone: 'Idioma del teléfono',
    phoneNamed: 'Idioma del teléfono ({{name}})',
    close: 'Cerrar',
  },
  it: {
    row: 'Lingua',
    title: 'Lingua',
    phone: 'Lingua del telefono',
    phoneNamed: 'Lingua del telefono ({{name}})',
    close: 'Chiudi',
  },
  'pt-BR': {
    row: 'Idioma',
    title: 'Idioma',
    phone: 'Idioma do celular',
    phoneNamed: 'Idioma do celular ({{name}})',
    close: 'Fechar',
  },
});
