// The user dropdown under the user's name: who the monitor syncs to, and where to change that.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { WIDTH, type Palette } from '../../../theme';
import { usePalette, useStyles } from '../../../components/palette';
import { MAX_SCALE, Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { DIVIDER } from './HelpDropdown';
import { POINTER_WIDTH, Pointer } from './Pointer';
import { LinkPressable } from '../../../components/LinkPressable';

export interface UserDropdownProps {
  user?: string;
  userID?: number | string;
  onSwitchPress: () => void;
  /** Called with the route it leads to. */
  onAccountPress: (route: 'Account') => void;
}

export function UserDropdown({ user = '', userID = '', onSwitchPress, onAccountPress }: UserDropdownProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <Pointer style={styles.pointer} />
      <View style={styles.body}>
        <View style={styles.circle}>
          {/* The circle is 68 across whatever the system's font size. */}
          <Text maxFontSizeMultiplier={MAX_SCALE.fixedBox} style={styles.number}>
            {userID}
          </Text>
          <MaterialCommunityIcons name="account" size={14} color={palette.BLUE} />
        </View>
        <Text style={styles.sentence}>{t('dashboard.user.syncsWith', { user, userID })}</Text>
        <LinkPressable onPress={onSwitchPress} style={styles.switchTarget}>
          <Text style={styles.switch}>{t('dashboard.user.switch')}</Text>
        </LinkPressable>
      </View>
      <LinkPressable onPress={() => onAccountPress('Account')} style={styles.account}>
        <Text style={styles.accountText}>{t('dashboard.user.account')}</Text>
      </LinkPressable>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    panel: { backgroundColor: palette.WHITE },
    // Centred under the name, which sits in the middle of the bar.
    pointer: { left: WIDTH / 2 - POINTER_WIDTH / 2 },
    body: { alignItems: 'center', paddingTop: 20, paddingBottom: 16, paddingHorizontal: 24 },
    circle: {
      width: 68,
      height: 68,
      borderRadius: 34,
      borderWidth: 2,
      borderColor: palette.BLUE,
      backgroundColor: palette.PINK_LIGHT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    number: { fontSize: 30, fontWeight: '300', color: palette.BLUE, lineHeight: 34 },
    sentence: { fontSize: 19, color: palette.BLUE, textAlign: 'center', marginTop: 14, marginBottom: 1 },
    // A finger's 44 high (the web's pressables take no slop), where the line stood with its margin.
    switchTarget: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center', marginBottom: -13 },
    switch: { fontSize: 16, fontWeight: 'bold', color: palette.BLUE_LIGHTER },
    account: { borderTopWidth: 1, borderTopColor: DIVIDER, paddingVertical: 18, width: '100%' },
    accountText: { fontSize: 19, color: palette.BLUE_LIGHTER, textAlign: 'center' },
  });
