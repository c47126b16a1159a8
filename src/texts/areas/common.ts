// The texts of common in every language: what several screens share (the title bar's "Back", the
// switch, the banners' titles, the date and time pickers) and the blood-pressure categories' names.
// The categories are named as each country's cardiology society names them, in capitals like
// English; `risk` is keyed by the stored category key.
import { area } from '../area';

export const common = area({
  en: {
    back: 'Back',
    on: 'ON',
    off: 'OFF',
    characters: '{{length}} of {{max}} characters',
    banner: { success: 'SUCCESS!', error: 'ERROR', downloaded: 'Downloaded {{fileName}}.' },
    picker: {
      title: { date: 'Select a date', time: 'Select a time', datetime: 'Select a date and time' },
      input: { date: 'Date', time: 'Time', datetime: 'Date and time' },
      cancel: 'Cancel',
      confirm: 'Confirm',
    },
    risk: { normal: 'NORMAL', elevated: 'ELEVATED', stage1: 'STAGE 1', stage2: 'STAGE 2', crisis: 'CRISIS' },
  },
  de: {
    back: 'Zurück',
    on: 'EIN',
    off: 'AUS',
    characters: '{{length}} von {{max}} Zeichen',
    banner: { success: 'ERFOLGREICH!', error: 'FEHLER', downloaded: '{{fileName}} wurde heruntergeladen.' },
    picker: {
      title: { date: 'Datum wählen', time: 'Uhrzeit wählen', datetime: 'Datum und Uhrzeit wählen' },
      input: { date: 'Datum', time: 'Uhrzeit', datetime: 'Datum und Uhrzeit' },
      cancel: 'Abbrechen',
      confirm: 'Bestätigen',
    },
    risk: { normal: 'NORMAL', elevated: 'ERHÖHT', stage1: 'HYPERTONIE GRAD 1', stage2: 'HYPERTONIE GRAD 2', crisis: 'HYPERTENSIVE KRISE' },
  },
  fr: {
    back: 'Retour',
    on: 'OUI',
    off: 'NON',
    characters: '{{length}} sur {{max}} caractères',
    banner: { success: 'RÉUSSI\u00a0!', error: 'ERREUR', downloaded: '{{fileName}} a été téléchargé.' },
    picker: {
      title: { date: 'Choisissez une date', time: 'Choisissez une heure', datetime: 'Choisissez une date et une heure' },
      input: { date: 'Date', time: 'Heure', datetime: 'Date et heure' },
      cancel: 'Annuler',
      confirm: 'Confirmer',
    },
    risk: { normal: 'NORMALE', elevated: 'ÉLEVÉE', stage1: 'HYPERTENSION GRADE 1', stage2: 'HYPERTENSION GRADE 2', crisis: 'CRISE HYPERTENSIVE' },
  },
  es: {
    back: 'Atrás',
    on: 'SÍ',
    off: 'NO',
    characters: '{{length}} de {{max}} caracteres',
    banner: { success: '¡LISTO!', error: 'ERROR', downloaded: 'Se ha descargado {{fileName}}.' },
    picker: {
      title: { date: 'Elija una fecha', time: 'Elija una hora', datetime: 'Elija una fecha y una hora' },
      input: { date: 'Fecha', time: 'Hora', datetime: 'Fecha y hora' },
      cancel: 'Cancelar',
      confirm: 'Confirmar',
    },
    risk: { normal: 'NORMAL', elevated: 'ELEVADA', stage1: 'HIPERTENSIÓN GRADO 1', stage2: 'HIPERTENSIÓN GRADO 2', crisis: 'CRISIS HIPERTENSIVA' },
  },
  it: {
    back: 'Indietro',
    on: 'SÌ',
    off: 'NO',
    characters: '{{length}} di {{max}} caratteri',
    banner: { success: 'FATTO!', error: 'ERRORE', downloaded: '{{fileName}} è stato scaricato.' },
    picker: {
      title: { date: 'Scelga una data', time: 'Scelga un orario', datetime: 'Scelga data e orario' },
      input: { date: 'Data', time: 'Orario', datetime: 'Data e orario' },
      cancel: 'Annulla',
      confirm: 'Conferma',
    },
    risk: { normal: 'NORMALE', elevated: 'ELEVATA', stage1: 'IPERTENSIONE GRADO 1', stage2: 'IPERTENSIONE GRADO 2', crisis: 'CRISI IPERTENSIVA' },
  },
  'pt-BR': {
    back: 'Voltar',
    on: 'SIM',
    off: 'NÃO',
    characters: '{{length}} de {{max}} caracteres',
    banner: { success: 'PRONTO!', error: 'ERRO', downloaded: '{{fileName}} foi baixado.' },
    picker: {
      title: { date: 'Escolha uma data', time: 'Escolha um horário', datetime: 'Escolha a data e o horário' },
      input: { date: 'Data', time: 'Horário', datetime: 'Data e horário' },
      cancel: 'Cancelar',
      confirm: 'Confirmar',
    },
    risk: { normal: 'NORMAL', elevated: 'ELEVADA', stage1: 'HIPERTENSÃO ESTÁGIO 1', stage2: 'HIPERTENSÃO ESTÁGIO 2', crisis: 'CRISE HIPERTENSIVA' },
  },
});
