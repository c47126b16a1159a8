// The `user` slice: both accounts, every reading, the reminders and the app's flags.
import { platformRules } from '../platform/os';
import { isLanguageCode, type LanguageChoice, type LanguageCode } from '../texts/languages';
import { freeReadingId, placeReceived } from './identity';
import { plainReadingId, type Reading, type ReadingMap, type UserNumber } from './reading';
import { claimInBook, EMPTY_BOOK, getReading, importIntoBook, receiveIntoBook, removeImported, restoreIntoBook, updateInBook, type PlacedRestore, type ReadingBook } from './readingBook';
import type { Reminder } from './reminder';

export interface Account {
  /** The empty text means the user is not set up. */
  name: string;
  /**
   * Readings this account claims are also written to the phone's health store (Apple Health,
   * Health Connect). Each person decides for their own readings: the store belongs to the phone's
   * owner, and the other person's readings must not land in it unasked. Absent is off.
   */
  syncAppleHealth?: boolean;
}

/** A claimed reading still to be written to the health store, for the account that claimed it. */
export interface PendingHealthWrite {
  id: string;
  account: UserNumber;
  /** Tries that failed so far; the account settings tell the person once there is one. */
  tries: number;
}

/** How far the running download has come: measurement frames received of those announced, for one user. */
export interface SyncProgress {
  user: UserNumber;
  received: number;
  announced: number;
}

/** Whether this run's changes are on the phone, as the person is told. */
export interface StorageStatus {
  /** The stored data could not be read yet: the run writes nothing and keeps its changes. */
  unread: boolean;
  /** The last write failed and is being tried again. */
  failing: boolean;
  /** Changes of this run not written yet; counted while `unread` or `failing`, else 0. */
  unsaved: number;
}

/**
 * Why the link's last attempt came to nothing: the monitor was seen but the connection failed, the
 * link was lost or the monitor went silent or unreadable part way, or (the sync wait's verdict) the
 * monitor was not seen again.
 */
export type SyncTrouble = 'connect-failed' | 'lost' | 'no-reply' | 'unreadable' | 'not-found';

/** A new record for every report, so a screen tells a fresh report from one it has already seen. */
export interface SyncTroubleReport {
  reason: SyncTrouble;
}

/** A monitor of the standard Blood Pressure Service the link syncs with: the first one seen, until forgotten. */
export interface RememberedMonitor {
  id: string;
  /** Its advertised name; null when it advertised none. */
  name: string | null;
}

/** A standard monitor the link has seen while none is remembered, for the person to choose theirs. */
export interface MonitorChoice {
  id: string;
  /** Its advertised name; null when it advertised none. */
  name: string | null;
  /** Its signal was strong when last seen: likely the one beside the phone. */
  near: boolean;
}

export const STORAGE_OK: StorageStatus = { unread: false, failing: false, unsaved: 0 };

