// On phones the app is the whole screen.
import type { ReactNode } from 'react';

export function AppShell({ children }: { children: ReactNode }) {
  return children;
}
