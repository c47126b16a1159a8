import { render } from '@testing-library/react-native';
import { RecordingHealthStore } from '../platform/health/testing/recordingHealthStore';
import { navigation } from '../services/navigation/service';
import { ServicesProvider } from '../services/services';
import { fakeServices } from '../services/testing/fakeServices';
import { HealthRationale } from './HealthRationale';

it("opens the privacy policy whenever Health Connect's link is followed, until the app unmounts", () => {
  const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  const health = new RecordingHealthStore();
  const listeners = new Set<() => void>();
  health.onRationaleRequest = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const view = render(
    <ServicesProvider value={fakeServices(undefined, health)}>
      <HealthRationale />
    </ServicesProvider>,
  );

  listeners.forEach((listener) => listener());
  expect(navigate.mock.calls).toEqual([['Pdf', 'privacyPolicy']]);
  view.unmount();
  expect(listeners.size).toBe(0);
  navigate.mockRestore();
});
