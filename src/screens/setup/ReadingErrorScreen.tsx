// Shown when no monitor was detected, in setup (`SetupReadingError`) and in the readings flow
// (`ReadingError`). The troubleshooting tips are the common questions the app carries, so they
// open without a network; the viewer links to their web page.
import { useDispatch } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { setSyncFailing } from '../../state/user';
import { ReadingErrorView } from './readingError/ReadingErrorView';

export function ReadingErrorScreen() {
  const dispatch = useDispatch();

  const handleTroubleshootingPress = () => navigation.navigate('Pdf', 'commonQuestions');
  // The person chose the dashboard: it stops sending them back to the sync wait until a download
  // completes or the app comes back to the foreground.
  const handleDashboardPress = () => {
    dispatch(setSyncFailing(true));
    navigation.navigate('Dashboard');
  };

  return <ReadingErrorView onTroubleshootingPress={handleTroubleshootingPress} onDashboardPress={handleDashboardPress} />;
}
