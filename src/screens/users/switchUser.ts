// What the switch-user screen's CONTINUE does: a named account becomes the active one at once; an
// account without a name is named first on the name screen, which hands the name back here.
import type { TFunction } from 'i18next';
import type { NavigationService } from '../../services/navigation/service';
import type { UserNumber } from '../../state/reading';
import { setActiveUser, updateName, type Account } from '../../state/user';
import type { NamedAccount } from '../setup/NameScreen';
import { texts } from '../../texts';

export interface SwitchUserDeps {
  dispatch: (action: ReturnType<typeof setActiveUser> | ReturnType<typeof updateName>) => void;
  navigation: Pick<NavigationService, 'navigate' | 'goBack' | 'resetToTabs'>;
}

export const continueButtonText = (user: UserNumber, t: TFunction<'translation'> = texts.t) => t('review.users.continueAs', { user });

/** Names the account, makes it active, and starts the main tabs afresh. */
export function newUserHandler(deps: SwitchUserDeps) {
  return ({ name, selectedAccount }: NamedAccount) => {
    // The name screen refuses a blank name already; a caller that did not would leave the
    // account unnamed yet active, and the next switch would ask again.
    if (name.trim() === '') return;
    deps.dispatch(updateName(selectedAccount, name));
    deps.dispatch(setActiveUser(selectedAccount));
    deps.navigation.resetToTabs();
  };
}

export function handleUserSelect(accounts: Record<'1' | '2', Account>, selectedUser: UserNumber, deps: SwitchUserDeps): void {
  const name = accounts[String(selectedUser) as '1' | '2']?.name ?? '';
  if (name === '') {
    deps.navigation.navigate('SwitchUser', { selectedUser, customHandler: newUserHandler(deps) });
    return;
  }
  deps.dispatch(setActiveUser(selectedUser));
  deps.navigation.goBack();
}
