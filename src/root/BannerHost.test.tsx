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
});
