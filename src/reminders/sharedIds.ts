// Reminders stored under ids that another reminder holds too (left by an older version or a doctored
// backup): cancelling one would cancel the other's notifications, so that a reminder shown ON
// never rings. Run once the stored reminders are in the store, this gives every later holder of a
// taken id a fresh one and schedules both reminders again.
import type { Reminder } from '../state/reminder';
import { updateReminder } from '../state/user';
import { idsIn, makeNotificationId, notificationIdsOf, readReminder, takenIds } from './model';
import { scheduleReminder, type ReminderDeps } from './procedures';

export interface SharedIdRepair {
  /** The ids to cancel first: every id the reminders involved were scheduled under. */
  cancels: string[];
  /** Reminders stored again under fresh ids, by their index in the list. */
  updates: { index: number; reminder: Reminder }[];
  /** The reminders involved as they end up, in list order, to schedule again (OFF or unreadable ones schedule nothing). */
  schedules: unknown[];
}

/**
 * The ids a stored record can cancel or schedule under: its own id (a weekly reminder turned daily
 * rings under it) and its days' ids; of a record that cannot be read, every id it holds, as a
 * switch OFF or a delete cancels them all.
 */
function activeIds(stored: unknown): string[] {
  const read = readReminder(stored);
  if (!read.ok) return idsIn(stored);
  return [...new Set([read.reminder.id, ...notificationIdsOf(read.reminder)])];
}

/** The record with each id that `fresh` names replaced, everything else as it was stored. */
function withIds(stored: unknown, fresh: ReadonlyMap<string, string>): Reminder {
  const record = stored as Reminder;
  const swap = (id: unknown) => (typeof id === 'string' ? (fresh.get(id) ?? id) : id);
  const days: unknown = record.days;
  const isMap = typeof days === 'object' && days !== null && !Array.isArray(days);
  return {
    ...record,
    id: swap(record.id) as string,
    days: isMap ? Object.fromEntries(Object.entries(days).map(([key, id]) => [key, swap(id)])) : record.days,
  };
}

/**
 * Which reminders to give fresh ids and what to cancel and schedule. The first holder of an id keeps
 * it; each later one gets a fresh id for every id an earlier one holds. Within one record an id
 * held twice is left alone. An empty plan when no two reminders meet.
 */
export function planSharedIdRepair(reminders: readonly unknown[], random: () => number = Math.random): SharedIdRepair {
  const taken = takenIds(reminders);
  // Id to the index of the reminder that holds it, as the repair leaves them.
  const holder = new Map<string, number>();
  const current: unknown[] = [...reminders];
  const involved = new Set<number>();
  const updates: SharedIdRepair['updates'] = [];
  reminders.forEach((stored, index) => {
    const ids = activeIds(stored);
    const fresh = new Map<string, string>();
    for (const id of ids) {
      const owner = holder.get(id);
      if (owner === undefined) continue;
      involved.add(owner);
      const drawn = makeNotificationId(taken, random);
      taken.add(drawn);
      fresh.set(id, drawn);
    }
    if (fresh.size > 0) {
      involved.add(index);
      current[index] = withIds(stored, fresh);
      updates.push({ index, reminder: current[index] as Reminder });
    }
    for (const id of activeIds(current[index])) holder.set(id, index);
  });
  const order = [...involved].sort((a, b) => a - b);
  return {
    cancels: [...new Set(order.flatMap((index) => activeIds(reminders[index])))],
    updates,
    schedules: order.map((index) => current[index]),
  };
}

/** Carries the plan out: cancels, then stores the new ids, then schedules the reminders that are ON. */
export function repairSharedIds(deps: ReminderDeps, reminders: readonly unknown[], random?: () => number): SharedIdRepair {
  const plan = planSharedIdRepair(reminders, random);
  if (plan.updates.length === 0) return plan;
  deps.log('Reminders shared notification ids; giving fresh ids to ', plan.updates.length);
  for (const id of plan.cancels) deps.scheduler.cancel(id);
  for (const { index, reminder } of plan.updates) deps.dispatch(updateReminder(index, reminder));
  for (const record of plan.schedules) scheduleReminder(deps.scheduler, record, deps.now, deps.log);
  return plan;
}
