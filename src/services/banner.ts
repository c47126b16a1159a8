// Banner messages: any screen shows one; the root's banner host draws it at the top of the screen,
// where it outlives the navigation that usually follows.
import { texts } from '../texts';

export type BannerKind = 'success' | 'danger';

export interface Banner {
  title: string;
  description: string;
  kind: BannerKind;
  /** Milliseconds; three seconds wherever the app shows one, longer for one with an action. */
  duration?: number;
  /** A button on the banner, offered for as long as it shows ("Undo"); pressing it closes the banner. */
  action?: { label: string; onPress: () => void };
}

type Listener = (banner: Banner) => void;
const listeners = new Set<Listener>();

export function showBanner(banner: Banner): void {
  for (const listener of listeners) listener(banner);
}

export function onBanner(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const BANNER_DURATION = 3000;
/** Time to read a banner and reach its button. */
export const ACTION_BANNER_DURATION = 10_000;

/** What went wrong, in red, for the usual three seconds. */
export const errorBanner = (description: string): Banner => ({ title: texts.t('common.banner.error'), description, kind: 'danger', duration: BANNER_DURATION });

/** What was done, in green, for the usual three seconds. */
export const successBanner = (description: string): Banner => ({ title: texts.t('common.banner.success'), description, kind: 'success', duration: BANNER_DURATION });

/** A download shows nothing on its own (the browser): the person is told the file's name. */
export const downloadedBanner = (fileName: string): Banner => successBanner(texts.t('common.banner.downloaded', { fileName }));
