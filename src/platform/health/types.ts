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

export interface HealthStore {
  /** Asks for reading and writing systolic and diastolic pressure. */
  requestAccess(): Promise<void>;
  /** Asks, during setup, for reading and writing both pressures and the heart rate. */
  initialize(): Promise<void>;
  saveBloodPressure(sample: BloodPressureSample): Promise<void>;
}