export interface UserState {
  showOverlay: boolean;
  hasCompletedSetup: boolean;
  /** The palette the person chose in the account settings; 'phone' follows the phone's dark mode and contrast setting. */
  appearance: Appearance;
  /**
   * What versions before `appearance` read: true for high contrast, false for the app's own look,
   * null for the system's setting. Written alongside `appearance` so that such a version still reads it.
   */
  highContrast: boolean | null;
  /** The language the person chose in the account settings; null follows the phone's. */
  language: LanguageChoice;
  /** The language the reminders' notifications were last written in; null for none yet (English, as before languages). */
  remindersLanguage: LanguageCode | null;
  isSyncing: boolean;
  /** "never", or a date-time (ISO 8601 text once set). */
  lastSyncDate: string | Date;
  selectedAccount: UserNumber;
  recentlySynced: boolean;
  reminders: Reminder[];
  accounts: Record<'1' | '2', Account>;
  /** Read through the selectors of `selectors.ts`; the layout is `readingBook.ts`'s own. */
  readings: ReadingBook;
  openedTally: number;
  hasSavedBefore: boolean;
  /** Readings claimed in the crisis range whose advice card has not been closed yet, by id. */
  crisisAdviceDue: string[];
  standardMonitor: RememberedMonitor | null;
  /** Claimed readings not in the health store yet, oldest first; written one after another (healthSync.ts). */
  healthWrites: PendingHealthWrite[];
  /** The last import of readings from a file, which "Undo the last import" takes out again; null when there is none to undo. */
  lastImport: LastImport | null;
  // Of this run only, never stored:
  /** Reported by the link at each connection and frame; null when no download runs. */
  syncProgress: SyncProgress | null;
  /** The last connection ended before its download reached the store; cleared by the next download. */
  syncInterrupted: boolean;
  /** The person chose the dashboard over a failing sync: no sync wait until a download completes or the app returns. */
  syncFailing: boolean;
  /**
   * The last attempt failed, and no download has got further since (`downloadUnderWay`) nor reached
   * the store; null otherwise. A connection alone does not end it: the link's retries connect too.
   */
  syncTrouble: SyncTroubleReport | null;
  storage: StorageStatus;
  /** Only the months the first screen shows are in the book yet: the rest comes with the whole read (`storageRead`). */
  partlyRead: boolean;
  /** The standard monitors seen while none is remembered, in the order first seen; emptied once one is. */
  monitorChoices: MonitorChoice[];
  /** The ids listed when the person last put the choice off ("Not now"): it shows again for a monitor not among them. */
  monitorChoicesPutOff: string[];
}

/** An import of readings from a file: its mark on the readings it added, whose they are, and how many. */
export interface LastImport {
  id: string;
  account: UserNumber;
  added: number;
}

export const APPEARANCES = ['phone', 'light', 'dark', 'highContrast'] as const;
/**
 * The appearances a person can be shown. The dark palette joins once every screen draws from it:
 * until then a phone in dark mode, or the choice, would show some screens dark and others light,
 * with texts too faint on the half that is not ready.
 */
export const OFFERED_APPEARANCES: readonly Appearance[] = APPEARANCES.filter((appearance) => appearance !== 'dark');
export type Appearance = (typeof APPEARANCES)[number];

export const isAppearance = (value: unknown): value is Appearance => (APPEARANCES as readonly unknown[]).includes(value);

/** The appearance a version before `appearance` chose with its high-contrast switch. */
export const appearanceOfHighContrast = (highContrast: boolean | null): Appearance =>
  highContrast === null ? 'phone' : highContrast ? 'highContrast' : 'light';

/** What such a version is to read of an appearance: dark, which it has not, is its own look. */
const highContrastOfAppearance = (appearance: Appearance): boolean | null => (appearance === 'phone' ? null : appearance === 'highContrast');

export const userDefaults: UserState = {
  showOverlay: false,
  hasCompletedSetup: false,
  appearance: 'phone',
  highContrast: null,
  language: null,
  remindersLanguage: null,
  lastImport: null,
  isSyncing: false,
  lastSyncDate: 'never',
  selectedAccount: 1,
  recentlySynced: false,
  reminders: [],
  // Apple Health asks at the first claim, for the person who sets the app up (account 1 until
  // they say they are user 2); Health Connect is off until the person turns it on.
  accounts: { '1': { name: '', syncAppleHealth: platformRules === 'ios' }, '2': { name: '', syncAppleHealth: false } },
  readings: EMPTY_BOOK,
  openedTally: 0,
  hasSavedBefore: false,
  crisisAdviceDue: [],
  standardMonitor: null,
  healthWrites: [],
  syncProgress: null,
  syncInterrupted: false,
  syncFailing: false,
  syncTrouble: null,
  storage: STORAGE_OK,
  partlyRead: false,
  monitorChoices: [],
  monitorChoicesPutOff: [],
};

