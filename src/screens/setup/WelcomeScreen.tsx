// The first screen of the setup flow, and where "How to Use the App" lands from the main app.
import { navigation } from '../../services/navigation/service';
import { Welcome } from './intro/Welcome';

export function WelcomeScreen() {
  const handleHelpPress = () => navigation.navigate('Help');
  const handleGetStartedPress = () => navigation.navigate('Setup');
  return <Welcome onHelpPress={handleHelpPress} onGetStartedPress={handleGetStartedPress} />;
}
