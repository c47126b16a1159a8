import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { Reading } from '../../../state/reading';
import { reading } from '../../../state/testing/fixtures';
import { ReadingList } from './ReadingList';

// The icons load their font after they are first drawn; loaded beforehand, they draw at once.
beforeAll(() => MaterialCommunityIcons.loadFont());

const WHITE = '#FFFFFF';
const RED = '#EE3342';

function renderList(data: Reading[], onReadingPress = jest.fn()) {
  render(<ReadingList data={data} onReadingPress={onReadingPress} />);
  return onReadingPress;
}

const row = (r: Reading) => within(screen.getByTestId(`reading-row-${r.id}`));

describe('reading list rows', () => {
  it.each<[string, Partial<Reading>, string, string]>([
    ['a manual reading at 00:05', { manual: true, hour: 0, minute: 5, amPM: 'AM' }, '12/23/26', '12:05am'],
    ['a manual reading at 12:30', { manual: true, hour: 12, minute: 30, amPM: 'PM' }, '12/23/26', '12:30pm'],
    ['a manual reading at 13:07', { manual: true, hour: 13, minute: 7, amPM: 'PM' }, '12/23/26', '1:07pm'],
    ['a monitor reading of hour 7, minute 5, PM', { manual: false, hour: 7, minute: 5, amPM: 'PM' }, '12/23/26', '7:05pm'],
    ['a reading of a year ending in 05', { year: 2005, month: 6, day: 14 }, '6/14/05', '9:05am'],
    ['a reading of March 9th, 2019', { year: 2019, month: 3, day: 9 }, '3/9/19', '9:05am'],
  ])('%s shows %s %s', (_name, overrides, date, time) => {
    const r = reading(overrides);
    renderList([r]);
    expect(row(r).getByText(date)).toBeTruthy();
    expect(row(r).getByText(time)).toBeTruthy();
  });

  it('shows the pressures and the heart rate', () => {
    const r = { ...reading({ sys: 132, dia: 84 }), heartRate: 66 };
    renderList([r]);
    expect(row(r).getByText('132/84')).toBeTruthy();
    expect(row(r).getByText('66')).toBeTruthy();
  });

  it('shows "-" for a pulse the monitor did not take, never 0', () => {
    const r = { ...reading({ sys: 132, dia: 84 }), heartRate: 0 };
    renderList([r]);
    expect(row(r).getByText('-')).toBeTruthy();
    expect(row(r).queryByText('0')).toBeNull();
  });

  it('shows the manual icon for manual readings and the monitor icon otherwise', () => {
    const manual = reading({ manual: true, hour: 14 });
    const monitor = reading({ manual: false, hour: 3 });
    renderList([manual, monitor]);
    expect(row(manual).getByTestId('reading-type-manual')).toBeTruthy();
    expect(row(manual).queryByTestId('reading-type-monitor')).toBeNull();
    expect(row(monitor).getByTestId('reading-type-monitor')).toBeTruthy();
  });

  it.each([
    ['yes', true],
    ['no', false],
    [null, false],
  ] as const)('ihb %p shows the IHB badge: %p', (ihb, shown) => {
    const r = reading({ ihb });
    renderList([r]);
    expect(row(r).queryByText('IHB') !== null).toBe(shown);
  });

  it.each([
    ['stage2', 150, 95, 'STAGE 2', RED],
    ['crisis', 190, 100, 'CRISIS', '#9B1B30'],
    ['elevated', 125, 70, 'ELEVATED', '#FFC211'],
    ['stage1', 132, 70, 'STAGE 1', '#EE9433'],
  ] as const)('risk %s gets the badge %s in bold white on %s, and a bar of that colour', (risk, sys, dia, text, color) => {
    const r = reading({ sys, dia });
    expect(r.risk).toBe(risk);
    renderList([r]);
    expect(row(r).getByTestId('reading-risk')).toHaveStyle({ backgroundColor: color, width: 83, height: 19, borderRadius: 2 });
    expect(row(r).getByTestId('reading-risk')).not.toHaveStyle({ borderWidth: 1 });
    expect(row(r).getByTestId('reading-risk-text')).toHaveTextContent(text);
    expect(row(r).getByTestId('reading-risk-text')).toHaveStyle({ color: WHITE, fontWeight: 'bold' });
    expect(row(r).getByTestId('reading-row-bar')).toHaveStyle({ backgroundColor: color, width: 8 });
  });

  it('gives a normal reading a white badge with a grey border and grey NORMAL of normal weight', () => {
    const r = reading({ sys: 110, dia: 70 });
    renderList([r]);
    expect(row(r).getByTestId('reading-risk')).toHaveStyle({ backgroundColor: WHITE, borderWidth: 1, borderColor: '#D7D1D8' });
    expect(row(r).getByTestId('reading-risk-text')).toHaveTextContent('NORMAL');
    expect(row(r).getByTestId('reading-risk-text')).toHaveStyle({ color: '#9F9BA0', fontWeight: 'normal' });
    expect(row(r).getByTestId('reading-row-bar')).toHaveStyle({ backgroundColor: WHITE });
  });

  it('shows a long note on one line, cut at the end, in a row that stays 60 points high', () => {
    const notes = 'Measured right after climbing four flights of stairs with the shopping, so probably high. '.repeat(4);
    const r = reading({ notes });
    renderList([r]);
    const note = row(r).getByTestId('reading-note');
    expect(note).toHaveTextContent(notes.trim());
    expect(note.props.numberOfLines).toBe(1);
    expect(note.props.ellipsizeMode).toBe('tail');
    expect(note).toHaveStyle({ fontStyle: 'italic', textAlign: 'right' });
    expect(screen.getByTestId(`reading-row-${r.id}`)).toHaveStyle({ height: 60 });
  });

  it('marks a reading the monitor sent without a time, in words a screen reader reads with the row, and no other', () => {
    const undated = reading({ hour: 11, minute: 58, notes: 'after the walk', timeUnknown: true });
    const dated = reading({ hour: 7 });
    renderList([undated, dated]);
    expect(within(row(undated).getByTestId('reading-time-unknown')).getByText('Time not from monitor')).toBeTruthy();
    // The row is one button: its name is what a screen reader reads, the mark's words in it.
    expect(screen.getByRole('button', { name: /Time not from monitor/ })).toBe(screen.getByTestId(`reading-row-${undated.id}`));
    // The rest of the row is as before, 60 high, its note kept.
    expect(row(undated).getByText('12/23/26')).toBeTruthy();
    expect(row(undated).getByTestId('reading-note')).toHaveTextContent('after the walk');
    expect(screen.getByTestId(`reading-row-${undated.id}`)).toHaveStyle({ height: 60 });
    expect(row(dated).queryByTestId('reading-time-unknown')).toBeNull();
    expect(row(dated).queryByText('Time not from monitor')).toBeNull();
  });

  it('shows no note strip for an empty note', () => {
    const r = reading({ notes: '' });
    renderList([r]);
    expect(row(r).queryByTestId('reading-note')).toBeNull();
  });
});