/** Fields that live for the run only and are never written to storage. */
export const RUN_ONLY_FIELDS = ['syncProgress', 'syncInterrupted', 'syncFailing', 'syncTrouble', 'storage', 'partlyRead', 'monitorChoices', 'monitorChoicesPutOff'] as const;

export const CLOSE_OVERLAY = 'user/CLOSE_OVERLAY';
export const SET_APPEARANCE = 'user/SET_APPEARANCE';
export const SET_LANGUAGE = 'user/SET_LANGUAGE';
export const REMINDERS_WRITTEN_IN = 'user/REMINDERS_WRITTEN_IN';
export const IMPORT_READINGS = 'user/IMPORT_READINGS';
export const UNDO_IMPORT = 'user/UNDO_IMPORT';
export const SHOW_OVERLAY = 'user/SHOW_OVERLAY';
export const ADD_REMINDER = 'user/ADD_REMINDER';
export const DELETE_REMINDER = 'user/DELETE_REMINDER';
export const UPDATE_REMINDER = 'user/UPDATE_REMINDER';
export const START_SYNC_READINGS = 'user/START_SYNC_READINGS';
export const STOP_SYNC_READINGS = 'user/STOP_SYNC_READINGS';
export const SETUP_COMPLETED = 'user/SETUP_COMPLETED';
export const UPDATE_NAME = 'user/UPDATE_NAME';
export const SET_ACTIVE_USER = 'user/SET_ACTIVE_USER';
export const UPDATE_USER = 'user/UPDATE_USER';
export const RECEIVE_READINGS = 'user/RECEIVE_READINGS';
export const UPDATE_READING = 'user/UPDATE_READING';
export const RECENTLY_SYNCED = 'user/RECENTLY_SYNCED';
export const CLAIM_READINGS = 'user/CLAIM_READINGS';
export const FIRST_TIME_SET_ACTIVE_USER = 'user/FIRST_TIME_SET_ACTIVE_USER';
export const APP_OPENED_TALLY = 'user/APP_OPENED_TALLY';
export const HAS_SAVED = 'user/HAS_SAVED';
export const SYNC_PROGRESS = 'user/SYNC_PROGRESS';
export const SYNC_FAILING = 'user/SYNC_FAILING';
export const SYNC_TROUBLE = 'user/SYNC_TROUBLE';
export const DOWNLOAD_UNDER_WAY = 'user/DOWNLOAD_UNDER_WAY';
export const SAVE_READING = 'user/SAVE_READING';
export const RESTORE_BACKUP = 'user/RESTORE_BACKUP';
export const STORAGE_READ = 'user/STORAGE_READ';
export const STORAGE_STATUS = 'user/STORAGE_STATUS';
export const CRISIS_ADVICE_CLOSED = 'user/CRISIS_ADVICE_CLOSED';
export const REMEMBER_MONITOR = 'user/REMEMBER_MONITOR';
export const FORGET_MONITOR = 'user/FORGET_MONITOR';
export const HEALTH_WRITE_DONE = 'user/HEALTH_WRITE_DONE';
export const MONITOR_SEEN = 'user/MONITOR_SEEN';
export const MONITOR_CHOICE_PUT_OFF = 'user/MONITOR_CHOICE_PUT_OFF';
export const HEALTH_WRITE_FAILED = 'user/HEALTH_WRITE_FAILED';

export const closeOverlay = () => ({ type: CLOSE_OVERLAY }) as const;
/** The account settings' appearance list: from now on the palette is this one, or the phone's ('phone'). */
export const setAppearance = (appearance: Appearance) => ({ type: SET_APPEARANCE, appearance }) as const;
export const showOverlay = () => ({ type: SHOW_OVERLAY }) as const;
/** The account settings' language list: from now on the app is in this language, or the phone's (null). */
export const setLanguage = (language: LanguageChoice) => ({ type: SET_LANGUAGE, language }) as const;
/** The reminders' notifications are written in this language now. */
export const remindersWrittenIn = (language: LanguageCode) => ({ type: REMINDERS_WRITTEN_IN, language }) as const;
/**
 * The readings of a file, each marked with the import's `id` and claimed for `account`: each goes in
 * under the id the receive's rule gives it over the book as it is now, and one the book holds
 * already (the same minute and values) is left as it is.
 */
