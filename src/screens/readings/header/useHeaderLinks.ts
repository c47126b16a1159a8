// The five links of the status header, the same on every screen that shows it: three routes, the
// FAQ web page and the privacy policy.
import { useMemo } from 'react';
import { navigation } from '../../../services/navigation/service';
import { useServices } from '../../../services/services';
import { settings } from '../../../settings';

export interface HeaderLinks {
  handleSwitchUserPress: () => void;
  handleAccountsSettingsPress: () => void;
  handleHowToUsePress: () => void;
  handleCommonQuestionsPress: () => void;
  handlePrivacyPolicyPress: () => void;
}

export function useHeaderLinks(): HeaderLinks {
  const services = useServices();
  return useMemo(
    () => ({
      handleSwitchUserPress: () => navigation.navigate('User'),
      handleAccountsSettingsPress: () => navigation.navigate('Account'),
      handleHowToUsePress: () => navigation.navigate('Setup'),
      handleCommonQuestionsPress: () => {
        services.urls.open(settings.faqUrl).catch((error: unknown) => services.log('Could not open the FAQ page: ', error));
      },
      handlePrivacyPolicyPress: () => navigation.navigate('Pdf', 'privacyPolicy'),
    }),
    [services],
  );
}

/** The links as the status header's props. */
export const headerLinkProps = (links: HeaderLinks) => ({
  onSwitchUser: links.handleSwitchUserPress,
  onAccountsSettings: links.handleAccountsSettingsPress,
  onHowToUse: links.handleHowToUsePress,
  onCommonQuestions: links.handleCommonQuestionsPress,
  onPrivacyPolicy: links.handlePrivacyPolicyPress,
});