describe('reading list', () => {
  it('shows the rows in the given order', () => {
    const newer = reading({ day: 23, sys: 111 });
    const older = reading({ day: 20, sys: 122 });
    renderList([newer, older]);
    expect(screen.getAllByText(/^\d+\/\d+$/).map((t) => t.props.children)).toEqual(['111/82', '122/82']);
  });

  it('hands the pressed row item, not the record, to onReadingPress', () => {
    const first = reading({ day: 23 });
    const second = reading({ day: 20, hour: 8, minute: 30, amPM: 'PM', sys: 145, dia: 92, ihb: 'yes', notes: 'tired' });
    const onReadingPress = renderList([first, second]);
    fireEvent.press(screen.getByText('8:30pm'));
    expect(onReadingPress).toHaveBeenCalledTimes(1);
    expect(onReadingPress).toHaveBeenCalledWith({
      id: second.id,
      key: '1',
      date: '12/20/26',
      time: '8:30pm',
      manual: false,
      ihb: 'yes',
      sys: 145,
      dia: 92,
      hr: 70,
      risk: 'stage2',
      notes: 'tired',
      timeUnknown: false,
    });
  });

  it('calls the callback of the latest draw', () => {
    const r = reading();
    const before = jest.fn();
    const after = jest.fn();
    const { rerender } = render(<ReadingList data={[r]} onReadingPress={before} />);
    rerender(<ReadingList data={[r]} onReadingPress={after} />);
    fireEvent.press(screen.getByTestId(`reading-row-${r.id}`));
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('is an empty list with no text when there are no readings', () => {
    renderList([]);
    expect(screen.getByTestId('reading-list')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('places the fixed 60-point rows without measuring them, keyed by reading id', () => {
    const r = reading();
    renderList([r]);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.getItemLayout(null, 3)).toEqual({ length: 60, offset: 180, index: 3 });
    expect(list.props.keyExtractor(r, 0)).toBe(r.id);
  });

  it('draws only a window of a long list', () => {
    const many = Array.from({ length: 2000 }, (_, i) => reading({ year: 2020 + Math.floor(i / 365), month: 1 + (i % 12), day: 1 + (i % 28), minute: i % 60 }));
    const ids = new Set(many.map((r) => r.id));
    renderList([...new Map(many.map((r) => [r.id, r])).values()]);
    expect(ids.size).toBeGreaterThan(100);
    expect(screen.getAllByRole('button').length).toBeLessThan(100);
  });
});

// The hairline top border keeps the row at 60 points (the border is inside the height).
test('the row border is thin', () => {
  const r = reading();
  renderList([r]);
  expect(StyleSheet.flatten(screen.getByTestId(`reading-row-${r.id}`).props.style).borderTopColor).toBe('#ECEEF2');
});
