// The phone's health store (Apple Health on iOS, Health Connect on Android), as the claim uses it.

export interface BloodPressureSample {
  systolic: number;
  diastolic: number;
  /** Beats per minute; 0 when the monitor took no pulse. */
  heartRate: number;
  /** When the reading was taken, not when it was claimed. */
  date: Date;
  /** Typed in by the person rather than measured by the monitor. */
  manual: boolean;
  /** The account (1 or 2) the reading is claimed for. */
  account: number;
  /** The monitor that took it, as far as it is known; null for a typed reading or one whose monitor is not known. */
  monitor: { manufacturer: string | null; model: string | null } | null;
  /** Taken seated with the cuff on the left upper arm, as the app's own monitor is used; false where that is not known. */
  seatedLeftUpperArm: boolean;
  /** The reading's id: a later save under the same id replaces the sample instead of adding one. */
  syncIdentifier: string;
  /** Must grow with every save under the same identifier for the replacement to take. */
  syncVersion: number;
}

/** What a save left out because the store does not take it, named without the values themselves. */
export interface SaveOutcome {
  /** As "blood pressure (systolic 20-200, diastolic 10-180 mmHg)"; empty when everything was written. */
  leftOut: string[];
}

/**
 * Whether the person lets the app write blood pressure. Health Connect is an app of its own on
 * older Android: 'unavailable' when it is missing, 'update-required' when it is too old to use.
 */
export type HealthAccess = 'granted' | 'refused' | 'unavailable' | 'update-required';

export interface HealthStore {
  /** As the person knows it, for the log. */
  readonly name: 'Apple Health' | 'Health Connect';
  /**
   * Whether a claim asks for access itself. Apple Health asks once ever and then answers at once;
   * Health Connect is asked by the account screen's switch, and a claim only looks.
   */
  readonly asksOnClaim: boolean;
  /**
   * Asks to write what the app writes (it reads nothing). Resolves once the person has answered,
   * or at once when they answered before.
   */
  requestAccess(): Promise<HealthAccess>;
  /** Whether writing is allowed now, asking nothing. */
  currentAccess(): Promise<HealthAccess>;
  /** The same request, asked during setup ahead of the first claim; its answer is not needed there. */
  initialize(): Promise<void>;
  saveBloodPressure(sample: BloodPressureSample): Promise<SaveOutcome>;
  /**
   * Calls `listener` whenever the store asks the app to say why it wants access (Health Connect's
   * privacy link on its permission screen). Returns the unsubscribe.
   */
  onRationaleRequest(listener: () => void): () => void;
}
