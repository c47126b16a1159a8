// The layer that modal cards and alerts are drawn on. On phones it is the platform's own modal
// window, over everything the app shows.
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

interface Props {
  visible: boolean;
  animated?: boolean;
  children: ReactNode;
}

// Closed only by the card's own controls: the back button does nothing.
const ignoreBack = () => undefined;

export function Overlay({ visible, animated = true, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType={animated ? 'fade' : 'none'} onRequestClose={ignoreBack}>
      {children}
    </Modal>
  );
}

/** Phones have no frame to hold the layer: nothing to host. */
export function OverlayHost() {
  return null;
}
