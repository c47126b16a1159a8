// The web build's page: the app in a phone-sized frame beside the monitor panel on a wide window;
// on a narrow one the app fills the window and the panel opens over it from a toggle.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BLACK_2, BLUE_DARK, GREY_BLUE_DARK, WEB_GAP, WEB_PANEL_WIDTH, WEB_PHONE_FRAME, WEB_WIDE_FROM, WHITE } from '../../app/theme';
import { Text } from '../../components/Text';
import type { SimulatedCentral } from '../central';
import { simulatedCentral, simulatedMonitor } from '../instance';
import type { SimulatedMonitor } from '../monitor';
import { MonitorPanel } from './MonitorPanel';

export { WEB_PHONE_FRAME as PHONE_FRAME } from '../../app/theme';
const PHONE_FRAME = WEB_PHONE_FRAME;
const PANEL_WIDTH = WEB_PANEL_WIDTH;
const GAP = WEB_GAP;
const WIDE_FROM = WEB_WIDE_FROM;

interface Props {
  children: ReactNode;
  monitor?: SimulatedMonitor;
  central?: SimulatedCentral;
}

export function WebShell({ children, monitor = simulatedMonitor, central = simulatedCentral }: Props) {
  const { width, height } = useWindowDimensions();
  const [panelOpen, setPanelOpen] = useState(false);
  const wide = width >= WIDE_FROM;
  const phoneHeight = Math.min(PHONE_FRAME.height, height - 2 * GAP);
  // The app keeps its place in the tree whatever the layout, so a resize never restarts it.
  return (
    <View style={[styles.page, wide && styles.pageWide]}>
      <View
        role="region"
        aria-label="App"
        style={wide ? [styles.phone, { height: phoneHeight }] : styles.full}
      >
        {children}
      </View>
      {wide || panelOpen ? (
        <View role="region" aria-label="Monitor panel" style={wide ? [styles.panelBeside, { height: phoneHeight }] : styles.panelOver}>
          <MonitorPanel monitor={monitor} central={central} />
        </View>
      ) : null}
      {wide ? null : (
        <Pressable role="button" onPress={() => setPanelOpen(!panelOpen)} style={styles.toggle}>
          <Text style={styles.toggleText}>{panelOpen ? 'Show app' : 'Show monitor'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY_BLUE_DARK },
  pageWide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: GAP },
  phone: {
    width: PHONE_FRAME.width,
    overflow: 'hidden',
    borderRadius: 28,
    borderWidth: 8,
    borderColor: BLACK_2,
    backgroundColor: WHITE,
  },
  full: { flex: 1, overflow: 'hidden' },
  panelBeside: { width: PANEL_WIDTH, marginLeft: GAP, borderRadius: 12, overflow: 'hidden' },
  panelOver: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 120 },
  // Above the app's 60-point tab bar, so that no tab is covered.
  toggle: {
    position: 'absolute',
    right: 12,
    bottom: 72,
    backgroundColor: BLUE_DARK,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toggleText: { color: WHITE, fontSize: 14, fontWeight: '700' },
});
