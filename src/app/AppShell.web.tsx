// In the browser the app runs beside the simulated monitor's panel, and the monitor can be
// scripted from the page (demos, browser tests) as `window.simulatedMonitor`.
import type { ReactNode } from 'react';
import { installScriptingApi } from '../simulator/instance';
import { WebShell } from '../simulator/panel/WebShell';

if (typeof window !== 'undefined') installScriptingApi(window);

export function AppShell({ children }: { children: ReactNode }) {
  return <WebShell>{children}</WebShell>;
}
