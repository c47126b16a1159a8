// Hooks that keep the panel in step with the simulated monitor and central.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { SimulatedCentral } from '../central';
import type { MonitorSnapshot, SimulatedMonitor } from '../monitor';

export function useMonitorSnapshot(monitor: SimulatedMonitor): MonitorSnapshot {
  const subscribe = useCallback((listener: () => void) => monitor.subscribe(listener), [monitor]);
  return useSyncExternalStore(subscribe, () => monitor.snapshot());
}

export function useBluetoothOn(central: SimulatedCentral): boolean {
  const subscribe = useCallback((listener: () => void) => central.subscribe(listener), [central]);
  return useSyncExternalStore(subscribe, () => central.bluetoothOn);
}

/** The monitor's clock, read at each render and redrawn every second. */
export function useMonitorClock(monitor: Pick<SimulatedMonitor, 'clock'>): Date {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return monitor.clock();
}
