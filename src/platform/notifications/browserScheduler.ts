// The browser's scheduler: while the page is open, timers fire the scheduled notifications and the
// Notifications API shows them; the list of scheduled notifications is kept in the page's storage,
// so a reload keeps it. A notification that fell due while the page was closed is not shown: a
// repeating one waits for its next time, a one-time one is dropped.
import type { AppStateStatus } from '../appState/types';
import type { DeliveryHandler, NotificationRequest, RepeatInterval } from './types';

export const STORAGE_KEY = 'scheduledNotifications';

/** A scheduled notification as the page's storage keeps it. */
export interface Scheduled {
  id: string;
  /** Milliseconds since the epoch. */
  fireAt: number;
  repeat: RepeatInterval | null;
  title: string;
  message: string;
  smallIcon: string;
  largeIcon: string | null;
  record: unknown;
  data: string;
}

export interface BrowserSchedulerHost {
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  /** Shows a notification of the browser when the person allowed it; returns whether it did. */
  show(title: string, body: string, tag: string): boolean;
  appState(): AppStateStatus;
  log(...parts: unknown[]): void;
}

// setTimeout holds at most 2^31 - 1 ms; a later time is reached in steps.
const LONGEST_TIMER = 2 ** 31 - 1;
const DAYS: Record<RepeatInterval, number> = { day: 1, week: 7 };
const DAY_MS = 24 * 3600_000;

/** The next time after `fireAt` by whole repeat intervals, as calendar days so the time of day stays. */
function nextTime(fireAt: number, repeat: RepeatInterval): number {
  const next = new Date(fireAt);
  next.setDate(next.getDate() + DAYS[repeat]);
  return next.getTime();
}

/** The first time at or after `now`, moving a past time on by whole repeat intervals. */
export function upcoming(fireAt: number, repeat: RepeatInterval, now: number): number {
  if (fireAt >= now) return fireAt;
  const step = DAYS[repeat];
  // Whole intervals that surely lie behind, in one jump, so a date years back costs a few steps.
  const behind = Math.floor((now - fireAt) / DAY_MS / step) - 1;
  const at = new Date(fireAt);
  if (behind > 0) at.setDate(at.getDate() + behind * step);
  while (at.getTime() < now) at.setDate(at.getDate() + step);
  return at.getTime();
}

function isScheduled(value: unknown): value is Scheduled {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Record<string, unknown>;
  return (
    typeof s.id === 'string' &&
    typeof s.fireAt === 'number' &&
    Number.isFinite(s.fireAt) &&
    (s.repeat === null || s.repeat === 'day' || s.repeat === 'week') &&
    typeof s.title === 'string' &&
    typeof s.message === 'string' &&
    typeof s.data === 'string'
  );
}

export class BrowserScheduler {
  private timer: unknown = null;
  private handler: DeliveryHandler | null = null;
  private loaded: Scheduled[] | null = null;
  private drawn = 0;

  constructor(private readonly host: BrowserSchedulerHost) {}

  /**
   * Rings only while configured: the undo (the app unmounted, say, its tab handing over to another)
   * stops the timer and forgets the list, so this page neither rings nor writes a copy that another
   * tab has since changed, and the next configure reads the list afresh.
   */
  configure(handler: DeliveryHandler): () => void {
    this.handler = handler;
    this.loaded = null;
    this.arm();
    return () => {
      if (this.handler !== handler) return;
      this.handler = null;
      this.loaded = null;
      this.arm();
    };
  }

  schedule(request: NotificationRequest): void {
    const id = request.id ?? `web-${this.host.now()}-${(this.drawn += 1)}`;
    const entry: Scheduled = {
      id,
      fireAt: request.fireDate.getTime(),
      repeat: request.repeat ?? null,
      title: request.title,
      message: request.message,
      smallIcon: request.smallIcon,
      largeIcon: request.largeIcon ?? null,
      record: request.record,
      data: request.data,
    };
    if (!Number.isFinite(entry.fireAt)) {
      this.host.log('Not scheduling a notification without a time: ', id);
      return;
    }
    // A repeating first date in the past waits for its next repetition, as the phones' calendar triggers do.
    if (entry.repeat) entry.fireAt = upcoming(entry.fireAt, entry.repeat, this.host.now());
    this.save([...this.list().filter((s) => s.id !== id), entry]);
    this.arm();
  }

  cancel(id: string): void {
    const list = this.list();
    const kept = list.filter((s) => s.id !== id);
    if (kept.length === list.length) return;
    this.save(kept);
    this.arm();
  }

  /** What is scheduled, soonest first. */
  pending(): readonly Scheduled[] {
    return [...this.list()].sort((a, b) => a.fireAt - b.fireAt);
  }

  private list(): Scheduled[] {
    if (this.loaded) return this.loaded;
    this.loaded = this.read();
    return this.loaded;
  }

  /** The stored list, with what fell due while the page was closed moved on or dropped. */
  private read(): Scheduled[] {
    let parsed: unknown = [];
    try {
      parsed = JSON.parse(this.host.storage?.getItem(STORAGE_KEY) ?? '[]');
    } catch (error) {
      this.host.log('Scheduled notifications could not be read: ', error);
    }
    const entries = Array.isArray(parsed) ? parsed : [];
    if (entries.some((s) => !isScheduled(s))) this.host.log('Dropping scheduled notifications that could not be read');
    const now = this.host.now();
    const kept = entries.filter(isScheduled).flatMap((s) => {
      if (s.fireAt >= now) return [s];
      return s.repeat ? [{ ...s, fireAt: upcoming(s.fireAt, s.repeat, now) }] : [];
    });
    this.save(kept);
    return kept;
  }

  private save(list: Scheduled[]): void {
    this.loaded = list;
    try {
      this.host.storage?.setItem(STORAGE_KEY, JSON.stringify(list));
    } catch (error) {
      this.host.log('Scheduled notifications could not be stored: ', error);
    }
  }

  /** One timer, for the soonest notification, while configured. */
  private arm(): void {
    if (this.timer !== null) this.host.clearTimer(this.timer);
    this.timer = null;
    if (!this.handler) return;
    const next = this.pending()[0];
    if (!next) return;
    const wait = Math.min(Math.max(next.fireAt - this.host.now(), 0), LONGEST_TIMER);
    this.timer = this.host.setTimer(() => {
      this.timer = null;
      this.fireDue();
    }, wait);
  }

  private fireDue(): void {
    const now = this.host.now();
    const due = this.list().filter((s) => s.fireAt <= now);
    const rest = this.list()
      .filter((s) => s.fireAt > now)
      .concat(due.flatMap((s) => (s.repeat ? [{ ...s, fireAt: upcoming(nextTime(s.fireAt, s.repeat), s.repeat, now) }] : [])));
    this.save(rest);
    for (const s of due) this.deliver(s);
    this.arm();
  }

  private deliver(s: Scheduled): void {
    this.host.show(s.title, s.message, s.id);
    this.handler?.({ record: s.record, data: s.data, appState: this.host.appState(), finish: () => undefined });
  }
}
