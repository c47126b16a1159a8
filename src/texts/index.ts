// What screens use of the texts: the hook that gives a component its `t` in the language shown.
// Taken from here rather than from react-i18next, so that the instance it reads is set up first.
export { shownLanguage, showLanguage, texts } from './i18n';
export { useTranslation } from 'react-i18next';
export { fullNumericDay, inCapitals, longDay, monthOfYear, numericDay, shortDay, shownNumber, shownTime, shownTimeOf, uses24HourClock, type DayParts } from './formats';
export { useShownLanguage } from './useShownLanguage';
