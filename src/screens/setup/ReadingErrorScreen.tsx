// Shown when no monitor was detected, in setup (`SetupReadingError`) and in the readings flow
// (`ReadingError`).
import { navigation } from '../../app/navigation/service';
import { useServices } from '../../app/services';
import { settings } from '../../app/settings';
import { ReadingErrorView } from './readingError/ReadingErrorView';

export function ReadingErrorScreen() {
  const { urls, log } = useServices();

  const handleTroubleshootingPress = () => {
    urls.open(settings.faqUrl).catch((error: unknown) => log('Could not open the FAQ page: ', error));
  };
  const handleDashboardPress = () => navigation.navigate('Dashboard');

  return <ReadingErrorView onTroubleshootingPress={handleTroubleshootingPress} onDashboardPress={handleDashboardPress} />;
}
