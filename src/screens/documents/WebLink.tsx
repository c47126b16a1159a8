// Under a document that is also on the maker's web site: the link to that page, for what may have
// changed there since the app was built.
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '../../components/Text';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { useTranslation } from '../../texts';
import { documents } from '../../texts/areas/documents';
import { LinkPressable } from '../../components/LinkPressable';

export const WEB_LINK = documents.en.webLink;

export function WebLink({ onPress }: { onPress: () => void }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <SafeAreaView edges={['bottom']} style={styles.foot}>
      <LinkPressable onPress={onPress} style={styles.link}>
        <Text style={styles.text}>{t('documents.webLink')}</Text>
      </LinkPressable>
    </SafeAreaView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    foot: { backgroundColor: palette.OFF_WHITE, alignItems: 'center' },
    link: { minHeight: 48, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
    text: { fontSize: 17, color: palette.BLUE_LIGHTER },
  });