export const importReadings = (id: string, account: UserNumber, readings: readonly Reading[]) => ({ type: IMPORT_READINGS, id, account, readings }) as const;
/** Takes out what the import `id` added and the person has not changed since. */
export const undoImport = (id: string) => ({ type: UNDO_IMPORT, id }) as const;
export const addReminder = (reminder: Reminder) => ({ type: ADD_REMINDER, reminder }) as const;
export const deleteReminder = (index: number) => ({ type: DELETE_REMINDER, index }) as const;
export const updateReminder = (index: number, reminder: Reminder) =>
  ({ type: UPDATE_REMINDER, index, reminder }) as const;
export const startSyncReadings = () => ({ type: START_SYNC_READINGS }) as const;
/** `interrupted`: the connection ended before its download reached the store. */
export const stopSyncReadings = (interrupted = false) => ({ type: STOP_SYNC_READINGS, interrupted }) as const;
export const completeSetup = () => ({ type: SETUP_COMPLETED }) as const;
export const updateName = (userId: UserNumber, name: string) => ({ type: UPDATE_NAME, userId, name }) as const;
export const setActiveUser = (userId: UserNumber) => ({ type: SET_ACTIVE_USER, userId }) as const;
/** `account`: the account the screen showed, whose name and health switch these are; the selected one when left out. */
export const updateUser = (user: { name: string; syncAppleHealth: boolean }, account?: UserNumber) =>
  ({ type: UPDATE_USER, user, ...(account === undefined ? {} : { account }) }) as const;
export const receiveReadings = (readings: ReadingMap) => ({ type: RECEIVE_READINGS, readings }) as const;
export const updateReading = (reading: Record<string, Partial<Reading>>) => ({ type: UPDATE_READING, reading }) as const;
export const recentlySynced = (flag: boolean) => ({ type: RECENTLY_SYNCED, flag }) as const;
/** `account`: the account the readings go to as the screen showed it; the selected one when left out. */
export const claimReadings = (readings: string[], ignored: string[] = [], account?: UserNumber) =>
  ({ type: CLAIM_READINGS, readings, ignored, ...(account === undefined ? {} : { account }) }) as const;
export const firstTimeSetActiveUser = (user: UserNumber) => ({ type: FIRST_TIME_SET_ACTIVE_USER, user }) as const;
export const appOpenTally = () => ({ type: APP_OPENED_TALLY }) as const;
export const hasSaved = () => ({ type: HAS_SAVED }) as const;
export const reportSyncProgress = (progress: SyncProgress) => ({ type: SYNC_PROGRESS, progress }) as const;
export const setSyncFailing = (flag: boolean) => ({ type: SYNC_FAILING, flag }) as const;
export const reportSyncTrouble = (reason: SyncTrouble) => ({ type: SYNC_TROUBLE, reason }) as const;
/**
 * The link's download got further than the attempt that failed (for a failure before any download,
 * its first frame came): the sync runs for real, and that failure is over.
 */
