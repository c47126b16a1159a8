// What the four introduction slides say. Only iOS shares with Apple Health, so only there does the
// last slide mention it.
import type { ImageSourcePropType } from 'react-native';
import type { platformRules } from '../../../platform/os';

export interface IntroSlideContent {
  picture: ImageSourcePropType;
  title: string;
  text: string;
}

/** The slide whose CONTINUE asks for permission to show notifications. */
export const REMINDERS_PAGE = 2;

const APPLE_HEALTH = ' We can also share securely with Apple Health.';

export function introSlides(platform: typeof platformRules): IntroSlideContent[] {
  return [
    {
      picture: require('../../../../assets/slide1.png'),
      title: 'Easy to Sync',
      text: 'We’ll connect easily to your Tavelo Monitor and will sync your readings using Bluetooth. It’s so easy, and there is no need to pair anything.',
    },
    {
      picture: require('../../../../assets/slide2.png'),
      title: 'Manage Both Users',
      text: 'You can manage both Users on your Tavelo Monitor. We’ll organize your readings to the correct User, making it easy to see results by User.',
    },
    {
      picture: require('../../../../assets/slide3.png'),
      title: 'Set Friendly Reminders',
      text: 'We let you set reminders to take your blood pressure when you want. Note: You will need to allow Notifications for this to work.',
    },
    {
      picture: require('../../../../assets/slide4.png'),
      title: 'Share Your Results',
      text:
        'You can share your blood pressure results in seconds with the people who matter most.' +
        (platform === 'ios' ? APPLE_HEALTH : ''),
    },
  ];
}
