// The five links of the status header, the same on every screen that shows it: three routes and
// the two documents the app carries. The common questions open offline in the viewer, which links
// to their web page beside them.
import { navigation } from '../../../services/navigation/service';

export interface HeaderLinks {
  handleSwitchUserPress: () => void;
  handleAccountsSettingsPress: () => void;
  handleHowToUsePress: () => void;
  handleCommonQuestionsPress: () => void;
  handlePrivacyPolicyPress: () => void;
}

// One record for every screen: the handlers hold nothing of the screen that shows them.
const LINKS: HeaderLinks = {
  handleSwitchUserPress: () => navigation.navigate('User'),
  handleAccountsSettingsPress: () => navigation.navigate('Account'),
  handleHowToUsePress: () => navigation.navigate('Setup'),
  handleCommonQuestionsPress: () => navigation.navigate('Pdf', 'commonQuestions'),
  handlePrivacyPolicyPress: () => navigation.navigate('Pdf', 'privacyPolicy'),
};

export function useHeaderLinks(): HeaderLinks {
  return LINKS;
}

/** The links as the status header's props. */
export const headerLinkProps = (links: HeaderLinks) => ({
  onSwitchUser: links.handleSwitchUserPress,
  onAccountsSettings: links.handleAccountsSettingsPress,
  onHowToUse: links.handleHowToUsePress,
  onCommonQuestions: links.handleCommonQuestionsPress,
  onPrivacyPolicy: links.handlePrivacyPolicyPress,
});
