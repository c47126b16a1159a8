// The account settings below the title bar: the name, Apple Health on iOS, SAVE, and the links.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { Text, TextInput } from '../../components/Text';
import { BLACK_TEXT, BLUE, BLUE_LIGHTER, GREY, PINK_LIGHT, WHITE } from '../../theme';
import { NAME_MAX_LENGTH } from '../setup/name/NameForm';
import type { AccountForm } from './accountForm';

interface Props {
  form: AccountForm;
  showsHealthRow: boolean;
  onNameChange: (name: string) => void;
  onHealthPress: () => void;
  onSavePress: () => void;
  onPrivacyPolicyPress: () => void;
  onAboutPress: () => void;
  onSwitchUserPress: () => void;
  /** Drawn between SAVE and the footer links. */
  children?: ReactNode;
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

export function AccountSettingsForm({
  form,
  showsHealthRow,
  onNameChange,
  onHealthPress,
  onSavePress,
  onPrivacyPolicyPress,
  onAboutPress,
  onSwitchUserPress,
  children,
}: Props) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>Name</Text>
        <TextInput
          accessibilityLabel="Name"
          value={form.name}
          onChangeText={onNameChange}
          autoCorrect={false}
          multiline={false}
          maxLength={NAME_MAX_LENGTH}
          returnKeyType="done"
          style={styles.field}
        />
      </View>
      {showsHealthRow ? (
        <View style={styles.row}>
          <Text style={styles.label}>Sync to Apple Health</Text>
          <OnOffSwitch value={form.syncAppleHealth} onPress={onHealthPress} accessibilityLabel="Sync to Apple Health" />
        </View>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onSavePress} style={styles.save}>
        <Text style={styles.saveText}>SAVE</Text>
      </Pressable>
      {children}
      <View style={styles.footer}>
        <Link label="Privacy Policy" onPress={onPrivacyPolicyPress} />
        <Link label="About The App" onPress={onAboutPress} />
      </View>
      <Link label="Log out and switch user" onPress={onSwitchUserPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 71,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: PINK_LIGHT,
  },
  label: { flex: 1, fontSize: 18, fontWeight: 'bold', color: BLACK_TEXT },
  field: { flex: 1, fontSize: 18, color: GREY, textAlign: 'right', paddingVertical: 12 },
  save: { height: 71, marginTop: 24, marginHorizontal: 10, borderRadius: 4, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 18, fontWeight: 'bold', color: WHITE, letterSpacing: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  link: { paddingVertical: 12, paddingHorizontal: 8, minWidth: 44, alignItems: 'center' },
  linkText: { fontSize: 16, color: BLUE_LIGHTER, textAlign: 'center' },
});
