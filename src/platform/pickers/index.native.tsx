// The platform's own date and time dialogs. On Android the library opens the system dialog (date,
// then time for "datetime"); on iOS it lays a spinner card with Confirm and Cancel over the screen.
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DateTimePickerDialogComponent } from './types';

// On Android the library keeps the handlers of its first draw while visible: callers must not rely
// on handlers that close over state that changes while the dialog is open.
export const DateTimePickerDialog = (({ visible, mode, value, onConfirm, onCancel }) => (
  <DateTimePickerModal isVisible={visible} mode={mode} date={value} onConfirm={onConfirm} onCancel={onCancel} />
)) satisfies DateTimePickerDialogComponent;
