// The profile name screen: asks for a first name, then greets the person and stores the name for
// the monitor user it is for. As `SwitchUser` it names a user for the caller, who stores it.
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import type { UserNumber } from '../../state/reading';
import type { RootState } from '../../state/store';
import { updateName } from '../../state/user';
import { useTranslation } from '../../texts';
import { setup } from '../../texts/areas/setup';
import { PrivacyCard } from './cards/PrivacyCard';
import { WelcomeCard } from './cards/WelcomeCard';
import { NameForm } from './name/NameForm';

/** The alert's English text, as tests quote it; the screen shows the catalogue's. */
export const NAME_REQUIRED = setup.en.name.required;

/** What the name screen hands to a caller that stores the name itself. */
export interface NamedAccount {
  /** As typed, blanks included. */
  name: string;
  selectedAccount: UserNumber;
}

export interface NameScreenParams {
  /** The monitor user the name is for; the active user when not given. */
  selectedUser?: UserNumber;
  customHandler?: (entry: NamedAccount) => void;
}

interface Props {
  route?: { params?: NameScreenParams };
}

export function NameScreen({ route }: Props) {
  const { alerts, log } = useServices();
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const activeAccount = useSelector((state: RootState) => state.user.selectedAccount);
  const selectedAccount = route?.params?.selectedUser ?? activeAccount;
  const customHandler = route?.params?.customHandler;
  const [name, setName] = useState('');
  const [showPrivacy, setShowPrivacy] = useState(false);
  const [showConfirmModal, setShowConfirmModal] = useState(false);

  const handleContinuePress = () => {
    if (name.trim() === '') {
      alerts.show('', t('setup.name.required'));
      log('name', true, name);
      return;
    }
    Keyboard.dismiss();
    if (customHandler) customHandler({ name, selectedAccount });
    else setShowConfirmModal(true);
  };

  const handleWhyPress = () => setShowPrivacy(true);
  const handleUnderstandPress = () => setShowPrivacy(false);
  const handlePrivacyPolicyPress = () => navigation.navigate('Pdf', 'privacyPolicy');

  // The name is stored and the next screen opened only once the card is off the screen.
  const handleModalContinuePress = () => setShowConfirmModal(false);
  const handleWelcomeHidden = () => {
    dispatch(updateName(selectedAccount, name));
    navigation.navigate('FirstReading');
  };

  return (
    <>
      <NameForm
        name={name}
        onChangeName={setName}
        onContinuePress={handleContinuePress}
        onWhyPress={handleWhyPress}
        onPrivacyPolicyPress={handlePrivacyPolicyPress}
      />
      <PrivacyCard visible={showPrivacy} onUnderstandPress={handleUnderstandPress} />
      <WelcomeCard
        visible={showConfirmModal}
        name={name}
        onContinuePress={handleModalContinuePress}
        onHidden={handleWelcomeHidden}
      />
    </>
  );
}
