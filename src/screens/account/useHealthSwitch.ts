// The account settings' side of Health Connect: whether the app may write there now (looked at
// when the screen is created and whenever the app comes back, as the person may have changed it in
// Health Connect meanwhile), the request when the switch is turned on, and the earlier readings.
import { useCallback, useEffect, useRef, useState } from 'react';
import { OK_ONLY } from '../../platform/alerts/types';
import type { HealthAccess } from '../../platform/health/types';
import { showBanner } from '../../services/banner';
import { useServices } from '../../services/services';
import { writeEarlierReadings } from '../../state/healthSync';
import type { Reading } from '../../state/reading';
import { earlierReadingsBanner, HEALTH_CONNECT_ALERTS, type HealthRow } from './healthSwitch';

export interface HealthSwitch {
  /** Whether the app may write now; null until known, and always where the switch does not ask. */
  held: boolean | null;
  /**
   * A press of the switch: `set` shows the new value. Turned on where the switch asks, the request
   * follows, and any answer but yes sets it back off. A press while the request is open counts for
   * nothing: the answer decides.
   */
  toggle(on: boolean, set: (on: boolean) => void): void;
  writingEarlier: boolean;
  writeEarlier(readings: readonly Reading[]): Promise<void>;
}

export function useHealthSwitch(row: HealthRow | null): HealthSwitch {
  const { health, alerts, log, appState } = useServices();
  const store = row?.asksOnSwitch ? health : null;
  const [held, setHeld] = useState<boolean | null>(null);
  const [writingEarlier, setWritingEarlier] = useState(false);
  // Refs, not state: a second press before the redraw must not ask or write again.
  const asking = useRef(false);
  const writing = useRef(false);
  // Only the latest answer counts: a look sent before a request may come back after it.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const answered = useCallback((turn: number, access: HealthAccess | null) => {
    if (mounted.current && turn === latest.current && access !== null) setHeld(access === 'granted');
  }, []);

  useEffect(() => {
    if (!store) return;
    const look = () => {
      const turn = ++latest.current;
      store.currentAccess().then(
        (access) => answered(turn, access),
        (error: unknown) => log('Health Connect could not be asked for access: ', error),
      );
    };
    look();
    return appState.subscribe((state) => {
      if (state === 'active') look();
    });
  }, [store, appState, log, answered]);

  const tell = useCallback((why: Exclude<HealthAccess, 'granted'> | 'failed') => {
    const { title, message } = HEALTH_CONNECT_ALERTS[why];
    alerts.show(title, message, OK_ONLY);
  }, [alerts]);

  /** True when allowed, else an alert has said why and what to do. */
  const ask = useCallback(async () => {
    if (!store) return false;
    asking.current = true;
    const turn = ++latest.current;
    try {
      const access = await store.requestAccess();
      answered(turn, access);
      if (access !== 'granted') tell(access);
      return access === 'granted';
    } catch (error) {
      log('Health Connect could not be asked for access: ', error);
      tell('failed');
      return false;
    } finally {
      asking.current = false;
    }
  }, [store, answered, tell, log]);

  const writeEarlier = useCallback(
    async (readings: readonly Reading[]) => {
      if (!store || writing.current) return;
      if (readings.length === 0) {
        showBanner(earlierReadingsBanner(0, { written: 0, leftOut: 0, failed: 0 }));
        return;
      }
      writing.current = true;
      setWritingEarlier(true);
      const turn = ++latest.current;
      try {
        const { access, count } = await writeEarlierReadings(store, readings, log);
        answered(turn, access);
        if (access === 'granted') showBanner(earlierReadingsBanner(readings.length, count));
        else tell(access ?? 'failed');
      } finally {
        writing.current = false;
        if (mounted.current) setWritingEarlier(false);
      }
    },
    [store, answered, tell, log],
  );

  const toggle = useCallback(
    (on: boolean, set: (on: boolean) => void) => {
      if (asking.current) return;
      set(on);
      if (!on || !store) return;
      void ask().then((allowed) => {
        if (!allowed && mounted.current) set(false);
      });
    },
    [store, ask],
  );

  return { held: store ? held : null, toggle, writingEarlier, writeEarlier };
}
