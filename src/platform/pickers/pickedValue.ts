// What a phone picker hands back, laid over the caller's value: only the fields the mode shows are
// taken from the pick (the day for "date", hours and minutes for "time", both for "datetime").
import type { PickerMode } from './types';

export function withPicked(mode: PickerMode, base: Date, picked: Date): Date {
  const result = new Date(base.getTime());
  if (mode !== 'time') result.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  if (mode !== 'date') result.setHours(picked.getHours(), picked.getMinutes());
  return result;
}
