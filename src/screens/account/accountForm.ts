// The account settings' form and how it follows the store. The tab's screen lives on while the
// person switches users elsewhere, so the form is refilled whenever the active account changes (a
// save would otherwise write the former user's name into the new one), and when the stored values
// change while the person has not touched the form.
import { limitText, MAX_ACCOUNT_NAME_CHARS } from '../../state/limits';
import type { UserNumber } from '../../state/reading';

export interface AccountForm {
  name: string;
  syncAppleHealth: boolean;
}

/** What the form is filled from: the active account and the stored values. */
export interface StoredAccount extends AccountForm {
  account: UserNumber;
}

export interface FormState {
  form: AccountForm;
  /** What the store held when the form last looked. */
  seen: StoredAccount;
  /** Edited since it was last filled or saved. */
  touched: boolean;
}

export const fillForm = (stored: StoredAccount): FormState => ({
  form: { name: stored.name, syncAppleHealth: stored.syncAppleHealth },
  seen: stored,
  touched: false,
});

export const sameStored = (a: StoredAccount, b: StoredAccount) =>
  a.account === b.account && a.name === b.name && a.syncAppleHealth === b.syncAppleHealth;

/** The form after the store has changed: refilled for another account or an untouched form, kept otherwise. */
export function followStore(state: FormState, stored: StoredAccount): FormState {
  if (sameStored(state.seen, stored)) return state;
  if (stored.account !== state.seen.account || !state.touched) return fillForm(stored);
  return { ...state, seen: stored };
}

/** The form with one field edited; a name typed or pasted is kept to what the field takes (the browser's maxLength is only an attribute). */
export function editForm<K extends keyof AccountForm>(state: FormState, field: K, value: AccountForm[K]): FormState {
  const edited = field === 'name' ? limitText(value as string, state.form.name, MAX_ACCOUNT_NAME_CHARS) : value;
  return { ...state, form: { ...state.form, [field]: edited }, touched: true };
}

/**
 * What SAVE stores. Without the Apple Health row (Android and the web) the stored choice is saved
 * back as it is now, not as it was when the form was filled.
 */
export function valuesToSave(state: FormState, stored: StoredAccount, showsHealthRow: boolean): AccountForm {
  return { name: state.form.name, syncAppleHealth: showsHealthRow ? state.form.syncAppleHealth : stored.syncAppleHealth };
}
