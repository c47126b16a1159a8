import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showBanner } from '../services/banner';
import { BannerHost } from './BannerHost';

describe('banner host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a banner for three seconds, the newest replacing the one before', () => {
    render(<BannerHost />);
    act(() => showBanner({ title: 'ERROR', description: 'Could not share.', kind: 'danger' }));
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.getByText('Could not share.')).toBeTruthy();

    act(() => showBanner({ title: 'SUCCESS!', description: '', kind: 'success' }));
    expect(screen.queryByText('ERROR')).toBeNull();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('SUCCESS!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('SUCCESS!')).toBeNull();
  });

  it('closes when pressed', () => {
    render(<BannerHost />);
    act(() => showBanner({ title: 'SUCCESS!', description: 'Saved.', kind: 'success', duration: 10_000 }));
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.queryByText('Saved.')).toBeNull();
  });

  it('offers its action for as long as it shows: a press runs it once and closes the banner', () => {
    const undo = jest.fn();
    render(<BannerHost />);
    act(() => showBanner({ title: 'SUCCESS!', description: '3 readings imported.', kind: 'success', duration: 10_000, action: { label: 'Undo', onPress: undo } }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('3 readings imported.')).toBeNull();

    // Gone with its banner: nothing left to press.
    act(() => showBanner({ title: 'SUCCESS!', description: 'Again.', kind: 'success', duration: 10_000, action: { label: 'Undo', onPress: undo } }));
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(undo).toHaveBeenCalledTimes(1);
  });
});
