// A recording notification scheduler for tests: every schedule and cancel in order, and a knob to
// deliver a notification to whatever handler the app configured.
import type { AppStateStatus } from '../../appState/types';
import type { DeliveryHandler, FetchResult, NotificationPermission, NotificationRequest, Notifications } from '../types';

export type SchedulerCall = { op: 'schedule'; request: NotificationRequest } | { op: 'cancel'; id: string };

export class RecordingScheduler implements Notifications {
  readonly calls: SchedulerCall[] = [];
  readonly finished: FetchResult[] = [];
  permission: NotificationPermission = 'granted';
  permissionAsked = 0;
  private handler: DeliveryHandler | null = null;

  async requestPermission() {
    this.permissionAsked += 1;
    return this.permission;
  }

  configure(handler: DeliveryHandler) {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  get configured(): boolean {
    return this.handler !== null;
  }

  schedule(request: NotificationRequest) {
    this.calls.push({ op: 'schedule', request });
  }

  cancel(id: string) {
    this.calls.push({ op: 'cancel', id });
  }

  /** The scheduled requests, in order. */
  get scheduled(): NotificationRequest[] {
    return this.calls.flatMap((c) => (c.op === 'schedule' ? [c.request] : []));
  }

  /** A compact trace: "cancel 12", "schedule 34". */
  get trace(): string[] {
    return this.calls.map((c) => (c.op === 'cancel' ? `cancel ${c.id}` : `schedule ${c.request.id ?? '(none)'}`));
  }

  clear() {
    this.calls.length = 0;
    this.finished.length = 0;
  }

  /** Delivers a notification as the platform would, with the record as it was attached. */
  deliver(appState: AppStateStatus, attached: { record?: unknown; data?: unknown }) {
    if (!this.handler) throw new Error('No delivery handler is configured');
    this.handler({ record: attached.record, data: attached.data, appState, finish: (result) => this.finished.push(result) });
  }
}
