// What the account settings say about the health store: the switch's name, the alerts for an
// answer that keeps it off, and the banner after the earlier readings were written.
import type { Banner } from '../../services/banner';
import { BANNER_DURATION } from '../../services/banner';
import type { HealthAccess, HealthStore } from '../../platform/health/types';
import type { HealthWriteCount } from '../../state/healthSync';

export interface HealthRow {
  label: string;
  /**
   * Health Connect: the switch asks for access when it is turned on, shows off while access is
   * not held, and offers to write the readings claimed before.
   */
  asksOnSwitch: boolean;
}

/** The row the screen shows; null where there is no health store to offer (the web). */
export function healthRowFor(platform: 'android' | 'ios', health: HealthStore | null): HealthRow | null {
  // iOS keeps its row as it always was, whatever the store answers.
  if (platform === 'ios') return { label: 'Sync to Apple Health', asksOnSwitch: false };
  return health ? { label: 'Sync to Health Connect', asksOnSwitch: !health.asksOnClaim } : null;
}

export interface AlertText {
  title: string;
  message: string;
}

const TURN_ON_AGAIN = 'then turn Sync to Health Connect on again.';

/** Why the switch stays off, and what the person can do about it. */
export const HEALTH_CONNECT_ALERTS: Record<Exclude<HealthAccess, 'granted'> | 'failed', AlertText> = {
  refused: {
    title: 'Health Connect',
    message:
      'Vantiro may not write to Health Connect, so Sync to Health Connect stays off. To allow it, open Health Connect ' +
      '(in the phone’s Settings on Android 14 and later), go to App permissions, choose Tavelo Vantiro and allow Blood pressure, ' +
      `and Heart rate for your pulse; ${TURN_ON_AGAIN}`,
  },
  unavailable: {
    title: 'Health Connect is not installed',
    message: `Vantiro writes your readings to Health Connect. Install Health Connect from Google Play, ${TURN_ON_AGAIN}`,
  },
  'update-required': {
    title: 'Health Connect needs an update',
    message: `This version of Health Connect is too old for Vantiro. Update Health Connect from Google Play, ${TURN_ON_AGAIN}`,
  },
  failed: {
    title: 'Health Connect',
    message: 'Health Connect did not answer, so Sync to Health Connect stays off. Try again in a moment.',
  },
};

const readings = (n: number) => (n === 1 ? '1 reading' : `${n} readings`);

/** The banner after the earlier readings were written: only what did happen. */
export function earlierReadingsBanner(total: number, { written, leftOut, failed }: HealthWriteCount): Banner {
  const banner = (title: string, description: string, kind: Banner['kind'] = 'success'): Banner => ({ title, description, kind, duration: BANNER_DURATION });
  if (total === 0) return banner('SUCCESS!', 'You have no claimed readings to write yet.');
  if (failed > 0) return banner('ERROR', `Health Connect did not take ${readings(failed)} of ${total}. Try again.`, 'danger');
  if (leftOut > 0) {
    return banner('SUCCESS!', `${readings(written + leftOut)} went to Health Connect; ${leftOut} with values outside what it takes, which were left out.`);
  }
  return banner('SUCCESS!', total === 1 ? 'Your claimed reading is in Health Connect.' : `Your ${total} claimed readings are in Health Connect.`);
}
