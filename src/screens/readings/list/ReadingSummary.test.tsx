import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { RiskDisplayKey } from '../../../state/reading';
import { ReadingSummary } from './ReadingSummary';

// The icons load their font after they are first drawn; loaded beforehand, they draw at once.
beforeAll(() => MaterialCommunityIcons.loadFont());

function renderSummary(avgSys: number, avgDia: number, avgRisk: RiskDisplayKey = 'normal', onEditFilterPress = jest.fn()) {
  render(
    <ReadingSummary avgSys={avgSys} avgDia={avgDia} avgRisk={avgRisk} avgText="Last 7 Days" onEditFilterPress={onEditFilterPress} />,
  );
  return onEditFilterPress;
}

describe('reading summary', () => {
  it.each([
    [NaN, NaN],
    [NaN, 76],
    [118, NaN],
    [0, 0],
    [0, 76],
    [118, 0],
  ])('shows only the title row for averages %p/%p', (avgSys, avgDia) => {
    renderSummary(avgSys, avgDia);
    expect(screen.getByText('Last 7 Days')).toBeTruthy();
    expect(screen.queryByTestId('summary-averages')).toBeNull();
    expect(screen.queryByText(/Average/)).toBeNull();
  });

  it('shows 118/76 "normal" with a white badge, a grey border and grey NORMAL', () => {
    renderSummary(118, 76, 'normal');
    expect(screen.getByText('Average: 118/76')).toBeTruthy();
    expect(screen.getByTestId('summary-risk')).toHaveStyle({
      width: 83,
      height: 20,
      borderRadius: 2,
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#D7D1D8',
    });
    expect(screen.getByTestId('summary-risk-text')).toHaveTextContent('NORMAL');
    expect(screen.getByTestId('summary-risk-text')).toHaveStyle({ color: '#9F9BA0', fontWeight: 'normal' });
  });

  it.each([
    ['elevated', 'ELEVATED', '#FFC211'],
    ['stage 1', 'STAGE 1', '#EE9433'],
    ['stage 2', 'STAGE 2', '#EE3342'],
    ['crisis', 'CRISIS', '#9B1B30'],
  ] as const)('shows the summary key %s as %s in bold white on %s', (avgRisk, text, color) => {
    renderSummary(150, 95, avgRisk);
    expect(screen.getByTestId('summary-risk')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('summary-risk-text')).toHaveTextContent(text);
    expect(screen.getByTestId('summary-risk-text')).toHaveStyle({ color: '#FFFFFF', fontWeight: 'bold' });
  });

  it('shows the filter name in bold dark blue', () => {
    renderSummary(NaN, NaN);
    expect(screen.getByText('Last 7 Days')).toHaveStyle({ color: '#284A8C', fontWeight: 'bold' });
  });

  it('runs onEditFilterPress from the name and from the icon', () => {
    const onEditFilterPress = renderSummary(118, 76);
    fireEvent.press(screen.getByText('Last 7 Days'));
    fireEvent.press(screen.getByTestId('summary-edit-filter-icon'));
    expect(onEditFilterPress).toHaveBeenCalledTimes(2);
  });
});
