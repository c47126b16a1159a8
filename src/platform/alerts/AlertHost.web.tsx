// The browser's alert dialog: the oldest queued alert as a modal card over the app (inside the
// phone frame, see Overlay.web.tsx), with its buttons in a row at the bottom.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK, BLACK_TEXT, BLUE, WHITE } from '../../theme';
import { Overlay } from '../../components/Overlay';
import { Text } from '../../components/Text';
import { alertQueue } from './alertQueue';

export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  if (!alert) return null;
  return (
    <Overlay visible animated={false}>
      <View style={styles.screen}>
        <View style={styles.backdrop} />
        <View accessible role="alert" style={styles.card}>
          <Text style={styles.title}>{alert.title}</Text>
          {/* The app's messages break lines with \r\n; the browser would show the \r as a blank. */}
          <Text style={styles.message}>{alert.message.replace(/\r\n?/g, '\n')}</Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                onPress={() => {
                  alertQueue.dismiss(alert);
                  button.onPress?.();
                }}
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
