// In the browser the app runs beside the simulated monitor's panel, and the monitor can be
// scripted from the page (demos, browser tests) as `window.simulatedMonitor`. The monitor keeps
// its memories in the page's storage over a reload, until the panel's "Reset monitor". Scripts
// open a screen by its route name as `window.appNavigation.navigate(name)`: the sample reading
// details has no other way in.
import type { ReactNode } from 'react';
import { simulatedMonitor, simulatedStandardMonitor, installScriptingApi } from '../simulator/instance';
import { WebShell } from '../simulator/panel/WebShell';
import { keepMonitorInStorage, type MonitorStorage } from '../simulator/storage';
import { keepStandardInStorage } from '../simulator/standard/storage';
import { navigation } from '../services/navigation/service';
import type { RouteName } from '../services/navigation/routes';

declare global {
  interface Window {
    appNavigation?: { navigate(name: RouteName): void };
  }
}

let monitorStorage: MonitorStorage | null = null;

if (typeof window !== 'undefined') {
  installScriptingApi(window);
  window.appNavigation = { navigate: (name) => navigation.navigate(name) };
  let storage: Storage | null = null;
  try {
    storage = window.localStorage;
  } catch (error) {
    // A browser that refuses the page its storage: the monitor runs without keeping anything.
    console.warn('The simulated monitor cannot keep its memories here:', error);
  }
  if (storage) monitorStorage = keepMonitorInStorage(simulatedMonitor, storage);
  if (storage) keepStandardInStorage(simulatedStandardMonitor, storage);
}

// Empties the monitor, as from the factory; what it stores follows (the app's own data stays).
function resetMonitor() {
  simulatedMonitor.reset();
}

export function AppShell({ children }: { children: ReactNode }) {
  return <WebShell onResetMonitor={monitorStorage ? resetMonitor : undefined}>{children}</WebShell>;
}
