// A modal card over the screen, shown while `visible` is set and closed only by its own controls:
// the back button and a tap beside it do nothing. `onHidden` runs once the card has gone, for
// callers that must act only after it is off the screen (navigating, showing the next card).
// In the browser it is drawn inside the phone frame (see Overlay.web.tsx) and holds the keyboard
// while it shows (dialogFocus.web.ts): Escape does what `onEscape` does, and nothing without it.
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { WHITE } from '../theme';
import { useDialogFocus } from './dialogFocus';
import { Overlay } from './Overlay';

interface Props {
  visible: boolean;
  onHidden?: () => void;
  children: ReactNode;
  testID?: string;
  /** The dialog's name for assistive technology, commonly its title; every card has one. */
  label?: string;
  /** What Escape does in the browser: the card's own Cancel, Close or OK. A card that only goes forward has none. */
  onEscape?: () => void;
}

const DIM = 'rgba(25,32,46,.85)';

export function ModalCard({ visible, onHidden, children, testID, label, onEscape }: Props) {
  const focusRef = useDialogFocus({ onEscape });
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) onHidden?.();
    wasVisible.current = visible;
  }, [visible, onHidden]);

  return (
    <Overlay visible={visible}>
      <View style={styles.backdrop}>
        <View ref={focusRef} style={styles.card} testID={testID} role="dialog" aria-modal aria-label={label}>
          {/* A card taller than the screen (a long name, large text) scrolls, so its button stays reachable. */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIM, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, maxHeight: '100%', backgroundColor: WHITE, borderRadius: 10, overflow: 'hidden' },
  // Shrinks to the card's height (React Native's default is not to), so that taller content scrolls
  // rather than running out below the card.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 24 },
});
