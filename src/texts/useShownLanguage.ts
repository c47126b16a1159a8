// The language a component's texts are drawn in, for what it works out itself (dates, numbers):
// the component draws again when the language changes, as with its `t`.
import { useTranslation } from 'react-i18next';
import { isLanguageCode, DEFAULT_LANGUAGE, type LanguageCode } from './languages';

export function useShownLanguage(): LanguageCode {
  const { i18n } = useTranslation();
  return isLanguageCode(i18n.language) ? i18n.language : DEFAULT_LANGUAGE;
}
