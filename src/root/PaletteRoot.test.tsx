import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { usePalette } from '../components/palette';
import { Text } from '../components/Text';
import { FakeContrastSetting } from '../platform/contrast/testing/fakeContrast';
import type { ContrastSetting } from '../platform/contrast/types';
import { createAppStore } from '../state/store';
import { APPEARANCES, setAppearance, userDefaults, type Appearance } from '../state/user';
import { paletteNameOf, PaletteRoot } from './PaletteRoot';

// The phone's dark mode, as useColorScheme reports it.
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockScheme }));
afterEach(() => {
  mockScheme = 'light';
});

function Shown() {
  const palette = usePalette();
  return <Text testID="palette">{palette.highContrast ? 'high contrast' : palette.dark ? 'dark' : 'default'}</Text>;
}

async function open(contrast: ContrastSetting, appearance: Appearance = 'phone') {
  const store = createAppStore({}, { ...userDefaults, appearance });
  const tree = () => (
    <Provider store={store}>
      <PaletteRoot contrast={contrast}>
        <Shown />
      </PaletteRoot>
    </Provider>
  );
  const view = render(tree());
  // The system's first answer comes in a promise.
  await act(async () => undefined);
  return { store, shown: () => screen.getByTestId('palette').props.children, redraw: () => view.rerender(tree()) };
}

describe('the palette the app is drawn in', () => {
  it('follows the system’s contrast setting, and its changes, while the person follows the phone', async () => {
    const system = new FakeContrastSetting(true);
    const { shown } = await open(system);
    expect(shown()).toBe('high contrast');
    act(() => system.set(false));
    expect(shown()).toBe('default');
    act(() => system.set(true));
    expect(shown()).toBe('high contrast');
  });

  it('stays in the light palettes in the phone’s dark mode while the dark palette is not offered', async () => {
    mockScheme = 'dark';
    const system = new FakeContrastSetting(false);
    const { shown } = await open(system);
    expect(shown()).toBe('default');
    act(() => system.set(true));
    expect(shown()).toBe('high contrast');
  });

  // Once the dark palette is offered: the phone's dark mode first, then its contrast.
  it.each([
    ['phone', { dark: true, moreContrast: false }, 'dark'],
    ['phone', { dark: true, moreContrast: true }, 'dark'],
    ['phone', { dark: false, moreContrast: true }, 'highContrast'],
    ['light', { dark: true, moreContrast: true }, 'light'],
    ['dark', { dark: false, moreContrast: true }, 'dark'],
  ] as const)('with dark offered, %s in %o is drawn %s', (appearance, phone, palette) => {
    expect(paletteNameOf(appearance, phone, APPEARANCES)).toBe(palette);
  });

  it('draws a stored dark choice as the phone’s setting while dark is not offered', () => {
    expect(paletteNameOf('dark', { dark: true, moreContrast: true })).toBe('highContrast');
    expect(paletteNameOf('dark', { dark: true, moreContrast: false })).toBe('light');
  });

  it.each([
    ['highContrast', false, 'light', 'high contrast'],
    ['light', true, 'dark', 'default'],
  ] as const)('keeps the person’s choice %s whatever the system says (more contrast: %s, %s mode)', async (chosen, system, mode, palette) => {
    mockScheme = mode;
    const setting = new FakeContrastSetting(system);
    const { shown } = await open(setting, chosen);
    expect(shown()).toBe(palette);
    act(() => setting.set(!system));
    expect(shown()).toBe(palette);
  });

  it('takes the choice of the account settings at once', async () => {
    const { store, shown } = await open(new FakeContrastSetting(false));
    act(() => {
      store.dispatch(setAppearance('highContrast'));
    });
    expect(shown()).toBe('high contrast');
    act(() => {
      store.dispatch(setAppearance('light'));
    });
    expect(shown()).toBe('default');
    expect(store.getState().user).toMatchObject({ appearance: 'light', highContrast: false });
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
