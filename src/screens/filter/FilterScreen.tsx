// The filter screen: edits a working copy of the store's reading filter and writes it to the store
// only on "Apply"; "Back" leaves it unwritten.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { DateTimePickerDialog } from '../../platform/pickers';
import { updateFilters } from '../../state/filter';
import type { RootState } from '../../state/store';
import { useTranslation } from '../../texts';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { FilterForm } from './FilterForm';
import { BackTitleBar } from '../../components/BackTitleBar';
import { pickerStart } from './formats';
import { applyChoice, copyFilter, withBound, type Bound, type FilterChoice } from './workingCopy';

type PickerFlag = 'isStartDatePickerVisible' | 'isEndDatePickerVisible' | 'isStartTimePickerVisible' | 'isEndTimePickerVisible';

const PICKER_FLAG: Record<'date' | 'time', Record<Bound, PickerFlag>> = {
  date: { start: 'isStartDatePickerVisible', end: 'isEndDatePickerVisible' },
  time: { start: 'isStartTimePickerVisible', end: 'isEndTimePickerVisible' },
};

const hidden: Record<PickerFlag, boolean> = {
  isStartDatePickerVisible: false,
  isEndDatePickerVisible: false,
  isStartTimePickerVisible: false,
  isEndTimePickerVisible: false,
};

const selectFilter = (state: RootState) => state.filter;

export function FilterScreen() {
  const styles = useStyles(makeStyles);
  const dispatch = useDispatch();
  const { t } = useTranslation();
  const storedFilter = useSelector(selectFilter);
  const [filter, setFilter] = useState(() => copyFilter(storedFilter));
  const [pickers, setPickers] = useState(hidden);
  // Where a picker for an unchosen bound starts: the moment it was opened.
  const [openedAt, setOpenedAt] = useState(() => new Date());

  const handleBackPress = () => navigation.goBack();
  const handleSubmitPress = () => {
    dispatch(updateFilters(filter));
    navigation.goBack();
  };
  // Updates go through the previous state: a phone's picker may call back with the handlers of the
  // draw that opened it.
  const handleFilterButtonPress = (choice: FilterChoice) => setFilter((working) => applyChoice(working, choice));
  const handleBoundPress = (range: 'date' | 'time', bound: Bound) => {
    setOpenedAt(new Date());
    setPickers({ ...hidden, [PICKER_FLAG[range][bound]]: true });
  };
  const hidePicker = (flag: PickerFlag) => setPickers((shown) => ({ ...shown, [flag]: false }));
  const picked = (range: 'date' | 'time', bound: Bound) => (date: Date) => {
    setFilter((working) => withBound(working, range, bound, date));
    hidePicker(PICKER_FLAG[range][bound]);
  };
  const handleStartDatePicked = picked('date', 'start');
  const handleEndDatePicked = picked('date', 'end');
  const handleStartTimePicked = picked('time', 'start');
  const handleEndTimePicked = picked('time', 'end');

  const picker = (range: 'date' | 'time', bound: Bound, onConfirm: (date: Date) => void) => {
    const flag = PICKER_FLAG[range][bound];
    return (
      <DateTimePickerDialog
        visible={pickers[flag]}
        mode={range}
        value={pickerStart(filter[range][bound], openedAt)}
        onConfirm={onConfirm}
        onCancel={() => hidePicker(flag)}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <BackTitleBar
        title={t('editor.filter.title')}
        titleSize={22}
        onBackPress={handleBackPress}
        action={{ label: t('editor.filter.apply'), onPress: handleSubmitPress }}
      />
      <FilterForm filter={filter} onFilterButtonPress={handleFilterButtonPress} onBoundPress={handleBoundPress} />
      {picker('date', 'start', handleStartDatePicked)}
      {picker('date', 'end', handleEndDatePicked)}
      {picker('time', 'start', handleStartTimePicked)}
      {picker('time', 'end', handleEndTimePicked)}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.GREY_LIGHTEST },
  });
