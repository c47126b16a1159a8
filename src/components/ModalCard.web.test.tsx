/**
 * @jest-environment jsdom
 */
// The keyboard in the browser's cards, over the real react-dom and react-native-web, as the web
// build draws them inside the phone frame.
import { act } from 'react';
import { control, DialogPage, find, focused, pageRoot, press } from './testing/dialogPage';

// The web build's react-native; expo's test setup still looks up native modules through it.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));
// Jest resolves the phone files: the cards are given the browser's.
jest.mock('./Overlay', () => jest.requireActual('./Overlay.web'));
jest.mock('./dialogFocus', () => jest.requireActual('./dialogFocus.web'));

const page = pageRoot();

describe('a card in the browser', () => {
  it('takes focus, keeps Tab inside both ways, shuts off the app, and gives focus back on Escape', () => {
    const onEscape = jest.fn();
    page.open(<DialogPage onEscape={onEscape} />);
    expect(find('card')?.getAttribute('role')).toBe('dialog');
    expect(focused()).toBe('Note');
    expect(find('app')?.hasAttribute('inert')).toBe(true);

    const forward: (string | null | undefined)[] = [];
    for (let i = 0; i < 4; i += 1) {
      expect(press('Tab')).toBe(false);
      forward.push(focused());
    }
    expect(forward).toEqual(['Make report', 'Cancel', 'Note', 'Make report']);
    press('Tab', { shiftKey: true });
    press('Tab', { shiftKey: true });
    expect(focused()).toBe('Cancel');

    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(find('card')).toBeNull();
    expect(focused()).toBe('Report for my doctor');
    expect(find('app')?.hasAttribute('inert')).toBe(false);
    // Closed, the page has its keys back.
    expect(press('Tab')).toBe(true);
  });

  it('stays on Escape when it has no way out, and takes focus itself when it has no control', () => {
    page.open(<DialogPage escape={false} controls={false} />);
    const card = find('card');
    expect(document.activeElement).toBe(card);
    expect(press('Tab')).toBe(false);
    expect(document.activeElement).toBe(card);
    expect(press('Escape')).toBe(true);
    expect(find('card')).toBe(card);
  });

  it('leaves keys pressed in the monitor panel to the panel', () => {
    const onEscape = jest.fn();
    page.open(<DialogPage onEscape={onEscape} />);
    expect(find('panel')?.hasAttribute('inert')).toBe(false);
    const systolic = control('Systolic');
    act(() => systolic.focus());
    expect(press('Tab')).toBe(true);
    press('Escape', { on: systolic });
    expect(onEscape).not.toHaveBeenCalled();
    expect(find('card')).not.toBeNull();
  });
});
