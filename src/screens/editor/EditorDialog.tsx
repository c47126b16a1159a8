// The editor's dialogs share their card, a header of title and "Cancel", and the button's look.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import { BLACK_TEXT, BLUE, WHITE } from '../../theme';

interface Props {
  visible: boolean;
  testID: string;
  title: string;
  onCancelPress: () => void;
  children: ReactNode;
}

export function EditorDialog({ visible, testID, title, onCancelPress, children }: Props) {
  const { t } = useTranslation();
  return (
    <ModalCard visible={visible} testID={testID} label={title} onEscape={onCancelPress}>
      <View style={dialogStyles.header}>
        <Text accessibilityRole="header" style={dialogStyles.title}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" onPress={onCancelPress} style={dialogStyles.cancelTarget}>
          <Text style={dialogStyles.cancel}>{t('editor.cancel')}</Text>
        </Pressable>
      </View>
      {children}
    </ModalCard>
  );
}

export const dialogStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: BLACK_TEXT },
  // A finger's 44 x 44: the web's pressables take no slop.
  cancelTarget: { minHeight: 44, minWidth: 44, alignItems: 'flex-end', justifyContent: 'center', marginVertical: -12 },
  cancel: { fontSize: 16, color: BLUE },
  button: { marginTop: 20, height: 48, borderRadius: 24, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: WHITE },
});
