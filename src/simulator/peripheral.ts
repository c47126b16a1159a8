// What every simulated monitor does as a peripheral, whatever it speaks: its clock, the window it
// advertises in after a measurement, one link at a time, the faults it can be set to, the log of
// what went over the air, and a snapshot for the panel that stays the same object until something
// changes. Plain TypeScript on `setTimeout`, so fake timers and a browser drive it alike.

export type Timer = ReturnType<typeof setTimeout>;

export interface PeripheralSettings<Faults> {
  /** Every fault off: what `clearFaults` sets back. */
  noFaults: Readonly<Faults>;
  /** How long the monitor advertises after a measurement. */
  advertiseMs: number;
  /** How many log entries are kept, the oldest going first. */
  frameLogSize: number;
  clockOffsetMs: number;
}

export abstract class SimulatedPeripheral<Snapshot, Faults extends object, LogEntry, Link> {
  protected clockOffsetMs: number;
  protected faults: Faults;
  protected frameLog: LogEntry[] = [];
  protected advertisingWindow: Timer | null = null;
  protected advertisingEndsAt: number | null = null;
  protected connection: Link | null = null;
  private readonly noFaults: Readonly<Faults>;
  private readonly advertiseMs: number;
  private readonly frameLogSize: number;
  private readonly listeners = new Set<() => void>();
  private cached: Snapshot | null = null;

  constructor(settings: PeripheralSettings<Faults>) {
    this.noFaults = settings.noFaults;
    this.faults = { ...settings.noFaults };
    this.advertiseMs = settings.advertiseMs;
    this.frameLogSize = settings.frameLogSize;
    this.clockOffsetMs = settings.clockOffsetMs;
  }

  /** The monitor's own clock: the host's clock plus the offset the last time sync set. */
  clock(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  /** Opens (or restarts) the advertising window. */
  advertise(): void {
    if (this.advertisingWindow) clearTimeout(this.advertisingWindow);
    this.advertisingEndsAt = Date.now() + this.advertiseMs;
    this.advertisingWindow = setTimeout(() => {
      this.advertisingWindow = null;
      this.advertisingEndsAt = null;
      this.changed();
    }, this.advertiseMs);
    this.changed();
  }

  /** Closes the advertising window early; the caller tells the change. */
  protected stopAdvertising(): void {
    if (this.advertisingWindow) clearTimeout(this.advertisingWindow);
    this.advertisingWindow = null;
    this.advertisingEndsAt = null;
  }

  /** A peripheral stops advertising while connected and takes it up again afterwards. */
  get advertising(): boolean {
    return this.advertisingWindow !== null && this.connection === null;
  }

  get connected(): boolean {
    return this.connection !== null;
  }

  setFault<K extends keyof Faults>(name: K, value: Faults[K]): void {
    this.faults = { ...this.faults, [name]: value };
    this.changed();
  }

  clearFaults(): void {
    this.faults = { ...this.noFaults };
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** An unchanging view of the state; the same object until something changes. */
  snapshot(): Snapshot {
    this.cached ??= this.takeSnapshot();
    return this.cached;
  }

  protected abstract takeSnapshot(): Snapshot;

  /** Notes what went over the air (or was refused), keeping the newest `frameLogSize` entries. */
  protected log(entry: LogEntry): void {
    this.frameLog.push(entry);
    if (this.frameLog.length > this.frameLogSize) this.frameLog.splice(0, this.frameLog.length - this.frameLogSize);
    this.changed();
  }

  protected changed(): void {
    this.cached = null;
    for (const listener of [...this.listeners]) listener();
  }
}
