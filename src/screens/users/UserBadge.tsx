// What both user cards open with: the check mark in the corner of the chosen card, and the user's
// number beside the person icon, white on the chosen card and grey on the other.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { usePalette } from '../../components/palette';
import { Text } from '../../components/Text';
import type { Palette } from '../../theme';

interface Props {
  user: number;
  chosen: boolean;
}

export function UserBadge({ user, chosen }: Props) {
  const { WHITE, GREY } = usePalette();
  return (
    <>
      {chosen ? (
        <View testID="user-card-check" style={styles.corner}>
          <MaterialCommunityIcons name="check-circle" size={22} color={WHITE} />
        </View>
      ) : null}
      <View style={styles.userRow}>
        <Text style={[styles.number, { color: chosen ? WHITE : GREY }]}>{user}</Text>
        <MaterialCommunityIcons name="account" size={26} color={chosen ? WHITE : GREY} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 10, right: 10 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: 44, fontWeight: '300', marginRight: 6 },
});

/** The card around the badge: blue when chosen, off-white otherwise (read with `useStyles`). */
export const makeUserCardStyles = (palette: Palette) =>
  StyleSheet.create({
    card: { marginHorizontal: 16, marginBottom: 14, padding: 16, borderRadius: 8 },
    chosen: { backgroundColor: palette.BLUE_LIGHTER },
    idle: { backgroundColor: palette.OFF_WHITE },
  });
