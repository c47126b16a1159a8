// The date and time windows of the dashboard, worked out from one calendar day. The dashboard lives
// for days, so it works them out again whenever the day has changed (see selectors.ts).

export interface TimeWindow {
  start: Date;
  end: Date;
}

export interface GenericFilters {
  date: { week: TimeWindow; month: TimeWindow };
  /** Only the hours count: morning 0 up to (not including) 12, evening 12 through 23. */
  time: { morning: TimeWindow; evening: TimeWindow };
}

// Built from calendar fields, not by subtracting 24-hour days, so a DST change keeps midnight at midnight.
const at = (day: Date, daysBack: number, h: number, m = 0, s = 0, ms = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysBack, h, m, s, ms);

/** The calendar day of a moment in local time, as text: equal for every moment of one day. */
export const dayKey = (moment: Date) => `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;

export function makeGenericFilters(creationDay: Date): GenericFilters {
  const endOfDay = at(creationDay, 0, 23, 59, 59, 999);
  return {
    date: {
      week: { start: at(creationDay, 7, 0), end: endOfDay },
      month: { start: at(creationDay, 30, 0), end: endOfDay },
    },
    time: {
      morning: { start: at(creationDay, 0, 0), end: at(creationDay, 0, 12) },
      evening: { start: at(creationDay, 0, 12), end: endOfDay },
    },
  };
}
