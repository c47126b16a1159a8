import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { ServicesProvider } from '../../services/services';
import { fakeServices } from '../../services/testing/fakeServices';
import { WIDTH } from '../../theme';
import type { HealthStore } from '../../platform/health/types';
import * as os from '../../platform/os';
import { createAppStore } from '../../state/store';
import { userDefaults } from '../../state/user';
import { SlidesScreen } from './SlidesScreen';

const ALL_SET = "You're all set!";
const SHARE_TEXT = 'You can share your blood pressure results in seconds with the people who matter most.';
const APPLE_HEALTH = ' We can also share securely with Apple Health.';

/** A health store whose initialisation waits until the test answers it. */
function heldHealthStore() {
  let answer: (error?: Error) => void = () => undefined;
  const initialize = jest.fn(
    () => new Promise<void>((resolve, reject) => (answer = (error) => (error ? reject(error) : resolve()))),
  );
  const store: HealthStore = {
    name: 'Apple Health',
    asksOnClaim: true,
    requestAccess: jest.fn(async () => 'granted' as const),
    currentAccess: jest.fn(async () => 'granted' as const),
    initialize,
    saveBloodPressure: jest.fn(async () => ({ leftOut: [] })),
    onRationaleRequest: () => () => undefined,
  };
  return { store, initialize, answer: (error?: Error) => act(async () => answer(error)) };
}

interface Options {
  hasCompletedSetup?: boolean;
  health?: HealthStore | null;
  platform?: typeof os.platformRules;
}

function renderSlides({ hasCompletedSetup = false, health = null, platform = 'ios' }: Options = {}) {
  jest.replaceProperty(os, 'platformRules', platform);
  const services = { ...fakeServices(undefined, health), log: jest.fn() };
  const store = createAppStore({}, { ...userDefaults, hasCompletedSetup });
  const view = render(
    <Provider store={store}>
      <ServicesProvider value={services}>
        <SlidesScreen />
      </ServicesProvider>
    </Provider>,
  );
  return { ...view, services };
}

const currentPage = () => [0, 1, 2, 3].filter((i) => screen.getByTestId(`page-dot-${i}`).props.accessibilityState?.selected);

/** Presses CONTINUE on the slide the pager shows. */
function pressContinue() {
  const [page] = currentPage();
  fireEvent.press(screen.getAllByRole('button', { name: 'CONTINUE' })[page]);
}

/** The person swipes the pager to `page`, and it comes to rest there. */
function swipeTo(page: number) {
  fireEvent(screen.getByTestId('intro-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
}

async function goToLastPageAndContinue() {
  swipeTo(3);
  await act(async () => pressContinue());
}

let navigate: jest.SpyInstance;
let scrollTo: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => jest.restoreAllMocks());

describe('moving through the slides', () => {
  it('moves one page on per CONTINUE, animated, asking for notification permission only when leaving page 2', () => {
    const { services } = renderSlides();
    expect(currentPage()).toEqual([0]);
    const asked: number[] = [];
    for (const next of [1, 2, 3]) {
      pressContinue();
      expect(currentPage()).toEqual([next]);
      expect(scrollTo).toHaveBeenLastCalledWith({ x: next * WIDTH, animated: true });
      asked.push(services.notifications.requestPermission.mock.calls.length);
    }
    expect(asked).toEqual([0, 0, 1]);
  });

  it('skips the notification request when the person swipes from page 2 to 3', () => {
    const { services } = renderSlides();
    swipeTo(2);
    expect(currentPage()).toEqual([2]);
    swipeTo(3);
    expect(currentPage()).toEqual([3]);
    expect(services.notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('starts again from the first page on each visit and asks again on page 2', () => {
    const first = renderSlides();
    swipeTo(2);
    pressContinue();
    expect(first.services.notifications.requestPermission).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = renderSlides();
    expect(currentPage()).toEqual([0]);
    swipeTo(2);
    pressContinue();
    expect(second.services.notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('goes on even when the permission request fails, and logs the failure', async () => {
    const { services } = renderSlides();
    const failure = new Error('no activity');
    services.notifications.requestPermission.mockRejectedValueOnce(failure);
    swipeTo(2);
    await act(async () => pressContinue());
    expect(currentPage()).toEqual([3]);
    expect(services.log).toHaveBeenCalledWith('Could not ask for notification permission: ', failure);
  });
});

describe('the last slide', () => {
  it('goes straight to the dashboard once setup is done: no card, no health-store request', async () => {
    const health = heldHealthStore();
    renderSlides({ hasCompletedSetup: true, health: health.store });
    await goToLastPageAndContinue();
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    expect(health.initialize).not.toHaveBeenCalled();
    expect(screen.queryByText(ALL_SET)).toBeNull();
    expect(currentPage()).toEqual([3]);
  });

  it('on iOS initialises the health store and shows the card once it has answered', async () => {
    const health = heldHealthStore();
    const { services } = renderSlides({ health: health.store });
    await goToLastPageAndContinue();
    expect(health.initialize).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(ALL_SET)).toBeNull();
    await health.answer();
    expect(screen.getByText(ALL_SET)).toBeTruthy();
    expect(services.log).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('on iOS still shows the card when the health store fails, after logging the error', async () => {
    const health = heldHealthStore();
    const { services } = renderSlides({ health: health.store });
    await goToLastPageAndContinue();
    const failure = new Error('Authorization not determined');
    await health.answer(failure);
    expect(services.log).toHaveBeenCalledWith('error initializing Healthkit: ', failure);
    expect(screen.getByText(ALL_SET)).toBeTruthy();
  });

  it.each([
    ['on Android, even with a health store', 'android', true],
    ['on iOS without a health store', 'ios', false],
  ] as const)('%s shows the card at once', async (_case, platform, withHealth) => {
    const health = withHealth ? heldHealthStore() : null;
    renderSlides({ platform, health: health?.store ?? null });
    await goToLastPageAndContinue();
    expect(screen.getByText(ALL_SET)).toBeTruthy();
    expect(health?.initialize.mock.calls ?? []).toEqual([]);
  });

  it('leads to the profile name with GET STARTED, only once the card has gone', async () => {
    renderSlides({ platform: 'android' });
    await goToLastPageAndContinue();
    const card = screen.getByTestId('all-set-card');
    expect(within(card).getByText('Welcome to the Tavelo™ Vantiro App. Next, you’ll be asked to set up your profile.')).toBeTruthy();
    let cardShownAtNavigation: boolean | null = null;
    navigate.mockImplementation(() => {
      cardShownAtNavigation = screen.queryByText(ALL_SET) !== null;
    });
    fireEvent.press(within(card).getByRole('button', { name: 'GET STARTED' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('UserSetup');
    expect(cardShownAtNavigation).toBe(false);
  });

  it.each([
    ['ios', SHARE_TEXT + APPLE_HEALTH],
    ['android', SHARE_TEXT],
  ] as const)('on %s reads in full: %s', (platform, text) => {
    renderSlides({ platform });
    expect(screen.getByText('Share Your Results')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
