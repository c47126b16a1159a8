// Banner messages: any screen shows one; the root's banner host draws it at the top of the screen,
// where it outlives the navigation that usually follows.
export type BannerKind = 'success' | 'danger';

export interface Banner {
  title: string;
  description: string;
  kind: BannerKind;
  /** Milliseconds; three seconds wherever the app shows one. */
  duration?: number;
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
