// The phone's health store (Apple Health on iOS), as the claim uses it.

export interface BloodPressureSample {
  systolic: number;
  diastolic: number;
  /** When the reading was taken, not when it was claimed. */
  date: Date;
  /** The reading's id: a later save under the same id replaces the sample instead of adding one. */
  syncIdentifier: string;
  /** Must grow with every save under the same identifier for the replacement to take. */
  syncVersion: number;
}

/** Whether the person lets the app write both pressures. */
export type HealthAccess = 'granted' | 'refused';

export interface HealthStore {
  /**
   * Asks to write systolic and diastolic pressure, the only types the app writes (it reads none).
   * Resolves once the person has answered, or at once when they answered before.
   */
  requestAccess(): Promise<HealthAccess>;
  /** The same request, asked during setup ahead of the first claim; its answer is not needed there. */
  initialize(): Promise<void>;
  saveBloodPressure(sample: BloodPressureSample): Promise<void>;
}
