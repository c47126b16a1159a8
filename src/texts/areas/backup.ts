// The texts of the backup file's checks and the restore's reasons in every language.
import { area } from '../area';

export const backup = area({
  en: {
    notJson: 'This file is not a backup of this app: it is not JSON text.',
  },
  de: {
    notJson: 'Diese Datei ist keine Sicherung dieser App: Sie enthält keinen JSON-Text.',
  },
  fr: {
    notJson: 'Ce fichier n’est pas une sauvegarde de cette application : ce n’est pas du texte JSON.',
  },
  es: {
    notJson: 'Este archivo no es una copia de seguridad de esta aplicación: no es texto JSON.',
  },
  it: {
    notJson: 'Questo file non è un backup di questa app: non è testo JSON.',
  },
  'pt-BR': {
    notJson: 'Este arquivo não é um backup deste aplicativo: não é um texto JSON.',
  },
});
