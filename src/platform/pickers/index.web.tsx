// The browser has no picker dialog of its own to match the phones', so this is one of ours: a card
// inside the phone frame over the browser's date and time inputs, with Cancel and Confirm.
import { useState, type CSSProperties } from 'react';
import { useTranslation } from '../../texts';
import { BLACK, GREY_LIGHT, WHITE } from '../../theme';
import { fromInputValue, inputType, toInputValue } from './inputValue';
import { pickerDialog, PickerCard } from './pickerCard';
import type { DateTimePickerDialogComponent, DateTimePickerDialogProps } from './types';

function WebPicker({ mode, value, onConfirm, onCancel }: DateTimePickerDialogProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(() => toInputValue(mode, value));
  // An emptied or half-typed input names no date-time: there is nothing to confirm.
  const chosen = fromInputValue(mode, text, value);
  return (
    <PickerCard mode={mode} onCancel={onCancel} onConfirm={chosen === null ? null : () => onConfirm(chosen)}>
      <input
        type={inputType[mode]}
        aria-label={t(`common.picker.input.${mode}`)}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
        style={inputStyle}
      />
    </PickerCard>
  );
}

export const DateTimePickerDialog = pickerDialog(WebPicker) satisfies DateTimePickerDialogComponent;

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
