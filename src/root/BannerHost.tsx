import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { BANNER_DURATION, onBanner, type Banner } from '../services/banner';
import type { Palette } from '../theme';
import { useStyles } from '../components/palette';

const ICON = { success: '✓', danger: '!' } as const;

export function BannerHost() {
  const styles = useStyles(makeStyles);
  const [banner, setBanner] = useState<Banner | null>(null);

  useEffect(() => onBanner(setBanner), []);
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => setBanner(null), banner.duration ?? BANNER_DURATION);
    return () => clearTimeout(timer);
  }, [banner]);

  if (!banner) return null;
  return (
    <Pressable
      accessibilityRole="alert"
      onPress={() => setBanner(null)}
      style={[styles.banner, styles[banner.kind]]}
    >
      <Text style={styles.icon}>{ICON[banner.kind]}</Text>
      <View style={styles.body}>
        <Text style={styles.title}>{banner.title}</Text>
        {banner.description ? <Text style={styles.description}>{banner.description}</Text> : null}
      </View>
      {banner.action ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setBanner(null);
            banner.action?.onPress();
          }}
          style={styles.action}
          testID="banner-action"
        >
          <Text style={styles.actionText}>{banner.action.label}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      paddingTop: 44,
      paddingBottom: 14,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      zIndex: 1000,
    },
    success: { backgroundColor: palette.GREEN_DARK },
    danger: { backgroundColor: palette.RED },
    icon: { color: palette.WHITE, fontSize: 22, fontWeight: 'bold', width: 32, textAlign: 'center' },
    body: { flex: 1, marginLeft: 8 },
    title: { color: palette.WHITE, fontSize: 16, fontWeight: 'bold' },
    description: { color: palette.WHITE, fontSize: 14, marginTop: 2 },
    action: { minHeight: 44, minWidth: 64, marginLeft: 12, paddingHorizontal: 14, borderRadius: 22, borderWidth: 2, borderColor: palette.WHITE, alignItems: 'center', justifyContent: 'center' },
    actionText: { color: palette.WHITE, fontSize: 15, fontWeight: 'bold' },
  });
