// The layer that modal cards and alerts are drawn on, in the browser. The app runs in a phone frame
// beside the monitor panel, so its dialogs belong inside that frame: the frame renders an
// OverlayHost, and overlays are portalled into it (a React portal, so they keep the app's context).
// A page without a host falls back to the window-wide modal. The host is out of the layout while no
// overlay is open: an empty layer over the whole app would still stand above every text, and
// checks of what a text is drawn on (axe-core's contrast) would find nothing but that layer.
import { useCallback, useLayoutEffect, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Modal, StyleSheet, View } from 'react-native';

interface Props {
  visible: boolean;
  animated?: boolean;
  children: ReactNode;
}

let hostNode: HTMLElement | null = null;
/** How many overlays are drawn into the host now. */
let openCount = 0;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

function setHostNode(node: HTMLElement | null) {
  if (node === hostNode) return;
  hostNode = node;
  notify();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentHost = () => hostNode;

/**
 * The part of the page an overlay's dialog stands over: the phone frame that holds the host, or the
 * whole page for the window-wide modal.
 */
export function overlayFrame(node: Node): Element {
  return (hostNode?.contains(node) ? hostNode.parentElement : null) ?? document.body;
}
const anyOpen = () => openCount > 0;
const ignoreBack = () => undefined;

export function Overlay({ visible, animated = true, children }: Props) {
  const host = useSyncExternalStore(subscribe, currentHost, () => null);
  const drawnInHost = host !== null && visible;
  // Before the paint, so the host is shown in the same frame as what it holds.
  useLayoutEffect(() => {
    if (!drawnInHost) return;
    openCount += 1;
    notify();
    return () => {
      openCount -= 1;
      notify();
    };
  }, [drawnInHost]);
  if (!host) {
    return (
      <Modal visible={visible} transparent animationType={animated ? 'fade' : 'none'} onRequestClose={ignoreBack}>
        {children}
      </Modal>
    );
  }
  return visible ? createPortal(<View style={styles.layer}>{children}</View>, host) : null;
}

/** Where overlays are drawn: fills its parent (the phone frame) and lets touches through when empty. */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribe, anyOpen, () => false);
  // On the web a View's ref is its DOM element.
  const ref = useCallback((view: ComponentRef<typeof View> | null) => {
    const node = view as unknown as HTMLElement | null;
    setHostNode(node);
    // A host that has gone leaves the place to a newer one, never clears it.
    return () => {
      if (hostNode === node) setHostNode(null);
    };
  }, []);
  return <View ref={ref} style={[styles.host, !open && styles.empty]} />;
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, pointerEvents: 'box-none' },
  empty: { display: 'none' },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'auto' },
});
