// The monitor as the setup screens show it, scaled to the given width.
import { Image, StyleSheet } from 'react-native';
import { useTranslation } from '../../../texts';

const DEVICE = require('../../../../assets/device.png');
const ASPECT = 600 / 772;

export function MonitorPicture({ width }: { width: number }) {
  const { t } = useTranslation();
  return (
    <Image
      source={DEVICE}
      accessibilityLabel={t('setup.firstReading.monitor')}
      resizeMode="contain"
      style={[styles.picture, { width, height: width / ASPECT }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
