// The filter screen's sections, drawn from the working copy; every press goes back to the screen.
import { ScrollView, StyleSheet } from 'react-native';
import type { DateGeneric, FilterState, ReadingType, TimeGeneric } from '../../state/filter';
import { FilterOptionButton, type IconName } from './FilterOptionButton';
import { FilterSection, OptionRow } from './FilterSection';
import { DATE_FORMAT, TIME_FORMAT, boundText } from './formats';
import { RangeRow } from './RangeRow';
import { RiskTileRow } from './RiskTileRow';
import { RISK_CHOICES, linkValue, type Bound, type FilterChoice } from './workingCopy';

const DATE_OPTIONS: { text: string; value: Exclude<DateGeneric, 'custom'> }[] = [
  { text: 'All Dates', value: 'all' },
  { text: 'Last 7 days', value: 'week' },
  { text: 'Last month', value: 'month' },
];
const TIME_OPTIONS: { text: string; value: Exclude<TimeGeneric, 'custom'> }[] = [
  { text: 'All day', value: 'all' },
  { text: 'Mornings', value: 'morning' },
  { text: 'Evenings', value: 'evening' },
];
const TYPE_OPTIONS: { text: string; value: ReadingType; icon?: IconName }[] = [
  { text: 'All types', value: 'all' },
  // The same icons as the reading list's rows.
  { text: 'Manual', value: 'manual', icon: 'pencil-outline' },
  { text: 'Sync', value: 'sync', icon: 'bluetooth' },
];

export interface FilterFormProps {
  filter: FilterState;
  onFilterButtonPress: (choice: FilterChoice) => void;
  /** A custom range's row: the screen shows that bound's picker. */
  onBoundPress: (range: 'date' | 'time', bound: Bound) => void;
}

export function FilterForm({ filter, onFilterButtonPress, onBoundPress }: FilterFormProps) {
  const customRows = (range: 'date' | 'time') => {
    const format = range === 'date' ? DATE_FORMAT : TIME_FORMAT;
    return (
      <>
        <RangeRow label="Start:" value={boundText(filter[range].start, format)} onPress={() => onBoundPress(range, 'start')} />
        <RangeRow label="End:" value={boundText(filter[range].end, format)} onPress={() => onBoundPress(range, 'end')} />
      </>
    );
  };
  const dateCustom = filter.date.generic === 'custom';
  const timeCustom = filter.time.generic === 'custom';

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <FilterSection
        title="Dates"
        link={{
          text: dateCustom ? 'Default' : 'Advanced',
          onPress: () => onFilterButtonPress({ path: 'date.generic', value: linkValue(filter.date.generic) }),
        }}
      >
        {dateCustom ? (
          customRows('date')
        ) : (
          <OptionRow>
            {DATE_OPTIONS.map(({ text, value }) => (
              <FilterOptionButton
                key={value}
                text={text}
                selected={filter.date.generic === value}
                onPress={() => onFilterButtonPress({ path: 'date.generic', value })}
              />
            ))}
          </OptionRow>
        )}
      </FilterSection>

      <FilterSection
        title="Filter by time"
        link={{
          text: timeCustom ? 'Default' : 'Advanced',
          onPress: () => onFilterButtonPress({ path: 'time.generic', value: linkValue(filter.time.generic) }),
        }}
      >
        {timeCustom ? (
          customRows('time')
        ) : (
          <OptionRow>
            {TIME_OPTIONS.map(({ text, value }) => (
              <FilterOptionButton
                key={value}
                text={text}
                selected={filter.time.generic === value}
                onPress={() => onFilterButtonPress({ path: 'time.generic', value })}
              />
            ))}
          </OptionRow>
        )}
      </FilterSection>

      <FilterSection title="Risk Category" link={{ text: 'Select all', onPress: () => onFilterButtonPress({ path: 'risk', value: 'all' }) }}>
        <RiskTileRow choices={RISK_CHOICES} selected={filter.risk} onPress={(key) => onFilterButtonPress({ path: 'risk', value: key })} />
      </FilterSection>

      <FilterSection title="Type of Reading">
        <OptionRow>
          {TYPE_OPTIONS.map(({ text, value, icon }) => (
            <FilterOptionButton
              key={value}
              text={text}
              icon={icon}
              selected={filter.type === value}
              onPress={() => onFilterButtonPress({ path: 'type', value })}
            />
          ))}
        </OptionRow>
      </FilterSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
