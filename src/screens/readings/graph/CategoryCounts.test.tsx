import { render, screen } from '@testing-library/react-native';
import type { Reading, RiskKey } from '../../../state/reading';
import { CategoryCounts } from './CategoryCounts';

const withRisks = (...risks: string[]) => risks.map((risk) => ({ risk: risk as RiskKey }));

const countOf = (key: string) => screen.getByTestId(`category-count-${key}-count`);

describe('category counts', () => {
  it.each<[string, Pick<Reading, 'risk'>[], [number, number, number, number]]>([
    ['no readings', [], [0, 0, 0, 0]],
    ['three crisis and one normal', withRisks('crisis', 'crisis', 'normal', 'crisis'), [1, 0, 0, 0]],
    ['a mix with an unknown key', withRisks('stage2', 'elevated', 'stage1', 'stage2', 'stage 2', 'normal', 'stage1', 'stage2'), [1, 1, 2, 3]],
  ])('counts %s', (_, data, [normal, elevated, stage1, stage2]) => {
    render(<CategoryCounts data={data} />);
    expect(countOf('normal')).toHaveTextContent(String(normal));
    expect(countOf('elevated')).toHaveTextContent(String(elevated));
    expect(countOf('stage1')).toHaveTextContent(String(stage1));
    expect(countOf('stage2')).toHaveTextContent(String(stage2));
  });

  it.each([
    ['normal', 'NORMAL', '#FFFFFF', '#9F9BA0'],
    ['elevated', 'ELEVATED', '#FFC211', '#FFFFFF'],
    ['stage1', 'STAGE 1', '#EE9433', '#FFFFFF'],
    ['stage2', 'STAGE 2', '#EE3342', '#FFFFFF'],
  ])('titles the %s box %s on %s in %s', (key, title, band, text) => {
    render(<CategoryCounts data={[]} />);
    expect(screen.getByTestId(`category-count-${key}-title`)).toHaveStyle({ backgroundColor: band, height: 25 });
    expect(screen.getByText(title)).toHaveStyle({ color: text, fontWeight: 'bold', fontSize: 14 });
  });
});
