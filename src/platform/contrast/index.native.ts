// iOS "Increase Contrast" (darker system colours) and Android's high-contrast text, as React Native
// reports them; each platform has one of the two.
import { AccessibilityInfo, Platform } from 'react-native';
import type { ContrastSetting } from './types';

const isIos = Platform.OS === 'ios';

export const systemContrast = {
  current: () => (isIos ? AccessibilityInfo.isDarkerSystemColorsEnabled() : AccessibilityInfo.isHighTextContrastEnabled()).catch(() => false),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener(isIos ? 'darkerSystemColorsChanged' : 'highTextContrastChanged', (more) =>
      listener(more === true),
    );
    return () => subscription.remove();
  },
} satisfies ContrastSetting;
