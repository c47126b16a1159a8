// The web build's page: the app in a phone-sized frame beside the monitor panel on a wide window;
// on a narrow one the app fills the window below a bar whose toggle opens the panel over the whole
// app. The app's dialogs are drawn inside its frame (OverlayHost), never over the panel.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BLACK_2, BLUE_DARK, GREY_BLUE_DARK, WEB_GAP, WEB_PANEL_WIDTH, WEB_PHONE_FRAME, WEB_WIDE_FROM, WHITE } from '../../theme';
import { OverlayHost } from '../../components/Overlay';
import { Text } from './PanelText';
import type { SimulatedCentral } from '../central';
import { simulatedCentral, simulatedMonitor } from '../instance';
import type { SimulatedMonitor } from '../monitor';
import type { SimulatedStandardMonitor } from '../standard/monitor';
import { MonitorPanel } from './MonitorPanel';

export { WEB_PHONE_FRAME as PHONE_FRAME } from '../../theme';
const PHONE_FRAME = WEB_PHONE_FRAME;
const PANEL_WIDTH = WEB_PANEL_WIDTH;
const GAP = WEB_GAP;
const WIDE_FROM = WEB_WIDE_FROM;
const BAR_HEIGHT = 44;

interface Props {
  children: ReactNode;
  monitor?: SimulatedMonitor;
  central?: SimulatedCentral;
  /** The central's standard monitor unless given. */
  standard?: SimulatedStandardMonitor;
  /** Given, the panel offers "Reset monitor". */
  onResetMonitor?: () => void;
}

export function WebShell({ children, monitor = simulatedMonitor, central = simulatedCentral, standard, onResetMonitor }: Props) {
  const { width, height } = useWindowDimensions();
  const [panelOpen, setPanelOpen] = useState(false);
  const wide = width >= WIDE_FROM;
  const phoneHeight = Math.min(PHONE_FRAME.height, height - 2 * GAP);
  // The app keeps its place in the tree whatever the layout (the bar's slot is empty on a wide
  // window), so a resize never restarts it.
  return (
    <View style={[styles.page, wide && styles.pageWide]}>
      {wide ? null : (
        <View style={styles.bar}>
          <Text style={styles.barTitle}>Simulated monitor</Text>
          <Pressable role="button" onPress={() => setPanelOpen(!panelOpen)} style={styles.toggle}>
            <Text style={styles.toggleText}>{panelOpen ? 'Show app' : 'Show monitor'}</Text>
          </Pressable>
        </View>
      )}
      <View
        role="region"
        aria-label="App"
        style={wide ? [styles.phone, { height: phoneHeight }] : styles.full}
      >
        {children}
        <OverlayHost />
      </View>
      {wide || panelOpen ? (
        <View role="region" aria-label="Monitor panel" style={wide ? [styles.panelBeside, { height: phoneHeight }] : styles.panelOver}>
          <MonitorPanel monitor={monitor} central={central} onReset={onResetMonitor} standard={standard ?? central.standardMonitor ?? undefined} />
        </View>
      ) : null}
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
  // The whole app, tab bar included, below the bar that holds the toggle back.
  panelOver: { position: 'absolute', top: BAR_HEIGHT, left: 0, right: 0, bottom: 0 },
  // The bar takes its own strip above the app, so the toggle covers nothing of it.
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 6,
    backgroundColor: GREY_BLUE_DARK,
  },
  barTitle: { color: WHITE, fontSize: 13 },
  toggle: {
    backgroundColor: BLUE_DARK,
    borderRadius: 16,
    paddingHorizontal: 14,
    minHeight: 36,
    justifyContent: 'center',
  },
  toggleText: { color: WHITE, fontSize: 14, fontWeight: '700' },
});
