/**
 * Keeps the monitor's version text in the app state: "unknown" until an update action replaces it,
 * while other actions get back the same state object.
 */
export interface FirmwareState {
  /** "unknown", or the version text the monitor reported. */
  version: string;
}
export const firmwareDefaults: FirmwareState = { version: 'unknown' };

export const UPDATE_FIRMWARE_DISPLAY = 'firmware/UPDATE_FIRMWARE_DISPLAY';
export const updateFirmwareDisplay = (version: string) => ({ type: UPDATE_FIRMWARE_DISPLAY, version }) as const;

export function firmwareReducer(state: FirmwareState = firmwareDefaults, action: { type: string }): FirmwareState {
  if (action.type !== UPDATE_FIRMWARE_DISPLAY) return state;
  return { ...state, version: (action as ReturnType<typeof updateFirmwareDisplay>).version };
}
