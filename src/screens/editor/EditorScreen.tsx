// The reading editor: a new manual reading, or the details of a stored one (a monitor reading is
// locked but for its notes, and its date where the monitor sent none). A save stores the record and
// claims it for the active account.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { errorBanner, showBanner, successBanner } from '../../services/banner';
import type { RouteParams } from '../../services/navigation/routes';
import { navigation } from '../../services/navigation/service';
import { CharacterCount } from '../../components/CharacterCount';
import { Text, TextInput } from '../../components/Text';
import { DateTimePickerDialog } from '../../platform/pickers';
import { fieldMaxLength, MAX_NOTES_CHARS } from '../../state/limits';
import type { Ihb } from '../../state/reading';
import { selectReading } from '../../state/selectors';
import type { AppStore, RootState } from '../../state/store';
import { hasSaved } from '../../state/user';
import { withWholeState } from '../../state/wholeBook';
import { useTranslation } from '../../texts';
import type { Palette } from '../../theme';
import { usePalette, useStyles } from '../../components/palette';
import { EditorRow, makeRowStyles } from './EditorRow';
import { BackTitleBar } from '../../components/BackTitleBar';
import {
  blankForm,
  buildRecord,
  dateRowText,
  formFromReading,
  getIHBDisplayName,
  handleInputChange,
  isDateLocked,
  isExisting,
  isLocked,
  isValid,
  type EditorForm,
  type InputField,
  type NumberField,
} from './form';
import { HeartbeatDialog } from './HeartbeatDialog';
import { NoticeDialog } from './NoticeDialog';
import { storeReading } from './save';
import { TimeUnknownNote } from './TimeUnknownNote';

interface Props {
  route: { params?: RouteParams['New'] };
}

const NUMBER_ROWS = [
  { field: 'sys', label: 'editor.sys', placeholder: 'editor.sysExample' },
  { field: 'dia', label: 'editor.dia', placeholder: 'editor.diaExample' },
  { field: 'heartRate', label: 'editor.heartRate', placeholder: 'editor.heartRateExample' },
] as const satisfies readonly { field: NumberField; label: string; placeholder: string }[];

