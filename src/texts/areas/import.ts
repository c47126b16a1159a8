// The texts of the import of readings from another app's CSV file in every language.
import { area } from '../area';

export const importing = area({
  en: {
    title: 'Import readings',
  },
  de: {
    title: 'Messwerte importieren',
  },
  fr: {
    title: 'Importer des mesures',
  },
  es: {
    title: 'Importar mediciones',
  },
  it: {
    title: 'Importa misurazioni',
  },
  'pt-BR': {
    title: 'Importar medições',
  },
});
