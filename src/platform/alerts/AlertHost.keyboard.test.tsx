/**
 * @jest-environment jsdom
 */
// The keyboard in the browser's alerts, over the real react-dom and react-native-web, alone and
// over a card (the reminder's delete confirmation, the name alert over a setup card).
import { act } from 'react';
import { control, DialogPage, find, focused, pageRoot, press } from '../../components/testing/dialogPage';
// Jest resolves the phone files by default: the browser's alerts are asked for by name.
import { alerts, AlertHost } from './index.web';

// The web build's react-native; expo's test setup still looks up native modules through it.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));
jest.mock('../../components/Overlay', () => jest.requireActual('../../components/Overlay.web'));
jest.mock('../../components/dialogFocus', () => jest.requireActual('../../components/dialogFocus.web'));

const page = pageRoot();
const shownAlert = () => document.querySelector<HTMLElement>('[role="alert"]');

describe('an alert in the browser', () => {
  it('over a card: focus on its cancel button, Escape presses that alone, then the card has the keys again', () => {
    const pressed: string[] = [];
    const onEscape = jest.fn();
    page.open(
      <DialogPage onEscape={onEscape}>
        <AlertHost />
      </DialogPage>,
    );
    press('Tab'); // to "Make report"
    act(() =>
      alerts.show('Delete reminder?', '"Gym" at 8:00 AM will no longer remind you.', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'Delete', onPress: () => pressed.push('Delete') },
      ]),
    );
    expect(document.activeElement?.textContent).toBe('Cancel');
    expect(shownAlert()?.contains(document.activeElement)).toBe(true);
    expect(find('card')?.closest('[inert]')).not.toBeNull();
    for (let i = 0; i < 3; i += 1) press('Tab');
    expect(document.activeElement?.textContent).toBe('Delete');

    press('Escape');
    expect(pressed).toEqual(['Cancel']);
    expect(onEscape).not.toHaveBeenCalled();
    expect(shownAlert()).toBeNull();
    expect(focused()).toBe('Make report');
    expect(find('card')?.closest('[inert]')).toBeNull();
    expect(find('app')?.hasAttribute('inert')).toBe(true);

    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Report for my doctor');
  });

  it('without a cancel button Escape does nothing, and the next alert takes focus afresh', () => {
    page.render(
      <DialogPage>
        <AlertHost />
      </DialogPage>,
    );
    act(() => control('Before').focus());
    act(() => {
      alerts.show('Saved', 'Your reading was saved.');
      alerts.show('Snooze Reminder', 'Snooze for 10 minutes?', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]);
    });
    expect(document.activeElement?.textContent).toBe('OK');
    expect(press('Escape')).toBe(true);
    expect(shownAlert()?.textContent).toContain('Saved');

    act(() => (document.activeElement as HTMLElement).click());
    expect(shownAlert()?.textContent).toContain('Snooze Reminder');
    expect(document.activeElement?.textContent).toBe('No');
    press('Escape');
    expect(shownAlert()).toBeNull();
    expect(focused()).toBe('Before');
    expect(find('app')?.hasAttribute('inert')).toBe(false);
  });
});
