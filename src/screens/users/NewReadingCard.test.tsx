import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { reading } from '../../state/testing/fixtures';
import { NewReadingCard } from './NewReadingCard';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('new reading card', () => {
  it('shows the time, the date and the values as stored', () => {
    render(<NewReadingCard data={reading({ hour: 7, minute: 5, amPM: 'PM', month: 5, day: 1, year: 2019, sys: 128, dia: 82, heartRate: 64 })} />);
    expect(screen.getByText('7:05pm')).toBeTruthy();
    expect(screen.getByText('5/1/19')).toBeTruthy();
    expect(screen.getByText('128/82')).toBeTruthy();
    expect(screen.getByText('64')).toBeTruthy();
    expect(screen.queryByTestId('new-reading-dimmed')).toBeNull();
  });

  it('shows "-" for a pulse the monitor did not take', () => {
    render(<NewReadingCard data={reading({ sys: 128, dia: 82, heartRate: 0 })} />);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  // The stored category is stale on purpose: the card works it out from the pressures.
  it.each([
    [185, 70, '#9B1B30', 'CRISIS'],
    [145, 70, '#EE3342', 'STAGE 2'],
    [135, 70, '#EE9433', 'STAGE 1'],
    [125, 70, '#FFC211', 'ELEVATED'],
    [110, 70, '#FFFFFF', 'NORMAL'],
  ])('%i/%i has the %s bar of %s', (sys, dia, color, label) => {
    render(<NewReadingCard data={{ ...reading({ sys, dia }), risk: sys === 110 ? 'stage2' : 'normal' }} />);
    expect(colorOf('new-reading-bar')).toBe(color);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('is dimmed when not active', () => {
    render(<NewReadingCard data={reading()} active={false} />);
    expect(colorOf('new-reading-dimmed')).toBe('rgba(230,215,215, .35)');
  });
});
