// The reminder editor: a new reminder, or a copy of a stored one (`updateIndex`). Nothing reaches
// the store or the scheduler before "SAVE REMINDER"; "Back" drops every edit.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { errorBanner, showBanner } from '../../services/banner';
import type { RouteParams } from '../../services/navigation/routes';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import { BackTitleBar } from '../../components/BackTitleBar';
import { CharacterCount } from '../../components/CharacterCount';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { Text, TextInput } from '../../components/Text';
import { DateTimePickerDialog } from '../../platform/pickers';
import { reminderDate, takenIds } from '../../reminders/model';
import { saveReminder } from '../../reminders/procedures';
import { fieldMaxLength, MAX_REMINDER_NAME_CHARS, MAX_REMINDERS } from '../../state/limits';
import type { Reminder, WeekDayKey } from '../../state/reminder';
import type { AppStore } from '../../state/store';
import { shownNumber, texts, useTranslation } from '../../texts';
import { reminders } from '../../texts/areas/reminders';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { EditorRow, makeRowStyles } from '../editor/EditorRow';
import { DayButtons } from './DayButtons';
import { editName, missingField, openEditor, repeatLabel, timeText, toggleDay } from './form';
import { RepeatChoice } from './RepeatChoice';

// The count keeps its English grouping ("1,000") in every language until numbers go through Intl.

// The banners in English, as tests quote them; the editor shows them in the language shown.
export const REQUIRED = errorBanner(reminders.en.required);

/** A weekly reminder with its name and time but no day: the one thing missing is named. */
export const NO_DAY = { ...REQUIRED, description: reminders.en.noDay } as const;

/** A new reminder past the most a backup holds: the file would be refused, so the app keeps no more. */
export const TOO_MANY = errorBanner(texts.getFixedT('en')('reminders.tooMany', { max: shownNumber(MAX_REMINDERS, 'en') }));

interface Props {
  route: { params?: RouteParams['CreateReminder'] };
}

export function CreateReminder({ route }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const rowStyles = useStyles(makeRowStyles);
  const services = useServices();
  const store = useStore() as AppStore;
  const [opened] = useState(() => openEditor(store.getState().user.reminders, route.params?.updateIndex, services.log));
  const [form, setForm] = useState<Reminder>(opened.form);
  const [isTimePickerVisible, setTimePickerVisible] = useState(false);
  const [isRepeatVisible, setRepeatVisible] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());

  const edit = <K extends keyof Reminder>(field: K, value: Reminder[K]) => setForm((current) => ({ ...current, [field]: value }));
  const showTimePicker = () => {
    setPickerStart(reminderDate(form.date) ?? new Date());
    setTimePickerVisible(true);
  };
  const handleTimePicked = (date: Date) => {
    edit('date', date);
    setTimePickerVisible(false);
  };
  const handleRepeatChosen = (value: Reminder['repeat']) => {
    edit('repeat', value);
    setRepeatVisible(false);
  };
  const handleDayPress = (key: WeekDayKey) => setForm((current) => toggleDay(current, key, takenIds(store.getState().user.reminders)));

  const handleNameChange = (text: string) => setForm((current) => editName(current, text));
  const handleReminderSave = () => {
    if (!opened.isUpdate && store.getState().user.reminders.length >= MAX_REMINDERS) {
      showBanner(errorBanner(t('reminders.tooMany', { max: shownNumber(MAX_REMINDERS) })));
      return;
    }
    const deps = { scheduler: services.notifications, log: services.log, dispatch: store.dispatch, now: new Date() };
    const editing = opened.isUpdate && opened.updateIndex !== undefined ? { updateIndex: opened.updateIndex, cancelIds: opened.cancelIds } : undefined;
    if (saveReminder(deps, form, editing) === 'invalid') {
      showBanner(errorBanner(missingField(form) === 'day' ? t('reminders.noDay') : t('reminders.required')));
      return;
    }
    navigation.goBack();
  };

  const time = timeText(form.date);
  const timeShown = time ?? t('reminders.selectTime');
  const repeat = t(repeatLabel(form.repeat));
  return (
    <View style={styles.screen}>
      <BackTitleBar title={opened.isUpdate ? t('reminders.update') : t('reminders.create')} onBackPress={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.name}>
          <Text style={styles.nameLabel}>{t('reminders.name')}</Text>
          <TextInput
            accessibilityLabel={t('reminders.name')}
            value={form.name}
            onChangeText={handleNameChange}
            autoCorrect={false}
            maxLength={fieldMaxLength(form.name, MAX_REMINDER_NAME_CHARS)}
            style={styles.nameInput}
          />
          <CharacterCount length={form.name.length} max={MAX_REMINDER_NAME_CHARS} testID="name-count" />
        </View>
        <EditorRow label={t('reminders.time')} end="arrow-right" onPress={showTimePicker} accessibilityLabel={t('reminders.timeLabel', { time: timeShown })}>
          <Text style={[rowStyles.valueText, time === null && rowStyles.placeholder]}>{timeShown}</Text>
        </EditorRow>
        <EditorRow label={t('reminders.repeat')} end="arrow-right" onPress={() => setRepeatVisible(true)} accessibilityLabel={t('reminders.repeatLabel', { repeat })}>
          <Text style={rowStyles.valueText}>{repeat}</Text>
        </EditorRow>
        {form.repeat === 'week' ? <DayButtons days={form.days} onDayPress={handleDayPress} /> : null}
        <EditorRow label={t('reminders.snooze')} end={null}>
          <View style={styles.switchCell}>
            <OnOffSwitch value={form.snooze} onPress={() => edit('snooze', !form.snooze)} accessibilityLabel={t('reminders.snooze')} />
          </View>
        </EditorRow>
        <Pressable accessibilityRole="button" onPress={handleReminderSave} style={styles.save}>
          <Text style={styles.saveText}>{t('reminders.save')}</Text>
        </Pressable>
      </ScrollView>
      <DateTimePickerDialog
        visible={isTimePickerVisible}
        mode="time"
        value={pickerStart}
        onConfirm={handleTimePicked}
        onCancel={() => setTimePickerVisible(false)}
      />
      <RepeatChoice visible={isRepeatVisible} repeat={form.repeat} onChoose={handleRepeatChosen} onCancelPress={() => setRepeatVisible(false)} />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.GREY_LIGHTEST },
    name: { padding: 16, backgroundColor: palette.WHITE, borderBottomWidth: 1, borderBottomColor: palette.PINK_LIGHT },
    nameLabel: { fontSize: 16, fontWeight: 'bold', color: palette.BLACK_TEXT, marginBottom: 8 },
    // A finger's 44 high: the field is what a press in the browser must land on.
    nameInput: { minHeight: 44, fontSize: 16, color: palette.BLACK_TEXT, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: palette.GREY },
    switchCell: { alignItems: 'flex-end' },
    save: { margin: 24, height: 52, borderRadius: 26, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center' },
    saveText: { fontSize: 17, fontWeight: 'bold', color: palette.WHITE },
  });
