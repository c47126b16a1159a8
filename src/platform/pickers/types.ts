// A date/time picker shown as a dialog. The caller owns the visible flag: Confirm hands back the
// chosen date-time and Cancel hands back nothing; either way the caller hides the picker.

export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerDialogProps {
  visible: boolean;
  mode: PickerMode;
  /** Where the picker starts. The fields the mode does not show are handed back as they are here. */
  value: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

export type DateTimePickerDialogComponent = (props: DateTimePickerDialogProps) => React.ReactElement | null;
