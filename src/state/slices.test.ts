import { batteryReducer, updateBatteryStatus } from './battery';
import { filterDefaults, filterReducer, updateFilters } from './filter';
import { firmwareReducer, updateFirmwareDisplay } from './firmware';
import { loadingReducer, toggleLoading } from './loading';
import { createAppStore } from './store';

describe('battery, firmware, filter and loading', () => {
  it('answer their own action types', () => {
    expect(updateBatteryStatus('weak')).toEqual({ type: 'battery/UPDATE_BATTERY_STATUS', status: 'weak' });
    expect(batteryReducer(undefined, updateBatteryStatus('weak'))).toEqual({ status: 'weak' });
    expect(updateFirmwareDisplay('v1.2')).toEqual({ type: 'firmware/UPDATE_FIRMWARE_DISPLAY', version: 'v1.2' });
    expect(firmwareReducer(undefined, updateFirmwareDisplay('v1.2'))).toEqual({ version: 'v1.2' });
    expect(toggleLoading(true)).toEqual({ type: 'TOGGLE_LOADING', isLoading: true });
    expect(loadingReducer(undefined, toggleLoading(true))).toEqual({ isLoading: true });
  });

  it('UPDATE_FILTER with only risk changes only the categories; a given field replaces the old one whole', () => {
    const next = filterReducer(filterDefaults, updateFilters({ risk: ['normal'] }));
    expect(next).toEqual({ ...filterDefaults, risk: ['normal'] });
    const custom = filterReducer(next, updateFilters({ date: { generic: 'custom', start: 'a', end: 'b' } }));
    expect(custom.date).toEqual({ generic: 'custom', start: 'a', end: 'b' });
    expect(custom.risk).toEqual(['normal']);
  });

  it('every action reaches every slice, and unknown ones change nothing', () => {
    const store = createAppStore({});
    const before = store.getState();
    store.dispatch({ type: 'something/ELSE' });
    expect(store.getState()).toBe(before);
    store.dispatch(updateBatteryStatus('normal'));
    expect(store.getState().battery.status).toBe('normal');
    expect(store.getState().user).toBe(before.user);
  });
});
