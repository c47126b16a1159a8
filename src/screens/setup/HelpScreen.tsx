// For people who installed the wrong app: it explains, and lets them go back if it is the right one.
import { navigation } from '../../services/navigation/service';
import { Help } from './intro/Help';

export function HelpScreen() {
  const handleRightAppPress = () => navigation.goBack();
  return <Help onRightAppPress={handleRightAppPress} />;
}
