// What the four introduction slides say. Only iOS shares with Apple Health, so only there does the
// last slide mention it.
import type { ImageSourcePropType } from 'react-native';
import type { platformRules } from '../../../platform/os';
import type { texts } from '../../../texts';

export interface IntroSlideContent {
  picture: ImageSourcePropType;
  title: string;
  text: string;
}

/** The slide whose CONTINUE asks for permission to show notifications. */
export const REMINDERS_PAGE = 2;

export function introSlides(platform: typeof platformRules, t: typeof texts.t): IntroSlideContent[] {
  return [
    {
      picture: require('../../../../assets/slide1.png'),
      title: t('setup.slides.sync.title'),
      text: t('setup.slides.sync.text'),
    },
    {
      picture: require('../../../../assets/slide2.png'),
      title: t('setup.slides.users.title'),
      text: t('setup.slides.users.text'),
    },
    {
      picture: require('../../../../assets/slide3.png'),
      title: t('setup.slides.reminders.title'),
      text: t('setup.slides.reminders.text'),
    },
    {
      picture: require('../../../../assets/slide4.png'),
      title: t('setup.slides.share.title'),
      text: t(platform === 'ios' ? 'setup.slides.share.withHealth' : 'setup.slides.share.text'),
    },
  ];
}
