// The texts of monitorChoice in every language.
import { area } from '../area';

export const monitorChoice = area({
  en: {
    title: 'Which monitor is yours?',
    text: 'Tap the monitor you measure with. Vantiro syncs only that one.',
    later: 'Not now',
    unnamed: 'Unnamed monitor',
    near: 'near',
    far: 'far',
  },
  de: {
    title: 'Welches Messgerät gehört Ihnen?',
    text: 'Tippen Sie auf das Gerät, mit dem Sie messen. Vantiro synchronisiert nur dieses.',
    later: 'Nicht jetzt',
    unnamed: 'Messgerät ohne Namen',
    near: 'nah',
    far: 'fern',
  },
  fr: {
    title: 'Quel tensiomètre est le vôtre\u00a0?',
    text: 'Touchez le tensiomètre avec lequel vous mesurez. Vantiro ne synchronise que celui-ci.',
    later: 'Plus tard',
    unnamed: 'Tensiomètre sans nom',
    near: 'proche',
    far: 'éloigné',
  },
  es: {
    title: '¿Cuál es su tensiómetro?',
    text: 'Toque el tensiómetro con el que se mide. Vantiro sincroniza solo ese.',
    later: 'Ahora no',
    unnamed: 'Tensiómetro sin nombre',
    near: 'cerca',
    far: 'lejos',
  },
  it: {
    title: 'Qual è il suo misuratore?',
    text: 'Tocchi il misuratore con cui si misura. Vantiro sincronizza solo quello.',
    later: 'Non ora',
    unnamed: 'Misuratore senza nome',
    near: 'vicino',
    far: 'lontano',
  },
  'pt-BR': {
    title: 'Qual é o seu medidor?',
    text: 'Toque no medidor com que você mede. O Vantiro sincroniza só esse.',
    later: 'Agora não',
    unnamed: 'Medidor sem nome',
    near: 'perto',
    far: 'longe',
  },
});
