// Wraps the app: it is mounted only while this tab holds the tab lock (tabGate.ts); meanwhile the
// phone frame says the app is open in another tab, with the button that brings it here.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { tabLock as platformTabLock } from '../platform/tabLock';
import type { TabLock } from '../platform/tabLock/types';
import { type Palette } from '../theme';
import { useStyles } from '../components/palette';
import { phoneLanguages } from '../platform/locale';
import { showLanguage, useTranslation } from '../texts';
import { app } from '../texts/areas/app';
import { pickLanguage } from '../texts/languages';
import { startTabGate, type GatePhase, type TabGate as Gate } from './tabGate';

/** As English shows them. */
export const ELSEWHERE_TEXT = app.en.tab.elsewhere;
export const USE_HERE_TEXT = app.en.tab.useHere;

// Until the stored choice is read (or while another tab holds the app), the texts follow the
// phone's languages; the root's language follower takes over once the app runs here.
showLanguage(pickLanguage(null, phoneLanguages.preferred()));

interface Props {
  children: ReactNode;
  lock?: TabLock;
}

export function TabGate({ children, lock = platformTabLock }: Props) {
  const styles = useStyles(makeStyles);
  // A new object for every show, so showing a phase again still runs the effect that confirms it.
  const [shown, setShown] = useState<{ phase: GatePhase }>({ phase: 'starting' });
  const waiting = useRef<(() => void)[]>([]);
  const gate = useRef<Gate | null>(null);

  useEffect(() => {
    const pending = waiting.current;
    const started = startTabGate(lock, {
      show: (phase) =>
        new Promise<void>((resolve) => {
          pending.push(resolve);
          setShown({ phase });
        }),
    });
    gate.current = started;
    return () => {
      started.stop();
      gate.current = null;
      pending.splice(0).forEach((resolve) => resolve());
    };
  }, [lock]);

  // After the commit: an app unmounted by it has run its cleanups by now.
  useEffect(() => {
    waiting.current.splice(0).forEach((resolve) => resolve());
  }, [shown]);

  if (shown.phase === 'open') return children;
  if (shown.phase === 'starting') return <View style={styles.screen} />;
  return <OpenElsewhere asking={shown.phase === 'asking'} onUseHerePress={() => gate.current?.useHere()} />;
}

function OpenElsewhere({ asking, onUseHerePress }: { asking: boolean; onUseHerePress: () => void }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{t('app.tab.elsewhere')}</Text>
      <Pressable role="button" disabled={asking} onPress={onUseHerePress} style={[styles.button, asking && styles.asking]}>
        <Text style={styles.buttonText}>{t('app.tab.useHere')}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.OFF_WHITE },
    message: { color: palette.BLACK_TEXT, fontSize: 17, textAlign: 'center', marginBottom: 24 },
    button: {
      minHeight: 44,
      minWidth: 44,
      borderRadius: 30,
      paddingVertical: 14,
      paddingHorizontal: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.BLUE,
    },
    asking: { opacity: 0.6 },
    buttonText: { color: palette.WHITE, fontSize: 15, fontWeight: 'bold', letterSpacing: 1 },
  });
