// The user dropdown under the user's name: who the monitor syncs to, and where to change that.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLUE, BLUE_LIGHTER, PINK_LIGHT, WHITE, WIDTH } from '../../../theme';
import { Text } from '../../../components/Text';
import { DIVIDER } from './HelpDropdown';
import { POINTER_WIDTH, Pointer } from './Pointer';

export interface UserDropdownProps {
  user?: string;
  userID?: number | string;
  onSwitchPress: () => void;
  /** Called with the route it leads to. */
  onAccountPress: (route: 'Account') => void;
}

export function UserDropdown({ user = '', userID = '', onSwitchPress, onAccountPress }: UserDropdownProps) {
  return (
    <View style={styles.panel}>
      <Pointer style={styles.pointer} />
      <View style={styles.body}>
        <View style={styles.circle}>
          <Text style={styles.number}>{userID}</Text>
          <MaterialCommunityIcons name="account" size={14} color={BLUE} />
        </View>
        <Text style={styles.sentence}>{`${user}, you’re currently set to sync with User ${userID}`}</Text>
        <Pressable accessibilityRole="link" onPress={onSwitchPress} hitSlop={8}>
          <Text style={styles.switch}>Switch users</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="link" onPress={() => onAccountPress('Account')} style={styles.account}>
        <Text style={styles.accountText}>Open account settings</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: WHITE },
  // Centred under the name, which sits in the middle of the bar.
  pointer: { left: WIDTH / 2 - POINTER_WIDTH / 2 },
  body: { alignItems: 'center', paddingTop: 20, paddingBottom: 16, paddingHorizontal: 24 },
  circle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: BLUE,
    backgroundColor: PINK_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 30, fontWeight: '300', color: BLUE, lineHeight: 34 },
  sentence: { fontSize: 19, color: BLUE, textAlign: 'center', marginTop: 14, marginBottom: 12 },
  switch: { fontSize: 16, fontWeight: 'bold', color: BLUE_LIGHTER },
  account: { borderTopWidth: 1, borderTopColor: DIVIDER, paddingVertical: 18, width: '100%' },
  accountText: { fontSize: 19, color: BLUE_LIGHTER, textAlign: 'center' },
});
