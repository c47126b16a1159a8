import { fullNumericDay, inCapitals, longDay, numericDay, shortDay, shownNumber, shownTime, uses24HourClock } from './formats';
import type { LanguageCode } from './languages';

const DAY = { year: 2024, month: 3, day: 9 };

describe('dates, times and numbers as each language writes them', () => {
  // English keeps the app's own forms; the others are Intl's, day first with their clock.
  it.each<[LanguageCode, string, string, string, string, string, string, string]>([
    ['en', '7:05 PM', '3/9/24', '09/03/2024', 'March 9, 2024', 'Mar 9, 2024', '12,345', '12:30 AM'],
    ['de', '19:05', '09.03.24', '09.03.2024', '9. März 2024', '9. März 2024', '12.345', '00:30'],
    ['fr', '19:05', '09/03/24', '09/03/2024', '9 mars 2024', '9 mars 2024', '12\u202f345', '00:30'],
    ['es', '19:05', '09/03/24', '09/03/2024', '9 de marzo de 2024', '9 mar 2024', '12.345', '00:30'],
    ['it', '19:05', '09/03/24', '09/03/2024', '9 marzo 2024', '9 mar 2024', '12.345', '00:30'],
    ['pt-BR', '19:05', '09/03/24', '09/03/2024', '9 de março de 2024', '9 de mar. de 2024', '12.345', '00:30'],
  ])('%s', (language, time, numeric, full, long, short, number, midnight) => {
    expect(shownTime(19, 5, {}, language)).toBe(time);
    expect(shownTime(0, 30, {}, language)).toBe(midnight);
    expect(numericDay(DAY, language)).toBe(numeric);
    expect(fullNumericDay(DAY, language)).toBe(full);
    expect(longDay(DAY, language)).toBe(long);
    expect(shortDay(new Date(2024, 2, 9, 23, 59), language)).toBe(short);
    expect(shownNumber(12345, language)).toBe(number);
    expect(uses24HourClock(language)).toBe(language !== 'en');
  });

  it('keeps English compact times and two-digit years with their zeros', () => {
    expect(shownTime(0, 5, { compact: true }, 'en')).toBe('12:05am');
    expect(numericDay({ year: 2005, month: 12, day: 31 }, 'en')).toBe('12/31/05');
  });

  it('writes capitals by the language’s own rules', () => {
    // Greek drops its accents in capitals, in whatever language the app is; the diaeresis stays.
    expect(inCapitals('Ελένη', 'de')).toBe('ΕΛΕΝΗ');
    expect(inCapitals('Ελένη Παπαδοπούλου', 'en')).toBe('ΕΛΕΝΗ ΠΑΠΑΔΟΠΟΥΛΟΥ');
    expect(inCapitals('Ευτυχία Ηλιόπουλος', 'fr')).toBe('ΕΥΤΥΧΙΑ ΗΛΙΟΠΟΥΛΟΣ');
    expect(inCapitals('ρολόι', 'en')).toBe('ΡΟΛΟΙ');
    expect(inCapitals('Ϊ ΐ', 'en')).toBe('Ϊ Ϊ');
    // Latin keeps its accents; German's ß becomes SS.
    expect(inCapitals('Élodie Müller-Straße', 'de')).toBe('ÉLODIE MÜLLER-STRASSE');
  });
});
