// Phones scale text by the system's font size themselves (capped per text by maxFontSizeMultiplier).
import type { TextScale } from './types';

export const textScale = {
  factor: () => 1,
} satisfies TextScale;
