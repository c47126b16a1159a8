// Shown when no monitor was detected, in setup (`SetupReadingError`) and in the readings flow
// (`ReadingError`).
import { useDispatch } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import { settings } from '../../settings';
import { setSyncFailing } from '../../state/user';
import { ReadingErrorView } from './readingError/ReadingErrorView';

export function ReadingErrorScreen() {
  const { urls, log } = useServices();
  const dispatch = useDispatch();

  const handleTroubleshootingPress = () => {
    urls.open(settings.faqUrl).catch((error: unknown) => log('Could not open the FAQ page: ', error));
  };
  // The person chose the dashboard: it stops sending them back to the sync wait until a download
  // completes or the app comes back to the foreground.
  const handleDashboardPress = () => {
    dispatch(setSyncFailing(true));
    navigation.navigate('Dashboard');
  };

  return <ReadingErrorView onTroubleshootingPress={handleTroubleshootingPress} onDashboardPress={handleDashboardPress} />;
}
