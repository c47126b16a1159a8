// The account settings below the title bar: the name, the health store's row, SAVE, the appearance
// and language rows (which take effect at once, not at SAVE), and the links at the foot.
import type { ReactNode } from 'react';
import { useTranslation } from '../../texts';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CharacterCount } from '../../components/CharacterCount';
import { Text, TextInput } from '../../components/Text';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { fieldMaxLength, MAX_ACCOUNT_NAME_CHARS } from '../../state/limits';
import type { AccountForm } from './accountForm';
import { settingsRowStyles } from './settingsRow';
import { LinkPressable } from '../../components/LinkPressable';

interface Props {
  form: AccountForm;
  onNameChange: (name: string) => void;
  /** The health store's row under the name; absent where there is none (the web). */
  healthRow?: ReactNode;
  onSavePress: () => void;
  onPrivacyPolicyPress: () => void;
  onAboutPress: () => void;
  onSwitchUserPress: () => void;
  /** Drawn under SAVE, with the other settings that take effect at once. */
  appearanceRow?: ReactNode;
  languageRow?: ReactNode;
  /** Drawn between SAVE and the footer links. */
  children?: ReactNode;
}

function Link({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles(makeStyles);
  return (
    <LinkPressable onPress={onPress} style={[styles.link, style]}>
      <Text style={styles.linkText}>{label}</Text>
    </LinkPressable>
  );
}

export function AccountSettingsForm({
  form,
  onNameChange,
  healthRow,
  onSavePress,
  onPrivacyPolicyPress,
  onAboutPress,
  onSwitchUserPress,
  appearanceRow,
  languageRow,
  children,
}: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('account.name')}</Text>
        <View style={styles.fieldColumn}>
          <TextInput
            accessibilityLabel={t('account.name')}
            value={form.name}
            onChangeText={onNameChange}
            autoCorrect={false}
            multiline={false}
            maxLength={fieldMaxLength(form.name, MAX_ACCOUNT_NAME_CHARS)}
            returnKeyType="done"
            style={styles.field}
          />
          <CharacterCount length={form.name.length} max={MAX_ACCOUNT_NAME_CHARS} testID="name-count" />
        </View>
      </View>
      {healthRow}
      <Pressable accessibilityRole="button" onPress={onSavePress} style={styles.save}>
        <Text style={styles.saveText}>{t('account.save')}</Text>
      </Pressable>
      <View style={styles.display}>
        {appearanceRow}
        {languageRow}
      </View>
      {children}
      <View style={styles.footer}>
        <Link label={t('account.privacyPolicy')} onPress={onPrivacyPolicyPress} style={styles.footerLink} />
        <Link label={t('account.about')} onPress={onAboutPress} style={styles.footerLink} />
      </View>
      <Link label={t('account.switchUser')} onPress={onSwitchUserPress} />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    ...settingsRowStyles(palette),
    fieldColumn: { flex: 1, paddingVertical: 4 },
    field: { fontSize: 18, color: palette.GREY, textAlign: 'right', paddingVertical: 12 },
    save: { height: 71, marginTop: 24, marginHorizontal: 10, borderRadius: 4, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center' },
    saveText: { fontSize: 18, fontWeight: 'bold', color: palette.WHITE, letterSpacing: 1 },
    footer: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
    // The app's own setting, apart from what SAVE stores.
    display: { marginTop: 24, borderTopWidth: 1, borderTopColor: palette.PINK_LIGHT },
    // A finger's 44 x 44: the web's pressables take no slop.
    link: { minHeight: 44, paddingVertical: 12, paddingHorizontal: 8, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
    // Side by side, the two share the row, and a long name breaks onto a second line.
    footerLink: { flexShrink: 1 },
    linkText: { fontSize: 16, color: palette.BLUE_LIGHTER, textAlign: 'center' },
  });
