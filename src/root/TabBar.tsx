// The bottom tab bar: 60 units of BLUE_DARK, bold white label on the focused tab, faded icons on the
// others. Every press first closes an open header dropdown.
import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useTranslation } from '../texts';
import { useSelector } from 'react-redux';
import type { RootState } from '../state/store';
import { dispatch } from '../services/dispatch';
import { closeOverlay } from '../state/user';
import { useStyles } from '../components/palette';
import { fitCapitals, longestOf } from '../components/fitCapitals';
import { MAX_SCALE, ownFontScale, Text } from '../components/Text';
import { BLUE_DARK, OVERLAY_DIM, WIDTH, type Palette } from '../theme';
import { TAB_FIRST_ROUTE, type RouteName, type Tab } from '../services/navigation/routes';
import { navigation } from '../services/navigation/service';

const TAB_LABELS = { Dashboard: 'tabs.readings', Reminders: 'tabs.reminders', Account: 'tabs.account' } as const satisfies Record<Tab, string>;

 
const TAB_ICONS: Record<Tab, { focused: ImageSourcePropType; idle: ImageSourcePropType }> = {
  Dashboard: { focused: require('../../assets/readingsIconActive.png'), idle: require('../../assets/readingsIcon.png') },
  Reminders: { focused: require('../../assets/remindersIconActive.png'), idle: require('../../assets/remindersIcon.png') },
  Account: { focused: require('../../assets/accountIconActive.png'), idle: require('../../assets/accountIcon.png') },
};
 

export const tabScreenOptions = ({ route }: { route: { name: string } }): BottomTabNavigationOptions => {
  const tab = route.name as Tab;
  return {
    headerShown: false,
    tabBarStyle: styles.bar,
    tabBarLabel: ({ focused }) => <TabLabel tab={tab} focused={focused} />,
    tabBarIcon: ({ focused }) => (
      <Image
        source={focused ? TAB_ICONS[tab].focused : TAB_ICONS[tab].idle}
        style={[styles.icon, !focused && styles.idleIcon]}
        accessibilityIgnoresInvertColors
      />
    ),
    tabBarButtonTestID: `tab-${tab}`,
  };
};

const LABEL_SIZE = 14;
/** The room a tab leaves beside its label (its padding, and a little for rounding). */
const LABEL_INSET = 12;

/**
 * The bar is 60 high whatever the system's font size: its labels grow only this much, on one line,
 * and shrink alike where the longest would not fit its third of the bar (longer words than English's,
 * large text on a narrow phone). Phones shrink a label by themselves; the web is given the size.
 */
function TabLabel({ tab, focused }: { tab: Tab; focused: boolean }) {
  const labelStyles = useStyles(makeLabelStyles);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const scale = ownFontScale(MAX_SCALE.fixedBox);
  const longest = longestOf(Object.values(TAB_LABELS).map((key) => t(key)));
  const fontSize = fitCapitals(longest, Math.min(width, WIDTH) / 3 - LABEL_INSET, LABEL_SIZE * scale) / scale;
  return (
    <Text
      maxFontSizeMultiplier={MAX_SCALE.fixedBox}
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[labelStyles.label, { fontSize }, focused ? labelStyles.focused : labelStyles.idle]}
    >
      {t(TAB_LABELS[tab])}
    </Text>
  );
}

const makeLabelStyles = (palette: Palette) =>
  StyleSheet.create({
    label: { fontSize: LABEL_SIZE },
    focused: { color: palette.BAR_TEXT, fontWeight: 'bold' },
    idle: { color: palette.BAR_TEXT_FADED },
  });

const selectOverlay = (state: RootState) => state.user.showOverlay;

/**
 * The bar, dimmed with the rest of the screen while a header dropdown is open. The dim lets
 * presses through: a tab press closes the dropdown first, as every press does.
 */
export function DimmableTabBar(props: BottomTabBarProps) {
  const overlay = useSelector(selectOverlay);
  return (
    <View>
      <BottomTabBar {...props} />
      {overlay ? <View testID="tab-bar-dim" pointerEvents="none" style={styles.dim} /> : null}
    </View>
  );
}

/**
 * Closing the dropdown comes first; then the tab is selected by the navigator. A press on the
 * selected tab brings its stack back to its first screen: the stack sits in a holder screen, where
 * the navigator's own pop would not reach it, so the rules go back to that screen instead.
 */
export const tabListeners = ({ navigation: tab, route }: { navigation: { isFocused(): boolean }; route: { name: string } }) => ({
  tabPress: () => {
    dispatch(closeOverlay());
    const name = route.name as Tab;
    if (tab.isFocused()) navigation.navigate(TAB_FIRST_ROUTE[name] as RouteName);
  },
});

const styles = StyleSheet.create({
  bar: { height: 60, backgroundColor: BLUE_DARK, borderTopWidth: 0 },
  icon: { width: 24, height: 24 },
  idleIcon: { opacity: 0.6 },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: OVERLAY_DIM },
});
