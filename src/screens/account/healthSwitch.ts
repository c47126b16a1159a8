// What the account settings say about the health store: the switch's name, the alerts for an
// answer that keeps it off, and the banner after the earlier readings were written. Each text is
// read in the language shown when it is used.
import { errorBanner, successBanner, type Banner } from '../../services/banner';
import { texts } from '../../texts';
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
  if (platform === 'ios') return { label: texts.t('alerts.health.appleRow'), asksOnSwitch: false };
  return health ? { label: texts.t('alerts.health.connectRow'), asksOnSwitch: !health.asksOnClaim } : null;
}

export interface AlertText {
  title: string;
  message: string;
}

type HealthConnectAlert = Exclude<HealthAccess, 'granted'> | 'failed';

const alertText = (why: HealthConnectAlert): AlertText => ({
  get title() {
    return texts.t(`alerts.health.${why}.title`);
  },
  get message() {
    return texts.t(`alerts.health.${why}.message`);
  },
});

/** Why the switch stays off, and what the person can do about it. */
export const HEALTH_CONNECT_ALERTS: Record<HealthConnectAlert, AlertText> = {
  refused: alertText('refused'),
  unavailable: alertText('unavailable'),
  'update-required': alertText('update-required'),
  failed: alertText('failed'),
};

/** The banner after the earlier readings were written: only what did happen. */
export function earlierReadingsBanner(total: number, { written, leftOut, failed }: HealthWriteCount): Banner {
  if (total === 0) return successBanner(texts.t('alerts.health.earlier.none'));
  if (failed > 0) return errorBanner(texts.t('alerts.health.earlier.failed', { count: failed, total }));
  if (leftOut > 0) return successBanner(texts.t('alerts.health.earlier.leftOut', { count: written + leftOut, leftOut }));
  return successBanner(texts.t('alerts.health.earlier.written', { count: total }));
}
