// Phones move focus into a modal and keep the screen reader inside it by themselves, and have no
// Tab or Escape to answer: a dialog needs no ref there. The browser's is dialogFocus.web.ts.
import type { ComponentRef } from 'react';
import type { View } from 'react-native';
import type { DialogFocusOptions } from './dialogFocus.web';

export type { DialogFocusOptions };

type ViewElement = ComponentRef<typeof View>;

export function useDialogFocus(_options: DialogFocusOptions): ((view: ViewElement | null) => void) | undefined {
  return undefined;
}
