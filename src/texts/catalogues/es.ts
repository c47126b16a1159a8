// Español.
import type { Catalogue } from '../catalogue';

export const es: Catalogue = {
  tabs: {
    readings: 'MEDICIONES',
    reminders: 'RECORDATORIOS',
    account: 'CUENTA',
  },
  account: {
    name: 'Nombre',
    save: 'GUARDAR',
    privacyPolicy: 'Política de privacidad',
    about: 'Acerca de la aplicación',
    switchUser: 'Cerrar sesión y cambiar de usuario',
    highContrast: 'Alto contraste',
  },
  monitorChoice: {
    title: '¿Cuál es su tensiómetro?',
    text: 'Toque el tensiómetro con el que se mide. Vantiro sincroniza solo ese.',
    later: 'Ahora no',
    unnamed: 'Tensiómetro sin nombre',
    near: 'cerca',
    far: 'lejos',
  },
  language: {
    row: 'Idioma',
    title: 'Idioma',
    phone: 'Idioma del teléfono',
    phoneNamed: 'Idioma del teléfono ({{name}})',
    close: 'Cerrar',
  },
};
