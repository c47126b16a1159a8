// The filter screen's sections, drawn from the working copy; every press goes back to the screen.
import { ScrollView, StyleSheet } from 'react-native';
import type { DateGeneric, FilterState, ReadingType, TimeGeneric } from '../../state/filter';
import { useTranslation } from '../../texts';
import { FilterOptionButton, type IconName } from './FilterOptionButton';
import { FilterSection, OptionRow } from './FilterSection';
import { boundText } from './formats';
import { RangeRow } from './RangeRow';
import { RiskTileRow } from './RiskTileRow';
import { RISK_CHOICES, linkValue, type Bound, type FilterChoice } from './workingCopy';

const DATE_OPTIONS = [
  { text: 'editor.filter.allDates', value: 'all' },
  { text: 'editor.filter.week', value: 'week' },
  { text: 'editor.filter.month', value: 'month' },
] as const satisfies readonly { text: string; value: Exclude<DateGeneric, 'custom'> }[];
const TIME_OPTIONS = [
  { text: 'editor.filter.allDay', value: 'all' },
  { text: 'editor.filter.mornings', value: 'morning' },
  { text: 'editor.filter.evenings', value: 'evening' },
] as const satisfies readonly { text: string; value: Exclude<TimeGeneric, 'custom'> }[];
const TYPE_OPTIONS: readonly { text: 'editor.filter.allTypes' | 'editor.filter.manual' | 'editor.filter.sync'; value: ReadingType; icon?: IconName }[] = [
  { text: 'editor.filter.allTypes', value: 'all' },
  // The same icons as the reading list's rows.
  { text: 'editor.filter.manual', value: 'manual', icon: 'pencil-outline' },
  { text: 'editor.filter.sync', value: 'sync', icon: 'bluetooth' },
];

export interface FilterFormProps {
  filter: FilterState;
  onFilterButtonPress: (choice: FilterChoice) => void;
  /** A custom range's row: the screen shows that bound's picker. */
  onBoundPress: (range: 'date' | 'time', bound: Bound) => void;
}

export function FilterForm({ filter, onFilterButtonPress, onBoundPress }: FilterFormProps) {
  const { t } = useTranslation();
  const linkText = (custom: boolean) => t(custom ? 'editor.filter.default' : 'editor.filter.advanced');
  const customRows = (range: 'date' | 'time') => {
    return (
      <>
        <RangeRow label={t('editor.filter.start')} value={boundText(filter[range].start, range)} onPress={() => onBoundPress(range, 'start')} />
        <RangeRow label={t('editor.filter.end')} value={boundText(filter[range].end, range)} onPress={() => onBoundPress(range, 'end')} />
      </>
    );
  };
  const dateCustom = filter.date.generic === 'custom';
  const timeCustom = filter.time.generic === 'custom';

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <FilterSection
        title={t('editor.filter.dates')}
        link={{
          text: linkText(dateCustom),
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
                text={t(text)}
                selected={filter.date.generic === value}
                onPress={() => onFilterButtonPress({ path: 'date.generic', value })}
              />
            ))}
          </OptionRow>
        )}
      </FilterSection>

      <FilterSection
        title={t('editor.filter.time')}
        link={{
          text: linkText(timeCustom),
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
                text={t(text)}
                selected={filter.time.generic === value}
                onPress={() => onFilterButtonPress({ path: 'time.generic', value })}
              />
            ))}
          </OptionRow>
        )}
      </FilterSection>

      <FilterSection
        title={t('editor.filter.risk')}
        link={{ text: t('editor.filter.selectAll'), onPress: () => onFilterButtonPress({ path: 'risk', value: 'all' }) }}
      >
        <RiskTileRow choices={RISK_CHOICES} selected={filter.risk} onPress={(key) => onFilterButtonPress({ path: 'risk', value: key })} />
      </FilterSection>

      <FilterSection title={t('editor.filter.type')}>
        <OptionRow>
          {TYPE_OPTIONS.map(({ text, value, icon }) => (
            <FilterOptionButton
              key={value}
              text={t(text)}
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
