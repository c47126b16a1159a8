// On phones the navigator's own hiding of the screens under the one on top (no-hide-descendants on
// Android, accessibilityElementsHidden on iOS) keeps them from assistive technology: nothing to add.
import type { ReactNode } from 'react';

export function InertWhenBlurred({ children }: { children: ReactNode }) {
  return children;
}
