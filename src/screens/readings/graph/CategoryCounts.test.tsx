import { act, render, screen } from '@testing-library/react-native';
import type { Reading, RiskKey } from '../../../state/reading';
import { showLanguage } from '../../../texts';
import { countCategories } from '../dashboard/shownReadings';
import { CategoryCounts } from './CategoryCounts';

const withRisks = (...risks: string[]) => risks.map((risk) => ({ risk: risk as RiskKey }));

const BOXES = ['normal', 'elevated', 'stage1', 'stage2', 'crisis'] as const;
const shownCounts = () => BOXES.map((key) => Number(screen.getByTestId(`category-count-${key}-count`).props.children));

describe('category counts', () => {
  it.each<[string, Pick<Reading, 'risk'>[], [number, number, number, number, number]]>([
    ['no readings', [], [0, 0, 0, 0, 0]],
    ['three crisis and one normal', withRisks('crisis', 'crisis', 'normal', 'crisis'), [1, 0, 0, 0, 3]],
    ['one normal', withRisks('normal'), [1, 0, 0, 0, 0]],
    ['one elevated', withRisks('elevated'), [0, 1, 0, 0, 0]],
    ['one stage 1', withRisks('stage1'), [0, 0, 1, 0, 0]],
    ['one stage 2', withRisks('stage2'), [0, 0, 0, 1, 0]],
    ['one crisis', withRisks('crisis'), [0, 0, 0, 0, 1]],
    [
      'a mix with keys that are no category',
      withRisks('stage2', 'elevated', 'crisis', 'stage1', 'stage2', 'stage 2', 'toString', 'normal', 'stage1', 'stage2'),
      [1, 1, 2, 3, 1],
    ],
  ])('counts %s', (_, data, expected) => {
    render(<CategoryCounts counts={countCategories(data)} />);
    expect(shownCounts()).toEqual(expected);
  });

  it.each([
    ['normal', 'NORMAL', '#FFFFFF', '#9F9BA0'],
    ['elevated', 'ELEVATED', '#FFC211', '#FFFFFF'],
    ['stage1', 'STAGE 1', '#EE9433', '#FFFFFF'],
    ['stage2', 'STAGE 2', '#EE3342', '#FFFFFF'],
    ['crisis', 'CRISIS', '#9B1B30', '#FFFFFF'],
  ])('titles the %s box %s on %s in %s', (key, title, band, text) => {
    render(<CategoryCounts counts={countCategories([])} />);
    expect(screen.getByTestId(`category-count-${key}-title`)).toHaveStyle({ backgroundColor: band, height: 25 });
    expect(screen.getByText(title)).toHaveStyle({ color: text, fontWeight: 'bold', fontSize: 14 });
  });

  describe('after a change of language', () => {
    afterEach(() => act(() => showLanguage('en')));

    it('titles the boxes in the new language while the counts stay the same', () => {
      const counts = countCategories(withRisks('stage1'));
      render(<CategoryCounts counts={counts} />);
      expect(screen.getByText('STAGE 1')).toBeTruthy();
      act(() => showLanguage('de'));
      expect(screen.getByText('HYPERTONIE GRAD 1')).toBeTruthy();
      expect(screen.queryByText('STAGE 1')).toBeNull();
      expect(shownCounts()).toEqual([0, 0, 1, 0, 0]);
    });
  });
});
