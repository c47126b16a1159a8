import { AccessibilityInfo } from 'react-native';
import { systemContrast as nativeContrast } from './index.native';
import { systemContrast as webContrast } from './index.web';

describe('the system’s contrast setting', () => {
  afterEach(() => jest.restoreAllMocks());

  it('in the browser is `prefers-contrast: more`, read and followed', async () => {
    const listeners: ((event: { matches: boolean }) => void)[] = [];
    const list = {
      matches: true,
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener),
      removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.splice(listeners.indexOf(listener), 1),
    };
    const matchMedia = jest.fn(() => list);
    Object.assign(window, { matchMedia });
    expect(await webContrast.current()).toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    const heard: boolean[] = [];
    const stop = webContrast.subscribe((more) => heard.push(more));
    listeners.forEach((listener) => listener({ matches: false }));
    stop();
    expect(listeners).toHaveLength(0);
    expect(heard).toEqual([false]);
  });

  it('on iOS is "Increase Contrast"; a phone that cannot tell counts as not asking', async () => {
    const remove = jest.fn();
    const on = jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove } as never);
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('not available'));
    expect(await nativeContrast.current()).toBe(true);
    expect(await nativeContrast.current()).toBe(false);
    const heard: boolean[] = [];
    nativeContrast.subscribe((more) => heard.push(more))();
    expect(on).toHaveBeenCalledWith('darkerSystemColorsChanged', expect.any(Function));
    (on.mock.calls[0][1] as unknown as (more: boolean) => void)(true);
    expect(heard).toEqual([true]);
    expect(remove).toHaveBeenCalled();
  });
});
