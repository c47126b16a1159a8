import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { usePalette } from '../components/palette';
import { Text } from '../components/Text';
import { FakeContrastSetting } from '../platform/contrast/testing/fakeContrast';
import type { ContrastSetting } from '../platform/contrast/types';
import { createAppStore } from '../state/store';
import { setHighContrast, userDefaults } from '../state/user';
import { PaletteRoot } from './PaletteRoot';

function Shown() {
  return <Text testID="palette">{usePalette().highContrast ? 'high contrast' : 'default'}</Text>;
}

async function open(contrast: ContrastSetting, highContrast: boolean | null = null) {
  const store = createAppStore({}, { ...userDefaults, highContrast });
  render(
    <Provider store={store}>
      <PaletteRoot contrast={contrast}>
        <Shown />
      </PaletteRoot>
    </Provider>,
  );
  // The system's first answer comes in a promise.
  await act(async () => undefined);
  return { store, shown: () => screen.getByTestId('palette').props.children };
}

describe('the palette the app is drawn in', () => {
  it('follows the system’s contrast setting, and its changes, while the person has not chosen', async () => {
    const system = new FakeContrastSetting(true);
    const { shown } = await open(system);
    expect(shown()).toBe('high contrast');
    act(() => system.set(false));
    expect(shown()).toBe('default');
    act(() => system.set(true));
    expect(shown()).toBe('high contrast');
  });

  it.each([
    [true, false, 'high contrast'],
    [false, true, 'default'],
  ])('keeps the person’s choice %s whatever the system says (%s)', async (chosen, system, palette) => {
    const setting = new FakeContrastSetting(system);
    const { shown } = await open(setting, chosen);
    expect(shown()).toBe(palette);
    act(() => setting.set(!system));
    expect(shown()).toBe(palette);
  });

  it('takes the switch of the account settings at once', async () => {
    const { store, shown } = await open(new FakeContrastSetting(false));
    act(() => {
      store.dispatch(setHighContrast(true));
    });
    expect(shown()).toBe('high contrast');
    expect(store.getState().user.highContrast).toBe(true);
  });

  it('lets a change heard before the first answer stand over that answer', async () => {
    let answer: (more: boolean) => void = () => undefined;
    const setting = new FakeContrastSetting(false);
    setting.current = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { shown } = await open(setting);
    act(() => setting.set(true));
    await act(async () => answer(false));
    expect(shown()).toBe('high contrast');
  });
});
