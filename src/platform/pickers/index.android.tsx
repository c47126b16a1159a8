// Android's own date and time dialogs, opened while `visible` is set: the date dialog, the time
// dialog, or for "datetime" the date dialog and then the time dialog. Nothing is drawn in the tree.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { uses24HourClock } from '../../texts';
import { withPicked } from './pickedValue';
import type { DateTimePickerDialogComponent, DateTimePickerDialogProps } from './types';

type Step = 'date' | 'time';

export const DateTimePickerDialog = ((props) => {
  // The dialogs answer later: they call the handlers of the latest draw, not those of the opening one.
  const latest = useRef<DateTimePickerDialogProps>(props);
  useEffect(() => {
    latest.current = props;
  });

  const { visible } = props;
  useEffect(() => {
    if (!visible) return;
    const { mode, value } = latest.current;
    let open = true;
    let step: Step = mode === 'time' ? 'time' : 'date';
    const finish = (answer: () => void) => {
      if (!open) return;
      open = false;
      answer();
    };
    const show = (current: Step, base: Date) => {
      step = current;
      DateTimePickerAndroid.open({
        mode: current,
        value: base,
        // The clock of the language the app shows.
        is24Hour: uses24HourClock(),
        onValueChange: (_event, picked) => {
          if (!open) return;
          const chosen = withPicked(current, base, picked);
          if (mode === 'datetime' && current === 'date') show('time', chosen);
          else finish(() => latest.current.onConfirm(chosen));
        },
        onDismiss: () => finish(() => latest.current.onCancel()),
        // No activity to show it on (the app is closing): nothing was chosen.
        onError: () => finish(() => latest.current.onCancel()),
      });
    };
    show(step, value);
    // Hidden or unmounted by the caller while a dialog is up: close it, and hear nothing from it.
    return () => {
      if (!open) return;
      open = false;
      DateTimePickerAndroid.dismiss(step).catch(() => undefined);
    };
  }, [visible]);

  return null;
}) satisfies DateTimePickerDialogComponent;
