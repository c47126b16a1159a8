// The report's fonts as the app carries them: assets of the bundle, read when a report is made (in
// the browser a fetch from the app's origin, on phones a file of the app), never at start.
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { readAsset } from '../platform/assets';
import type { LoadReportFonts } from './fonts';

export const bundledFonts: LoadReportFonts = async () => {
  const [regular, bold] = await Promise.all([readAsset(NotoSans_400Regular), readAsset(NotoSans_700Bold)]);
  return { regular, bold };
};
