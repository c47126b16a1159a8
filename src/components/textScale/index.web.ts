// The browser's text size setting ("large", "very large") sets the root element's font size; pages
// are drawn for 16 px there. Read once, at the first text drawn: a change needs a reload, as a page
// in rem units would not re-lay out text it has measured either.
import type { TextScale } from './types';

/** The root font size browsers start from. */
const DEFAULT_ROOT_PX = 16;

let read: number | null = null;

function rootScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

export const textScale = {
  factor: () => (read ??= rootScale()),
} satisfies TextScale;
