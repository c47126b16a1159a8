// A modal card over the screen, shown while `visible` is set and closed only by its own controls:
// the back button and a tap beside it do nothing. `onHidden` runs once the card has gone, for
// callers that must act only after it is off the screen (navigating, showing the next card).
import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { WHITE } from '../app/theme';

interface Props {
  visible: boolean;
  onHidden?: () => void;
  children: ReactNode;
  testID?: string;
}

const DIM = 'rgba(25,32,46,.85)';

export function ModalCard({ visible, onHidden, children, testID }: Props) {
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) onHidden?.();
    wasVisible.current = visible;
  }, [visible, onHidden]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID} role="dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIM, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: WHITE, borderRadius: 10, padding: 24 },
});
