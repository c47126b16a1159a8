// The name screen's form: the question, the one-line field and the links about privacy.
import { ScrollView, StyleSheet, View } from 'react-native';
import { WIDTH, type Palette } from '../../../theme';
import { usePalette, useStyles } from '../../../components/palette';
import { CharacterCount } from '../../../components/CharacterCount';
import { Text, TextInput } from '../../../components/Text';
import { fieldMaxLength, limitText, MAX_ACCOUNT_NAME_CHARS } from '../../../state/limits';
import { useTranslation } from '../../../texts';
import { FilledButton } from '../controls/FilledButton';
import { headlineScale } from '../controls/headlineScale';
import { TextLink } from '../controls/TextLink';

interface Props {
  name: string;
  onChangeName: (name: string) => void;
  onContinuePress: () => void;
  onWhyPress: () => void;
  onPrivacyPolicyPress: () => void;
}

export function NameForm({ name, onChangeName, onContinuePress, onWhyPress, onPrivacyPolicyPress }: Props) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { t } = useTranslation();
  const title = t('setup.name.title');
  return (
    // Scrolls when large system text makes the form taller than the screen.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text maxFontSizeMultiplier={headlineScale(title, WIDTH - 2 * INSET, TITLE_SIZE)} style={styles.title}>
        {title}
      </Text>
      <TextInput
        value={name}
        // The browser's maxLength is only an attribute: what is set or pasted past it stops here.
        onChangeText={(text) => onChangeName(limitText(text, name, MAX_ACCOUNT_NAME_CHARS))}
        placeholder={t('setup.name.placeholder')}
        placeholderTextColor={palette.GREY}
        autoCorrect={false}
        multiline={false}
        maxLength={fieldMaxLength(name, MAX_ACCOUNT_NAME_CHARS)}
        returnKeyType="done"
        onSubmitEditing={onContinuePress}
        style={styles.field}
      />
      <CharacterCount length={name.length} max={MAX_ACCOUNT_NAME_CHARS} testID="name-count" />
      <View style={styles.continue}>
        <FilledButton label={t('setup.continue')} onPress={onContinuePress} />
      </View>
      <TextLink label={t('setup.name.why')} onPress={onWhyPress} />
      <TextLink label={t('setup.name.privacyPolicy')} onPress={onPrivacyPolicyPress} />
    </ScrollView>
  );
}

const INSET = 32;
const TITLE_SIZE = 28;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.WHITE },
    content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: INSET, paddingVertical: 24 },
    title: { color: palette.BLUE, fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center', marginBottom: 32 },
    field: {
      backgroundColor: palette.PINK_LIGHTER,
      color: palette.BLACK_TEXT,
      fontSize: 18,
      textAlign: 'center',
      borderRadius: 6,
      paddingVertical: 14,
      paddingHorizontal: 12,
    },
    continue: { marginTop: 24, marginBottom: 16 },
  });
