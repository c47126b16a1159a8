// iOS has no picker dialog of its own: the system picker is drawn inline in one of our cards, with
// Cancel and Confirm. The calendar serves "date" and "datetime"; the wheels serve "time".
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { shownLanguage } from '../../texts';
import { withPicked } from './pickedValue';
import { pickerDialog, PickerCard } from './pickerCard';
import type { DateTimePickerDialogComponent, DateTimePickerDialogProps } from './types';

function IosPicker({ mode, value, onConfirm, onCancel }: DateTimePickerDialogProps) {
  const [chosen, setChosen] = useState(value);
  return (
    <PickerCard mode={mode} onCancel={onCancel} onConfirm={() => onConfirm(chosen)}>
      <DateTimePicker
        testID="date-time-picker-input"
        value={chosen}
        mode={mode}
        display={mode === 'time' ? 'spinner' : 'inline'}
        // The app is light whatever the phone's setting; the card is white.
        themeVariant="light"
        // In the language the app shows, whatever the phone's: its months, its clock.
        locale={shownLanguage()}
        onValueChange={(_event, picked) => setChosen(withPicked(mode, value, picked))}
      />
    </PickerCard>
  );
}

export const DateTimePickerDialog = pickerDialog(IosPicker) satisfies DateTimePickerDialogComponent;
