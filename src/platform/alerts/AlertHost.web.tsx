// The browser's alert dialog: the oldest queued alert as a modal card over the app (inside the
// phone frame, see Overlay.web.tsx), with its buttons in a row at the bottom. It holds the keyboard
// like every dialog (dialogFocus.web.ts): focus on its cancel button, else its first, and Escape
// presses the cancel button where it has one.
import { useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK, BLACK_TEXT, BLUE, WHITE } from '../../theme';
import { useDialogFocus } from '../../components/dialogFocus';
import { Overlay } from '../../components/Overlay';
import { Text } from '../../components/Text';
import { alertQueue, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

/** Each alert draws its own card, so the next one in the queue takes focus afresh. */
const cardKeys = new WeakMap<QueuedAlert, number>();
let lastKey = 0;
function cardKey(alert: QueuedAlert): number {
  let key = cardKeys.get(alert);
  if (key === undefined) {
    key = ++lastKey;
    cardKeys.set(alert, key);
  }
  return key;
}

export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const cancelRef = useRef<ComponentRef<typeof View>>(null);
  const cancel = alert?.buttons.find((button) => button.style === 'cancel');
  const press = (shown: QueuedAlert, button: AlertButton) => {
    alertQueue.dismiss(shown);
    button.onPress?.();
  };
  const focusRef = useDialogFocus({ initialFocus: cancelRef, onEscape: alert && cancel ? () => press(alert, cancel) : undefined });
  if (!alert) return null;
  return (
    <Overlay visible animated={false}>
      <View style={styles.screen}>
        <View style={styles.backdrop} />
        <View key={cardKey(alert)} ref={focusRef} accessible role="alert" style={styles.card}>
          <Text style={styles.title}>{alert.title}</Text>
          {/* The app's messages break lines with \r\n; the browser would show the \r as a blank. */}
          <Text style={styles.message}>{alert.message.replace(/\r\n?/g, '\n')}</Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={button === cancel ? cancelRef : undefined}
                role="button"
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BLACK, opacity: 0.5 },
  card: { width: '100%', maxWidth: 400, backgroundColor: WHITE, borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { color: BLACK_TEXT, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  message: { color: BLACK_TEXT, fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // A finger's 44 x 44 at least: the web's pressables take no slop.
  button: { minHeight: 44, minWidth: 44, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: BLUE, fontSize: 15, fontWeight: 'bold' },
});
