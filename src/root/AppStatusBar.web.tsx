// A browser has no status bar to style (expo-status-bar's web build takes no props and draws nothing).
export function AppStatusBar() {
  return null;
}
