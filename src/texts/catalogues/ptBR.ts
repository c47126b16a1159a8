// Português (Brasil).
import type { Catalogue } from '../catalogue';

export const ptBR: Catalogue = {
  tabs: {
    readings: 'MEDIÇÕES',
    reminders: 'LEMBRETES',
    account: 'CONTA',
  },
  account: {
    name: 'Nome',
    save: 'SALVAR',
    privacyPolicy: 'Política de privacidade',
    about: 'Sobre o aplicativo',
    switchUser: 'Sair e trocar de usuário',
    highContrast: 'Alto contraste',
  },
  monitorChoice: {
    title: 'Qual é o seu medidor?',
    text: 'Toque no medidor com que você mede. O Vantiro sincroniza só esse.',
    later: 'Agora não',
    unnamed: 'Medidor sem nome',
    near: 'perto',
    far: 'longe',
  },
  language: {
    row: 'Idioma',
    title: 'Idioma',
    phone: 'Idioma do celular',
    phoneNamed: 'Idioma do celular ({{name}})',
    close: 'Fechar',
  },
};
