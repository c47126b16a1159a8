import { showLanguage } from '../../texts';
import { earlierReadingsBanner, HEALTH_CONNECT_ALERTS, healthRowFor } from './healthSwitch';

const none = { written: 0, leftOut: 0, failed: 0 };

afterEach(() => showLanguage('en'));

describe('the health-store texts', () => {
  it.each([
    ['nothing to write', 0, none, 'success', 'You have no claimed readings to write yet.'],
    ['one written', 1, { ...none, written: 1 }, 'success', 'Your claimed reading is in Health Connect.'],
    ['all written', 3, { ...none, written: 3 }, 'success', 'Your 3 claimed readings are in Health Connect.'],
    ['some left out', 3, { ...none, written: 2, leftOut: 1 }, 'success', '3 readings went to Health Connect; 1 with values outside what it takes, which were left out.'],
    ['the one left out', 1, { ...none, leftOut: 1 }, 'success', '1 reading went to Health Connect; 1 with values outside what it takes, which were left out.'],
    ['one refused', 4, { ...none, written: 3, failed: 1 }, 'danger', 'Health Connect did not take 1 reading of 4. Try again.'],
    ['several refused', 4, { ...none, written: 2, failed: 2 }, 'danger', 'Health Connect did not take 2 readings of 4. Try again.'],
  ] as const)('tell of the earlier readings in English as always: %s', (_case, total, count, kind, description) => {
    expect(earlierReadingsBanner(total, count)).toMatchObject({ title: kind === 'success' ? 'SUCCESS!' : 'ERROR', kind, description });
  });

  it('are read in the language shown when they are used, not when the app started', () => {
    const alert = HEALTH_CONNECT_ALERTS.unavailable;
    showLanguage('de');

    expect(alert.title).toBe('Health Connect ist nicht installiert');
    expect(healthRowFor('ios', null)?.label).toBe('Mit Apple Health synchronisieren');
    expect(earlierReadingsBanner(4, { ...none, written: 3, failed: 1 }).description).toBe('Health Connect hat 1 von 4 Messwerten nicht angenommen. Bitte versuchen Sie es erneut.');
    expect(earlierReadingsBanner(5, { ...none, written: 5 }).description).toBe('Ihre 5 zugeordneten Messwerte sind jetzt in Health Connect.');
  });
});
