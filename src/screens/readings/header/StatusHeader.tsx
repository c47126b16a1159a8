// The top bar of the main screens: help, the active user's name and the monitor, each opening a
// dropdown over the dimmed screen. It is the one display component that writes to the store: the
// `showOverlay` flag, so that the tab bar and other screens can see and close an open dropdown.
import { STORAGE_OK, type StorageStatus } from '../../../state/user';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dispatch as appDispatch } from '../../../services/dispatch';
import { HEIGHT, OVERLAY_DIM, WIDTH, type Palette } from '../../../theme';
import { usePalette, useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { inCapitals, useShownLanguage, useTranslation } from '../../../texts';
import { closeOverlay, showOverlay } from '../../../state/user';
import { DeviceStatusDropdown } from './DeviceStatusDropdown';
import { HelpDropdown } from './HelpDropdown';
import { UserDropdown } from './UserDropdown';
import type { SyncActivity } from './syncStatus';

export type OverlayAction = ReturnType<typeof showOverlay> | ReturnType<typeof closeOverlay>;

export interface StatusHeaderProps {
  userName: string;
  userID?: number;
  /** The store's `showOverlay`; the header closes whenever it disagrees with its own. */
  overlay: boolean;
  batteryStatus?: string;
  lastSync?: string | Date;
  firmwareVersion?: string;
  /** What the sync is doing now (`selectSyncActivity`). */
  syncActivity?: SyncActivity;
  /** Syncing keeps breaking off and the person chose to wait on the dashboard. */
  syncFailing?: boolean;
  /** Whether this run's changes are on the phone. */
  storage?: StorageStatus;
  /** The remembered standard monitor's name, for the device dropdown. */
  monitorName?: string | null;
  onSwitchUser?: () => void;
  onAccountsSettings?: () => void;
  onHowToUse?: () => void;
  onCommonQuestions?: () => void;
  onPrivacyPolicy?: () => void;
  /** Where the overlay flag goes; the app's store unless a test records it. */
  dispatch?: (action: OverlayAction) => void;
}

type Dropdown = 'help' | 'status' | 'user';

interface HeaderState {
  open: Dropdown | null;
  showOverlay: boolean;
}

// One shared object, so that closing an already closed header does not draw it again.
const CLOSED: HeaderState = { open: null, showOverlay: false };

const BAR_HEIGHT = 100;

const doNothing = () => {};

export function StatusHeader({
  userName,
  userID,
  overlay,
  batteryStatus = 'unknown',
  lastSync = 'never',
  firmwareVersion,
  syncActivity,
  syncFailing = false,
  storage = STORAGE_OK,
  monitorName = null,
  onSwitchUser = doNothing,
  onAccountsSettings = doNothing,
  onHowToUse = doNothing,
  onCommonQuestions = doNothing,
  onPrivacyPolicy = doNothing,
  dispatch = appDispatch,
}: StatusHeaderProps) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const language = useShownLanguage();
  const [state, setState] = useState<HeaderState>(CLOSED);
  const [seenOverlay, setSeenOverlay] = useState(overlay);

  // A change of the store's flag that disagrees with ours (a closeOverlay from a tab press, another
  // header or our own press) closes everything. Worked out while drawing rather than in an effect,
  // so no frame shows a dropdown the store has already closed.
  if (overlay !== seenOverlay) {
    setSeenOverlay(overlay);
    if (state.showOverlay !== overlay) setState(CLOSED);
  }

  const toggle = (dropdown: Dropdown) => {
    const open = state.open === dropdown ? null : dropdown;
    setState({ open, showOverlay: true });
    dispatch(showOverlay());
    // A press that closed the only open dropdown clears the flag again, which closes the overlay.
    if (open === null) dispatch(closeOverlay());
  };

  const forceHideOverlay = () => dispatch(closeOverlay());

  // Every link of a dropdown leads away from the screen: the dropdown and the dim close behind it,
  // or they would still be there on the way back (and the dim over the tab bar, which reads the flag).
  const leadingAway = (link: () => void) => () => {
    link();
    setState((current) => ({ ...current, open: null }));
    forceHideOverlay();
  };
  const handleSwitchUserPress = leadingAway(onSwitchUser);
  const handleAccountSettingsPress = leadingAway(onAccountsSettings);
  const handleHowToUsePress = leadingAway(onHowToUse);
  const handleCommonQuestionsPress = leadingAway(onCommonQuestions);
  const handlePrivacyPolicyPress = leadingAway(onPrivacyPolicy);

  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.header.help')} onPress={() => toggle('help')} style={styles.cell}>
          <MaterialCommunityIcons name="help-circle-outline" size={30} color={palette.BLUE} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => toggle('user')} style={styles.name}>
          <Text numberOfLines={1} style={styles.nameText}>
            {inCapitals(userName, language)}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={22} color={palette.BLUE} />
        </Pressable>
        <View style={[styles.cell, styles.rightCell]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('dashboard.header.deviceStatus')}
            onPress={() => toggle('status')}
            style={styles.monitor}
          >
            <MaterialCommunityIcons name="monitor" size={30} color={palette.BLUE} />
          </Pressable>
        </View>
      </View>
      {state.showOverlay && (
        <View style={styles.overlay}>
          {state.open === 'help' && (
            <HelpDropdown
              onHowToUse={handleHowToUsePress}
              onCommonQuestions={handleCommonQuestionsPress}
              onPrivacyPolicy={handlePrivacyPolicyPress}
            />
          )}
          {state.open === 'status' && (
            <DeviceStatusDropdown
              batteryStatus={batteryStatus}
              lastSyncDate={lastSync}
              firmwareVersion={firmwareVersion}
              syncActivity={syncActivity}
              syncFailing={syncFailing}
              storage={storage}
              monitorName={monitorName}
            />
          )}
          {state.open === 'user' && (
            <UserDropdown
              user={userName}
              userID={userID}
              onSwitchPress={handleSwitchUserPress}
              onAccountPress={handleAccountSettingsPress}
            />
          )}
          <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.header.closeMenu')} onPress={forceHideOverlay} style={styles.dismiss} />
        </View>
      )}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // Raised on every platform: the overlay hangs below the bar, and without this the screen's later
    // content would be drawn over it (web gives every view its own stacking context; Android draws
    // siblings in order).
    header: { zIndex: 10 },
    bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.GREY_LIGHTEST },
    cell: { width: 100, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    rightCell: { alignItems: 'flex-end' },
    monitor: { width: 50, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    name: { flex: 1, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    nameText: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: palette.BLUE },
    overlay: {
      position: 'absolute',
      top: BAR_HEIGHT,
      left: 0,
      width: WIDTH,
      height: HEIGHT - BAR_HEIGHT,
      backgroundColor: OVERLAY_DIM,
      zIndex: 10,
      elevation: 10,
    },
    dismiss: { height: HEIGHT },
  });
