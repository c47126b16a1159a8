// One panel of the feedback prompt: the bold title, the text, a row of one or two buttons between
// thin lines, and the full-width closing button at the foot.
import { Pressable, StyleSheet, View } from 'react-native';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import type { Palette } from '../../../theme';
import type { PromptPress } from './promptState';
import { PRESS_KEYS, type PanelText } from './texts';

// The prompt's own colours; its blue is the palette's LINK_BLUE.
const TITLE_GREY = '#404040';
const LINE = '#E6E1DF';
const DETAIL_TEAL = '#02728E';

interface Props {
  panel: PanelText;
  onPress: (press: PromptPress) => void;
}

export function PromptPanel({ panel, onPress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const caption = (press: PromptPress) => t(`dashboard.feedback.press.${PRESS_KEYS[press]}`);
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {t(`dashboard.feedback.${panel.name}.title`)}
      </Text>
      <Text style={styles.text}>{t(`dashboard.feedback.${panel.name}.text`)}</Text>
      {panel.question ? <Text style={[styles.text, styles.question]}>{t('dashboard.feedback.question.question')}</Text> : null}
      <View style={styles.row}>
        {panel.buttons.map(({ press, detail }, i) => (
          <Pressable
            key={press}
            accessibilityRole="button"
            onPress={() => onPress(press)}
            style={[styles.button, i > 0 && styles.divided]}
          >
            <Text style={styles.caption}>{caption(press)}</Text>
            {detail ? <Text style={styles.detail}>{t(`dashboard.feedback.detail.${detail}`)}</Text> : null}
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={() => onPress(panel.close)} style={styles.close}>
        <Text style={styles.closeText}>{caption(panel.close)}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    title: { fontSize: 28, fontWeight: 'bold', color: TITLE_GREY, textAlign: 'center', marginBottom: 12 },
    text: { fontSize: 18, color: TITLE_GREY, textAlign: 'center', marginBottom: 12 },
    question: { fontWeight: 'bold' },
    row: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1, borderColor: LINE, marginTop: 8 },
    button: { flex: 1, minHeight: 64, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
    divided: { borderLeftWidth: 1, borderColor: LINE },
    caption: { fontSize: 18, fontWeight: 'bold', color: palette.LINK_BLUE, textAlign: 'center' },
    detail: { fontSize: 14, color: DETAIL_TEAL, textAlign: 'center', marginTop: 4 },
    close: { minHeight: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
    closeText: { fontSize: 16, color: palette.LINK_BLUE, textAlign: 'center' },
  });
