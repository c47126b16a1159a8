import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { Text } from '../../components/Text';
import { SimulatedCentral } from '../central';
import { SimulatedMonitor } from '../monitor';
import { WebShell } from './WebShell';

const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

let mounts = 0;
function App() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>The app</Text>;
}

function renderShell() {
  const monitor = new SimulatedMonitor();
  render(
    <WebShell monitor={monitor} central={new SimulatedCentral(monitor)}>
      <App />
    </WebShell>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('the web shell', () => {
  it('puts the app in a phone frame beside the panel on a wide window', () => {
    setWindow(1280, 900);
    renderShell();
    expect(screen.getByText('The app')).toBeTruthy();
    expect(screen.getByLabelText('App')).toHaveStyle({ width: 390, height: 844 });
    expect(screen.getByLabelText('Monitor panel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show monitor' })).toBeNull();
  });

  it('opens the panel over the app from a toggle on a narrow window, and keeps the app running through resizes', () => {
    setWindow(400, 800);
    renderShell();
    expect(screen.queryByLabelText('Monitor panel')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show monitor' }));
    expect(screen.getByLabelText('Monitor panel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show app' }));
    expect(screen.queryByLabelText('Monitor panel')).toBeNull();

    setWindow(1280, 900);
    setWindow(400, 800);
    expect(screen.getByText('The app')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
