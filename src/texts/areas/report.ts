// The texts of the doctor report in every language.
import { area } from '../area';

export const report = area({
  en: {
    title: 'Blood pressure report',
    noReadings: 'No readings in this period.',
  },
  de: {
    title: 'Blutdruckbericht',
    noReadings: 'Keine Messwerte in diesem Zeitraum.',
  },
  fr: {
    title: 'Rapport de tension artérielle',
    noReadings: 'Aucune mesure sur cette période.',
  },
  es: {
    title: 'Informe de presión arterial',
    noReadings: 'No hay mediciones en este periodo.',
  },
  it: {
    title: 'Referto della pressione arteriosa',
    noReadings: 'Nessuna misurazione in questo periodo.',
  },
  'pt-BR': {
    title: 'Relatório de pressão arterial',
    noReadings: 'Nenhuma medição neste período.',
  },
});