export function EditorScreen({ route }: Props) {
  const styles = useStyles(makeStyles);
  const rowStyles = useStyles(makeRowStyles);
  const palette = usePalette();
  const { t } = useTranslation();
  const store = useStore<RootState>() as AppStore;
  const openedId = route.params?.reading?.id;
  // The stored record as the screen opened; an id the store does not hold opens a blank form.
  const [opened] = useState(() => (openedId === undefined ? undefined : selectReading(store.getState(), openedId)));
  const [form, setForm] = useState<EditorForm>(() => (opened ? formFromReading(opened) : blankForm));
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const [tempIHB, setTempIHB] = useState<Ihb>(opened?.ihb ?? null);
  const [hasSavedModal, setHasSavedModal] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const pendingSave = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (pendingSave.current) clearTimeout(pendingSave.current);
    };
  }, []);

  const locked = isLocked(form);
  const dateLocked = isDateLocked(form);
  const dateText = dateRowText(form.date, t);
  const heartbeatText = getIHBDisplayName(form.ihb, t);
  const change = (field: InputField, value: string | Date) => setForm((current) => handleInputChange(current, field, value));

  const handleBackPress = () => navigation.goBack();
  const showDatePicker = () => {
    setPickerStart(form.date ?? new Date());
    setDatePickerVisible(true);
  };
  // A reading is to the minute, as its id and its row are: the seconds the picker kept from the
  // moment it opened would only show up in the stored date-time.
  const handleDatePicked = (date: Date) => {
    const picked = new Date(date);
    picked.setSeconds(0, 0);
    change('date', picked);
    setDatePickerVisible(false);
  };
  const hideDatePicker = () => setDatePickerVisible(false);
  const showConfirmModal = () => setShowModal(true);
  const closeModal = () => setShowModal(false);
  const saveModal = () => {
    setForm((current) => ({ ...current, ihb: tempIHB }));
    setShowModal(false);
  };

  // Reads the store at the moment of the press, so the save that follows "Continue and Save" sees the notice accepted.
  const handleSavePress = (current: EditorForm = form) => {
    const { user } = store.getState();
    if (!user.hasSavedBefore) {
      setHasSavedModal(true);
      return;
    }
    const { date } = current;
    if (!isValid(current) || date === null) {
      showBanner(errorBanner(t('editor.required')));
      return;
    }
    const record = buildRecord({ ...current, date }, user.selectedAccount);
    const save = () => {
      if (storeReading(store, record, isExisting(current)) === null) {
        showBanner(errorBanner(t('editor.notSaved')));
        return;
      }
      showBanner(successBanner(t('editor.saved')));
      navigation.goBack();
    };
    // Its id is picked from the book: from every stored reading, never the first months alone.
    withWholeState(store, () => {
      if (open.current) save();
    });
  };
  const closeSaved = () => setHasSavedModal(false);
  const closeAndSave = () => {
    store.dispatch(hasSaved());
    const current = form;
    pendingSave.current = setTimeout(() => {
      pendingSave.current = null;
      setHasSavedModal(false);
      handleSavePress(current);
    }, 0);
  };

  return (
    <View style={styles.screen}>
      <BackTitleBar title={t(isExisting(form) ? 'editor.detailsTitle' : 'editor.newTitle')} onBackPress={handleBackPress} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <EditorRow
          label={t('editor.date')}
          end={dateLocked ? 'locked' : 'arrow-right'}
          onPress={dateLocked ? undefined : showDatePicker}
          accessibilityLabel={`${t('editor.date')} ${dateText}`}
        >
          <Text style={[rowStyles.valueText, form.date === null && rowStyles.placeholder]}>{dateText}</Text>
        </EditorRow>
        {form.timeUnknown ? <TimeUnknownNote /> : null}
        {NUMBER_ROWS.map(({ field, label, placeholder }) => (
          <EditorRow key={field} label={t(label)} end={locked ? 'locked' : null}>
            <TextInput
              accessibilityLabel={t(label)}
              // A monitor's reading without a pulse shows "-" in its place.
              value={locked && form[field] === '' ? '-' : form[field]}
              onChangeText={(text) => change(field, text)}
              placeholder={t(placeholder)}
              placeholderTextColor={palette.GREY}
              keyboardType="number-pad"
              editable={!locked}
              style={[rowStyles.valueText, styles.input]}
            />
          </EditorRow>
        ))}
        <EditorRow
          label={t('editor.heartbeat')}
          end={locked ? 'locked' : 'arrow-right'}
          onPress={locked ? undefined : showConfirmModal}
          accessibilityLabel={`${t('editor.heartbeat')} ${heartbeatText}`}
        >
          <Text style={rowStyles.valueText}>{heartbeatText}</Text>
        </EditorRow>
        <View style={styles.notes}>
          <Text style={styles.notesLabel}>{t('editor.notes')}</Text>
          <TextInput
            accessibilityLabel={t('editor.notes')}
            value={form.notes}
            onChangeText={(text) => change('notes', text)}
            placeholder={t('editor.notesPlaceholder')}
            placeholderTextColor={palette.GREY}
            multiline
            maxLength={fieldMaxLength(form.notes, MAX_NOTES_CHARS)}
            style={styles.notesInput}
          />
          <CharacterCount length={form.notes.length} max={MAX_NOTES_CHARS} testID="notes-count" />
        </View>
        <Pressable accessibilityRole="button" onPress={() => handleSavePress()} style={styles.save}>
          <Text style={styles.saveText}>{t('editor.save')}</Text>
        </Pressable>
      </ScrollView>
      <DateTimePickerDialog
        visible={isDatePickerVisible}
        mode="datetime"
        value={pickerStart}
        onConfirm={handleDatePicked}
        onCancel={hideDatePicker}
      />
      <HeartbeatDialog
        visible={showModal}
        tempIHB={tempIHB}
        onOptionPress={setTempIHB}
        onCancelPress={closeModal}
        onSavePress={saveModal}
      />
      <NoticeDialog visible={hasSavedModal} onCancelPress={closeSaved} onContinuePress={closeAndSave} />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.GREY_LIGHTEST },
    // A finger's 44 high: the field is what a press in the browser must land on.
    input: { minHeight: 44, paddingVertical: 8 },
    notes: { padding: 16, backgroundColor: palette.WHITE },
    notesLabel: { fontSize: 16, fontWeight: 'bold', color: palette.BLACK_TEXT, marginBottom: 8 },
    notesInput: { minHeight: 100, fontSize: 16, color: palette.BLACK_TEXT, textAlignVertical: 'top' },
    save: { margin: 24, height: 52, borderRadius: 26, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center' },
    saveText: { fontSize: 17, fontWeight: 'bold', color: palette.WHITE },
  });
