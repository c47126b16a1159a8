import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { BANNER_DURATION, onBanner, type Banner } from '../services/banner';
import { GREEN_DARK, RED, WHITE } from '../theme';

const ICON = { success: '✓', danger: '!' } as const;
const BACKGROUND = { success: GREEN_DARK, danger: RED } as const;

export function BannerHost() {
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
      style={[styles.banner, { backgroundColor: BACKGROUND[banner.kind] }]}
    >
      <Text style={styles.icon}>{ICON[banner.kind]}</Text>
      <View style={styles.body}>
        <Text style={styles.title}>{banner.title}</Text>
        {banner.description ? <Text style={styles.description}>{banner.description}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  icon: { color: WHITE, fontSize: 22, fontWeight: 'bold', width: 32, textAlign: 'center' },
  body: { flex: 1, marginLeft: 8 },
  title: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
  description: { color: WHITE, fontSize: 14, marginTop: 2 },
});
