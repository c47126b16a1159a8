/**
 * @jest-environment jsdom
 */
// The browser's overlay over the real react-dom and react-native-web, as the web build runs it.
import { createContext, useContext } from 'react';
import { reactRoot } from './testing/reactRoot';
import { Overlay, OverlayHost } from './Overlay.web';

// The web build's react-native; expo's test setup still looks up native modules through it.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Text, View } = require('react-native-web') as typeof import('react-native');

const Theme = createContext('no context');
function Card() {
  return <Text testID="card">{useContext(Theme)}</Text>;
}

function Page({ visible, hosted = true }: { visible: boolean; hosted?: boolean }) {
  return (
    <View testID="frame">
      <Theme.Provider value="the app's context">
        <Overlay visible={visible}>
          <Card />
        </Overlay>
      </Theme.Provider>
      {hosted ? <OverlayHost /> : null}
    </View>
  );
}

const { render } = reactRoot();
const find = (id: string) => document.querySelector(`[data-testid="${id}"]`);

describe('the browser overlay', () => {
  it("draws inside the frame's host, with the app's context, while visible", () => {
    render(<Page visible />);
    const card = find('card');
    expect(card?.textContent).toBe("the app's context");
    expect(find('frame')?.contains(card ?? null)).toBe(true);

    render(<Page visible={false} />);
    expect(find('card')).toBeNull();
  });

  it('keeps the empty host out of the layout, so it lies over nothing of the app', () => {
    render(<Page visible={false} />);
    const host = find('frame')?.lastElementChild as HTMLElement;
    expect(getComputedStyle(host).display).toBe('none');
    render(<Page visible />);
    expect(getComputedStyle(host).display).not.toBe('none');
    expect(host.contains(find('card'))).toBe(true);
    render(<Page visible={false} />);
    expect(getComputedStyle(host).display).toBe('none');
  });

  it('falls back to a window-wide modal on a page without a host', () => {
    render(<Page visible hosted={false} />);
    const card = find('card');
    expect(card?.textContent).toBe("the app's context");
    expect(find('frame')?.contains(card ?? null)).toBe(false);
  });
});
