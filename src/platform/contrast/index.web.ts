// The browser's `prefers-contrast: more`, which follows the system's contrast setting.
import type { ContrastSetting } from './types';

const QUERY = '(prefers-contrast: more)';
const query = () => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

export const systemContrast = {
  current: async () => query()?.matches ?? false,
  subscribe(listener) {
    const list = query();
    if (!list) return () => undefined;
    const handle = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', handle);
    return () => list.removeEventListener('change', handle);
  },
} satisfies ContrastSetting;
