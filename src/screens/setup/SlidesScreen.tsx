// The four introduction slides. During setup they end in the "You're all set!" card and lead on
// to the profile name; run again from the main app, they end on the dashboard.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import { HEIGHT, type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { platformRules } from '../../platform/os';
import type { RootState } from '../../state/store';
import { useTranslation } from '../../texts';
import { AllSetCard } from './intro/AllSetCard';
import { introSlides, REMINDERS_PAGE } from './intro/introSlides';
import { Pager } from './intro/Pager';
import { IntroSlide } from './IntroSlide';

const selectHasCompletedSetup = (state: RootState) => state.user.hasCompletedSetup;

export function SlidesScreen() {
  const styles = useStyles(makeStyles);
  const { notifications, health, log } = useServices();
  const { t } = useTranslation();
  const hasCompletedSetup = useSelector(selectHasCompletedSetup);
  const [page, setPage] = useState(0);
  const [promptVisible, setPromptVisible] = useState(false);
  const slides = introSlides(platformRules, t);
  const lastPage = slides.length - 1;

  const showPrompt = () => setPromptVisible(true);

  // Each slide's button works from its own page: the one on the screen when it is pressed, even
  // before a swipe to it has been reported.
  const handleContinuePress = (current: number) => {
    if (current < lastPage) {
      if (current === REMINDERS_PAGE) {
        notifications.requestPermission().catch((error: unknown) => log('Could not ask for notification permission: ', error));
      }
      setPage(current + 1);
    } else if (hasCompletedSetup) {
      navigation.navigate('Dashboard');
    } else if (platformRules === 'ios' && health) {
      // The card comes whatever the health store answers: a refusal or a failure does not stop setup.
      health
        .initialize()
        .catch((error: unknown) => log('error initializing Healthkit: ', error))
        .finally(showPrompt);
    } else {
      showPrompt();
    }
  };

  const handleGetStartedPress = () => setPromptVisible(false);
  const handlePromptHidden = () => navigation.navigate('UserSetup');

  return (
    <View style={styles.screen}>
      <Pager testID="intro-pager" page={page} onPageChange={setPage} dotsTop={HEIGHT * 0.4 - 20}>
        {slides.map((slide, index) => (
          <IntroSlide key={index} {...slide} onContinuePress={() => handleContinuePress(index)} />
        ))}
      </Pager>
      <AllSetCard visible={promptVisible} onGetStartedPress={handleGetStartedPress} onHidden={handlePromptHidden} />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.WHITE },
  });