export const downloadUnderWay = () => ({ type: DOWNLOAD_UNDER_WAY }) as const;
/** The advice card for these readings was closed: it never comes again for them. */
export const closeCrisisAdvice = (readings: string[]) => ({ type: CRISIS_ADVICE_CLOSED, readings }) as const;
export const rememberMonitor = (monitor: RememberedMonitor) => ({ type: REMEMBER_MONITOR, monitor }) as const;
/** The person forgot the remembered monitor: the next standard monitors seen are offered to choose from. */
export const forgetMonitor = () => ({ type: FORGET_MONITOR }) as const;
/** The link saw a standard monitor while none is remembered: listed once by id, its name and signal as last seen. */
export const seeMonitor = (monitor: MonitorChoice) => ({ type: MONITOR_SEEN, monitor }) as const;
/** "Not now" on the choice: it shows again only for a monitor not listed yet. */
export const putOffMonitorChoice = () => ({ type: MONITOR_CHOICE_PUT_OFF }) as const;
/**
 * The health store took this pending write, or it has nothing left to write (the reading is gone or
 * claimed elsewhere). `write` is the very record the writer took from the state: a claim of the same
 * reading meanwhile queued a new one, which stays.
 */
export const healthWriteDone = (write: PendingHealthWrite) => ({ type: HEALTH_WRITE_DONE, write }) as const;
/** The write failed: it counts one more try and waits behind the writes not tried as often. */
export const healthWriteFailed = (write: PendingHealthWrite) => ({ type: HEALTH_WRITE_FAILED, write }) as const;

/** The editor's save: a new reading received, or an existing one updated, and then claimed. */
export type ReadingSave = { received: ReadingMap } | { updated: Record<string, Partial<Reading>> };

/**
 * How a reading new to the book (typed in) is saved: under the first free id of the identity
 * rule's sequence, whatever it equals, since a person typing the same values twice in one minute
 * made two readings. Received where the receive lands it on that id too, as every new reading was
 * stored before; otherwise added under its own id, where the receive would merge it into a stored
 * same measurement. Null when no id is free.
 */
export function newReadingSave(lookup: (id: string) => Reading | undefined, key: string, record: Reading): { id: string; save: ReadingSave } | null {
  const plain = plainReadingId(key);
  const id = freeReadingId(lookup, plain, record);
  if (id === null) return null;
  const lands = placeReceived(lookup, plain, record)?.id === id;
  return { id, save: lands ? { received: { [key]: record } } : { updated: { [id]: { ...record, id } } } };
}

/**
 * One save of the reading editor as one action: the receive (or update) and the claim that follows
 * it are applied in one step, so storage never holds the reading unclaimed and screens redraw once.
 * `claim` is a whole CLAIM_READINGS action, so that whatever listens for claims hears this one too.
 */
export const saveReading = (save: ReadingSave, claimed: string[], account?: UserNumber) =>
  ({ type: SAVE_READING, ...save, claim: claimReadings(claimed, [], account) }) as const;

/** What a restore brings: readings and reminders from a backup, and its account names for accounts without one. */
export interface RestorePayload {
  readings: readonly Reading[];
  /** Where the readings go, as the summary worked it out; taken while the store still holds the book it was worked out against. */
  placement?: PlacedRestore;
  /** Only those not stored already; appended in this order. */
  reminders: readonly Reminder[];
  names: Record<'1' | '2', string>;
}

/** A backup merged into the store in one step, so that storage takes it in one write. */
export const restoreBackup = (payload: RestorePayload) => ({ type: RESTORE_BACKUP, payload }) as const;

/**
 * The stored data, read late (the start could not read it), and `user`: that data with the changes
 * this run made before then applied to it again (see replay.ts).
 */
export const storageRead = (stored: UserState, user: UserState = stored) => ({ type: STORAGE_READ, stored, user }) as const;
export const reportStorage = (status: StorageStatus) => ({ type: STORAGE_STATUS, status }) as const;

