// Keeps the texts in the language the person reads: their choice in the account settings, else the
// phone's, looked at again whenever the app comes back (they may have changed it meanwhile). On the
// web the page's `lang` follows, so that a screen reader speaks it in that language.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';
import { useServices } from '../services/services';
import { selectLanguageChoice } from '../state/selectors';
import { showLanguage } from '../texts/i18n';
import { pickLanguage } from '../texts/languages';

export function LanguageFollower() {
  const { languages, appState } = useServices();
  const choice = useSelector(selectLanguageChoice);
  const [phone, setPhone] = useState(() => languages.preferred());
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state !== 'active') return;
        const now = languages.preferred();
        setPhone((before) => (before.join() === now.join() ? before : now));
      }),
    [appState, languages],
  );
  const language = pickLanguage(choice, phone);
  // Before the frame is painted: the screens redraw in the language before anyone sees the former.
  useLayoutEffect(() => {
    showLanguage(language);
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = language;
  }, [language]);
  return null;
}
