// The browser has no picker dialog of its own to match the phones', so this is one of ours: a card
// inside the phone frame over the browser's date and time inputs, with Cancel and Confirm.
import { useState, type CSSProperties } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import { BLACK, GREY_LIGHT, WHITE, type Palette } from '../../theme';
import { fromInputValue, inputType, toInputValue } from './inputValue';
import type { DateTimePickerDialogComponent, DateTimePickerDialogProps, PickerMode } from './types';

const TITLES: Record<PickerMode, string> = { date: 'Select a date', time: 'Select a time', datetime: 'Select a date and time' };
const LABELS: Record<PickerMode, string> = { date: 'Date', time: 'Time', datetime: 'Date and time' };

// Drawn only while visible, so each opening starts again from the caller's value.
export const DateTimePickerDialog = ((props) => (
  <ModalCard visible={props.visible} testID="date-time-picker" label={TITLES[props.mode]}>
    {props.visible ? <PickerCard {...props} /> : null}
  </ModalCard>
)) satisfies DateTimePickerDialogComponent;

function PickerCard({ mode, value, onConfirm, onCancel }: DateTimePickerDialogProps) {
  const styles = useStyles(makeStyles);
  const [text, setText] = useState(() => toInputValue(mode, value));
  // An emptied or half-typed input names no date-time: there is nothing to confirm.
  const chosen = fromInputValue(mode, text, value);
  return (
    <>
      <Text style={styles.title}>{TITLES[mode]}</Text>
      <input
        type={inputType[mode]}
        aria-label={LABELS[mode]}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
        style={inputStyle}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={chosen === null}
          accessibilityState={{ disabled: chosen === null }}
          onPress={() => {
            if (chosen) onConfirm(chosen);
          }}
          style={[styles.button, styles.confirm, chosen === null && styles.confirmDisabled]}
        >
          <Text style={styles.confirmText}>Confirm</Text>
        </Pressable>
      </View>
    </>
  );
}

const inputStyle: CSSProperties = {
  fontSize: 18,
  padding: 10,
  border: `1px solid ${GREY_LIGHT}`,
  borderRadius: 6,
  color: BLACK,
  backgroundColor: WHITE,
  width: '100%',
  boxSizing: 'border-box',
  fontFamily: 'inherit',
};

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    title: { fontSize: 18, fontWeight: 'bold', color: palette.BLACK, marginBottom: 16 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
    // A finger's 44 high: the web's pressables take no slop.
    button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16, borderRadius: 6 },
    cancel: { fontSize: 16, color: palette.GREY },
    confirm: { marginLeft: 8, backgroundColor: palette.BLUE_LIGHTER },
    confirmDisabled: { backgroundColor: palette.GREY_DISABLED },
    confirmText: { fontSize: 16, fontWeight: 'bold', color: palette.WHITE },
  });

