// The card our own picker dialogs are drawn in (the browser's and iOS's, which have no dialog of
// their own to match Android's): the title, what the platform picks with, then Cancel and Confirm.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import type { Palette } from '../../theme';
import type { DateTimePickerDialogComponent, DateTimePickerDialogProps, PickerMode } from './types';

/**
 * The dialog of a card of the picker's contents. The card is drawn only while visible, so each
 * opening starts again from the caller's value.
 */
export function pickerDialog(Card: (props: DateTimePickerDialogProps) => ReactNode): DateTimePickerDialogComponent {
  function DateTimePickerDialog(props: DateTimePickerDialogProps) {
    const { t } = useTranslation();
    return (
      <ModalCard visible={props.visible} testID="date-time-picker" label={t(`common.picker.title.${props.mode}`)} onEscape={props.onCancel}>
        {props.visible ? <Card {...props} /> : null}
      </ModalCard>
    );
  }
  return DateTimePickerDialog;
}

interface Props {
  mode: PickerMode;
  onCancel: () => void;
  /** null while nothing can be confirmed: the button is shown disabled. */
  onConfirm: (() => void) | null;
  children: ReactNode;
}

export function PickerCard({ mode, onCancel, onConfirm, children }: Props) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const disabled = onConfirm === null;
  return (
    <>
      <Text style={styles.title}>{t(`common.picker.title.${mode}`)}</Text>
      {children}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>{t('common.picker.cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={disabled}
          accessibilityState={{ disabled }}
          onPress={() => onConfirm?.()}
          style={[styles.button, styles.confirm, disabled && styles.confirmDisabled]}
        >
          <Text style={styles.confirmText}>{t('common.picker.confirm')}</Text>
        </Pressable>
      </View>
    </>
  );
}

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
