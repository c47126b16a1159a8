// The phone's status bar over the app, edge to edge over the OFF_WHITE root: dark text and icons,
// light ones over the dark palette.
import type { ComponentType } from 'react';
import { StatusBar } from 'expo-status-bar';
import { usePalette } from '../components/palette';

// The web typecheck reads this file with expo-status-bar's web types, whose StatusBar takes no
// props (nor exports their type); on a phone it takes these.
const PhoneStatusBar = StatusBar as ComponentType<{ style: 'auto' | 'inverted' | 'light' | 'dark' }>;

export function AppStatusBar() {
  return <PhoneStatusBar style={usePalette().dark ? 'light' : 'dark'} />;
}
