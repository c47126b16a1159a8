// The help dropdown: four links in a two-by-two grid under the help icon.
import { StyleSheet, View } from 'react-native';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { Pointer } from './Pointer';
import { LinkPressable } from '../../../components/LinkPressable';

export const DIVIDER = '#ECEEF2';

export interface HelpDropdownProps {
  onHowToUse: () => void;
  onCommonQuestions: () => void;
  onPrivacyPolicy: () => void;
}

interface EntryProps {
  caption: string;
  onPress: () => void;
  divideRight?: boolean;
}

function Entry({ caption, onPress, divideRight = false }: EntryProps) {
  const styles = useStyles(makeStyles);
  return (
    <LinkPressable onPress={onPress} style={[styles.cell, divideRight && styles.rightLine]}>
      <Text style={styles.caption}>{caption}</Text>
    </LinkPressable>
  );
}

export function HelpDropdown({ onHowToUse, onCommonQuestions, onPrivacyPolicy }: HelpDropdownProps) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <Pointer style={styles.pointer} />
      <View style={[styles.row, styles.bottomLine]}>
        <Entry caption={t('dashboard.help.commonQuestions')} onPress={onCommonQuestions} divideRight />
        <Entry caption={t('dashboard.help.howToUse')} onPress={onHowToUse} />
      </View>
      <View style={styles.row}>
        <Entry caption={t('dashboard.help.privacy')} onPress={onPrivacyPolicy} divideRight />
        {/* The app holds one legal document; the terms are part of the privacy policy. */}
        <Entry caption={t('dashboard.help.terms')} onPress={onPrivacyPolicy} />
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    panel: { backgroundColor: palette.WHITE },
    pointer: { left: 40 },
    row: { flexDirection: 'row' },
    bottomLine: { borderBottomWidth: 1, borderBottomColor: DIVIDER },
    rightLine: { borderRightWidth: 1, borderRightColor: DIVIDER },
    // At least 64 high, more when large system text wraps a caption.
    cell: { width: '50%', minHeight: 64, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    caption: { fontSize: 16, color: palette.BLUE_LIGHTER, textAlign: 'center' },
  });
