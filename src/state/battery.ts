/**
 * Keeps the last reported battery status in the app state: "unknown" until an update action
 * arrives, which replaces it, while other actions get back the same state object.
 */
export type BatteryStatus = 'unknown' | 'normal' | 'weak';
export interface BatteryState {
  status: BatteryStatus;
}
export const batteryDefaults: BatteryState = { status: 'unknown' };

export const UPDATE_BATTERY_STATUS = 'battery/UPDATE_BATTERY_STATUS';
export const updateBatteryStatus = (status: BatteryStatus) => ({ type: UPDATE_BATTERY_STATUS, status }) as const;

export function batteryReducer(state: BatteryState = batteryDefaults, action: { type: string }): BatteryState {
  if (action.type !== UPDATE_BATTERY_STATUS) return state;
  return { ...state, status: (action as ReturnType<typeof updateBatteryStatus>).status };
}
