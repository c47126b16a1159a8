// The account settings' language: a row naming the language the app is in, which opens the list of
// the languages it is written in, each by its own name, and the phone's choice. A pick is stored
// and applied at once (the root's LanguageFollower), and lasts.
import { useDispatch, useSelector } from 'react-redux';
import { useServices } from '../../services/services';
import { selectLanguageChoice } from '../../state/selectors';
import { setLanguage } from '../../state/user';
import { useTranslation } from '../../texts';
import { LANGUAGES, OFFERED_LANGUAGES, pickLanguage, type LanguageChoice, type LanguageCode } from '../../texts/languages';
import { ChoiceRow, type Choice } from './ChoiceRow';

export const languageName = (code: LanguageCode) => LANGUAGES.find((language) => language.code === code)?.name ?? code;

export function LanguageRow() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { languages } = useServices();
  const stored = useSelector(selectLanguageChoice);
  // A choice no longer offered follows the phone, as the texts do.
  const choice: LanguageChoice = stored !== null && OFFERED_LANGUAGES.includes(stored) ? stored : null;
  const phoneName = languageName(pickLanguage(null, languages.preferred()));
  const choices: Choice<LanguageChoice>[] = [
    { key: null, label: t('language.phoneNamed', { name: phoneName }) },
    ...OFFERED_LANGUAGES.map((code) => ({ key: code, label: languageName(code) })),
  ];
  return (
    <ChoiceRow
      label={t('language.row')}
      title={t('language.title')}
      closeLabel={t('language.close')}
      choices={choices}
      chosen={choice}
      shownLabel={choice === null ? t('language.phone') : languageName(choice)}
      onPick={(key) => dispatch(setLanguage(key))}
      testID="language-row"
    />
  );
}