export type UserAction = ReturnType<
  | typeof closeOverlay
  | typeof showOverlay
  | typeof setAppearance
  | typeof setLanguage
  | typeof remindersWrittenIn
  | typeof importReadings
  | typeof undoImport
  | typeof addReminder
  | typeof deleteReminder
  | typeof updateReminder
  | typeof startSyncReadings
  | typeof stopSyncReadings
  | typeof completeSetup
  | typeof updateName
  | typeof setActiveUser
  | typeof updateUser
  | typeof receiveReadings
  | typeof updateReading
  | typeof recentlySynced
  | typeof claimReadings
  | typeof firstTimeSetActiveUser
  | typeof appOpenTally
  | typeof hasSaved
  | typeof reportSyncProgress
  | typeof setSyncFailing
  | typeof reportSyncTrouble
  | typeof downloadUnderWay
  | typeof saveReading
  | typeof restoreBackup
  | typeof storageRead
  | typeof reportStorage
  | typeof closeCrisisAdvice
  | typeof rememberMonitor
  | typeof forgetMonitor
  | typeof seeMonitor
  | typeof putOffMonitorChoice
  | typeof healthWriteDone
  | typeof healthWriteFailed
>;

function isIndexIn(list: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

function accountKey(userId: UserNumber | string): '1' | '2' | null {
  const key = String(userId);
  return key === '1' || key === '2' ? key : null;
}

/** The account an action names (the one its screen showed), else the selected one. */
const namedAccount = (action: { account?: unknown }, state: UserState): UserNumber =>
  action.account === 1 || action.account === 2 ? action.account : state.selectedAccount;

/**
 * The queue after a claim: each reading now claimed for an account whose switch is on is written
 * (again: an edit claims again and its new values replace the record there), at the back, with no
 * tries yet; an older entry for it is replaced.
 */
function queueHealthWrites(state: UserState, account: UserNumber, ids: readonly string[]): PendingHealthWrite[] {
  if (!state.accounts[String(account) as '1' | '2']?.syncAppleHealth) return state.healthWrites;
  const claimed = ids.filter((id) => {
    const reading = getReading(state.readings, id);
    return reading?.saved === true && reading.user === account;
  });
  if (claimed.length === 0) return state.healthWrites;
  const queued = new Set(claimed);
  const kept = state.healthWrites.filter((write) => !(write.account === account && queued.has(write.id)));
  return [...kept, ...[...queued].map((id) => ({ id, account, tries: 0 }))];
}

const isClaimedCrisis = (reading: Reading | undefined) => reading?.saved === true && reading.risk === 'crisis';

/**
 * The claimed ids that have just become claimed crisis readings (newly claimed, or saved with crisis
 * values) join the readings due for the advice card; a re-save of one that was so already does not.
 */
function withCrisisDue(state: UserState, before: ReadingBook, claimed: readonly string[]): UserState {
  const due = claimed.filter(
    (id) => isClaimedCrisis(getReading(state.readings, id)) && !isClaimedCrisis(getReading(before, id)) && !state.crisisAdviceDue.includes(id),
  );
  return due.length === 0 ? state : { ...state, crisisAdviceDue: [...state.crisisAdviceDue, ...due] };
}

export function userReducer(state: UserState = userDefaults, action: { type: string }): UserState {
  const a = action as UserAction;
  switch (a.type) {
    case CLOSE_OVERLAY:
      return { ...state, showOverlay: false };
    case SHOW_OVERLAY:
      return { ...state, showOverlay: true };
    case SET_APPEARANCE: {
      const appearance = isAppearance(a.appearance) ? a.appearance : 'phone';
      return state.appearance === appearance ? state : { ...state, appearance, highContrast: highContrastOfAppearance(appearance) };
    }
    case SET_LANGUAGE: {
      const language = isLanguageCode(a.language) ? a.language : null;
      return state.language === language ? state : { ...state, language };
    }
    case REMINDERS_WRITTEN_IN:
      return state.remindersLanguage === a.language || !isLanguageCode(a.language) ? state : { ...state, remindersLanguage: a.language };
    case START_SYNC_READINGS:
      // A connection opened: the monitor was found after all. A failure of the link stays until
      // the download gets further, since the link's own retries open connections that fail alike.
      return { ...state, isSyncing: true, syncTrouble: state.syncTrouble?.reason === 'not-found' ? null : state.syncTrouble };
    case STOP_SYNC_READINGS: {
      const interrupted = a.interrupted === true;
      // Not interrupted: the download reached the store, so no earlier failure stands.
      return { ...state, isSyncing: false, syncProgress: null, syncInterrupted: interrupted, syncTrouble: interrupted ? state.syncTrouble : null };
    }
    case DOWNLOAD_UNDER_WAY:
      return state.syncTrouble === null ? state : { ...state, syncTrouble: null };
    case SYNC_PROGRESS:
      return { ...state, syncProgress: a.progress };
    case STORAGE_READ:
      return { ...a.user, storage: state.storage };
    case STORAGE_STATUS:
      return { ...state, storage: a.status };
    case SYNC_TROUBLE:
      return { ...state, syncTrouble: { reason: a.reason } };
    case SYNC_FAILING:
      return state.syncFailing === a.flag ? state : { ...state, syncFailing: a.flag };
    case RECEIVE_READINGS:
      return {
        ...state,
        isSyncing: false,
        syncProgress: null,
        syncInterrupted: false,
        syncFailing: false,
        // A person kept on the dashboard had no sync wait to mark the sync: the review follows from here.
        recentlySynced: state.recentlySynced || state.syncFailing,
        lastSyncDate: new Date().toISOString(),
        readings: receiveIntoBook(state.readings, a.readings ?? {}),
      };
    case UPDATE_READING:
      return { ...state, isSyncing: false, readings: updateInBook(state.readings, a.reading ?? {}) };
    case CLAIM_READINGS: {
      const account = namedAccount(a, state);
      const readings = claimInBook(state.readings, a.readings ?? [], a.ignored ?? [], account);
      if (readings === state.readings) return state;
      const claimed = { ...state, readings };
      return withCrisisDue({ ...claimed, healthWrites: queueHealthWrites(claimed, account, a.readings ?? []) }, state.readings, a.readings ?? []);
    }
    case CRISIS_ADVICE_CLOSED: {
      const closed = new Set(a.readings ?? []);
      const due = state.crisisAdviceDue.filter((id) => !closed.has(id));
      return due.length === state.crisisAdviceDue.length ? state : { ...state, crisisAdviceDue: due };
    }
    case UPDATE_NAME: {
      const key = accountKey(a.userId);
      if (!key) return { ...state, isSyncing: false };
      return {
        ...state,
        isSyncing: false,
        accounts: { ...state.accounts, [key]: { ...state.accounts[key], name: a.name } },
      };
    }
    case UPDATE_USER: {
      const account = namedAccount(a, state);
      const key = accountKey(account) ?? '1';
      const on = a.user.syncAppleHealth === true;
      return {
        ...state,
        isSyncing: false,
        accounts: { ...state.accounts, [key]: { ...state.accounts[key], name: a.user.name, syncAppleHealth: on } },
        // Switched off: what this account's readings still owed the store is not written.
        healthWrites: on ? state.healthWrites : state.healthWrites.filter((write) => write.account !== account),
      };
    }
    case HEALTH_WRITE_DONE: {
      const healthWrites = state.healthWrites.filter((write) => write !== a.write);
      return healthWrites.length === state.healthWrites.length ? state : { ...state, healthWrites };
    }
    case HEALTH_WRITE_FAILED: {
      if (!state.healthWrites.includes(a.write)) return state;
      const failed = { ...a.write, tries: a.write.tries + 1 };
      return { ...state, healthWrites: [...state.healthWrites.filter((write) => write !== a.write), failed] };
    }
    case SETUP_COMPLETED:
      return { ...state, hasCompletedSetup: true };
    case ADD_REMINDER:
      return { ...state, reminders: [...state.reminders, a.reminder] };
    case DELETE_REMINDER:
      if (!isIndexIn(state.reminders, a.index)) return state;
      return { ...state, reminders: state.reminders.filter((_, i) => i !== a.index) };
    case UPDATE_REMINDER: {
      const index = a.index;
      // Past the end appends; a position that is no position at all changes nothing.
      if (!Number.isInteger(index) || index < 0) return state;
      return {
        ...state,
        reminders: [...state.reminders.slice(0, index), a.reminder, ...state.reminders.slice(index + 1)],
      };
    }
    case SET_ACTIVE_USER:
      return accountKey(a.userId) ? { ...state, selectedAccount: Number(a.userId) as UserNumber } : state;
    case RECENTLY_SYNCED:
      return { ...state, recentlySynced: a.flag };
    case FIRST_TIME_SET_ACTIVE_USER: {
      const key = accountKey(a.user);
      if (state.hasCompletedSetup || !key) return state;
      // The name typed in setup and the health switch of the person setting up go with them.
      const { name, syncAppleHealth } = state.accounts['1'];
      const theirs = (k: '1' | '2') => (k === key ? { name, syncAppleHealth } : { name: '', syncAppleHealth: false });
      return {
        ...state,
        selectedAccount: Number(key) as UserNumber,
        accounts: {
          '1': { ...state.accounts['1'], ...theirs('1') },
          '2': { ...state.accounts['2'], ...theirs('2') },
        },
      };
    }
    case APP_OPENED_TALLY:
      return {
        ...state,
        openedTally: typeof state.openedTally === 'number' && !Number.isNaN(state.openedTally) ? state.openedTally + 1 : 1,
      };
    case HAS_SAVED:
      return { ...state, hasSavedBefore: true };
    case REMEMBER_MONITOR:
      return { ...state, standardMonitor: { id: a.monitor.id, name: a.monitor.name }, monitorChoices: [], monitorChoicesPutOff: [] };
    case MONITOR_SEEN: {
      if (state.standardMonitor !== null) return state;
      const { id, name, near } = a.monitor;
      const at = state.monitorChoices.findIndex((choice) => choice.id === id);
      const held = at < 0 ? undefined : state.monitorChoices[at];
      if (held && held.name === name && held.near === near) return state;
      const choice = { id, name, near };
      const monitorChoices = at < 0 ? [...state.monitorChoices, choice] : state.monitorChoices.map((c, i) => (i === at ? choice : c));
      return { ...state, monitorChoices };
    }
    case MONITOR_CHOICE_PUT_OFF:
      return { ...state, monitorChoicesPutOff: state.monitorChoices.map((choice) => choice.id) };
    case FORGET_MONITOR:
      return state.standardMonitor === null ? state : { ...state, standardMonitor: null };
    case SAVE_READING: {
      const stored = userReducer(state, 'received' in a ? receiveReadings(a.received) : updateReading(a.updated ?? {}));
      // Measured against the reading before the save, so values edited into the crisis range count.
      return withCrisisDue(userReducer(stored, a.claim), state.readings, a.claim?.readings ?? []);
    }
    case IMPORT_READINGS: {
      const { book, added } = importIntoBook(state.readings, a.readings);
      return { ...state, readings: book, lastImport: { id: a.id, account: a.account, added } };
    }
    case UNDO_IMPORT: {
      if (state.lastImport?.id !== a.id) return state;
      return { ...state, readings: removeImported(state.readings, a.id), lastImport: null };
    }
    case RESTORE_BACKUP: {
      const { readings, reminders, names } = a.payload;
      const accounts = { ...state.accounts };
      for (const key of ['1', '2'] as const) {
        if (accounts[key].name === '' && names[key]) accounts[key] = { ...accounts[key], name: names[key] };
      }
      return {
        ...state,
        accounts,
        reminders: reminders.length === 0 ? state.reminders : [...state.reminders, ...reminders],
        readings: restoreIntoBook(state.readings, readings, a.payload.placement).book,
      };
    }
    default:
      return state;
  }
}
