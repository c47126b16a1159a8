// Keeps the keyboard inside the dialog on top, in the browser. A dialog that opens takes focus (its
// first control, or itself), Tab and Shift+Tab go round its own controls, Escape does what the
// dialog's own way out does, and once it closes focus goes back to where it was. Everything else in
// the phone frame is made inert meanwhile, so neither Tab nor a screen reader reaches what lies
// under the dialog. Keys pressed outside the frame (the monitor panel) are left alone.
import { useCallback, useLayoutEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { overlayFrame } from './Overlay.web';

type ViewElement = ComponentRef<typeof View>;

export interface DialogFocusOptions {
  /** What Escape does: the dialog's own Cancel, Close or OK. Without it Escape does nothing. */
  onEscape?: () => void;
  /** The control that takes focus when the dialog opens; its first control otherwise. */
  initialFocus?: RefObject<ViewElement | null>;
}

interface Trap {
  dialog: HTMLElement;
  /** The part of the page the dialog holds the keyboard in. */
  frame: Element;
  options: RefObject<DialogFocusOptions>;
}

/** Open dialogs, the one on top last. */
const traps: Trap[] = [];
/** Elements made inert by the open dialogs, with how many dialogs hold each. */
const inertHolds = new Map<Element, number>();

const TABBABLE = 'a[href], button, input, select, textarea, iframe, [contenteditable="true"], [tabindex]';

// Engines without checkVisibility (jsdom) lay nothing out: everything counts as shown there.
const shown = (element: Element) => typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });

/** The dialog's controls in Tab order (the app sets no positive tabindex, so the page's order). */
function tabbables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && element.closest('[inert]') === null && shown(element),
  );
}

/** Makes inert what lies beside the dialog and each of its holders, up to the frame. */
function shutOff(dialog: HTMLElement, frame: Element): Element[] {
  const held: Element[] = [];
  for (let node: Element | null = dialog; node && node !== frame && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling === node) continue;
      const holds = inertHolds.get(sibling);
      if (holds === undefined && sibling.hasAttribute('inert')) continue; // inert by someone else
      if (holds === undefined) sibling.setAttribute('inert', '');
      inertHolds.set(sibling, (holds ?? 0) + 1);
      held.push(sibling);
    }
  }
  return held;
}

function release(held: readonly Element[]) {
  for (const element of held) {
    const holds = (inertHolds.get(element) ?? 1) - 1;
    if (holds > 0) {
      inertHolds.set(element, holds);
    } else {
      inertHolds.delete(element);
      element.removeAttribute('inert');
    }
  }
}

function focusIn(trap: Trap) {
  const { dialog } = trap;
  if (dialog.contains(document.activeElement)) return; // a control of its own took it already
  const chosen = trap.options.current.initialFocus?.current as unknown as HTMLElement | null | undefined;
  const target = chosen && dialog.contains(chosen) ? chosen : tabbables(dialog)[0];
  if (target) {
    target.focus();
    return;
  }
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  dialog.focus();
}

function handleKeyDown(event: KeyboardEvent) {
  const trap = traps[traps.length - 1];
  if (!trap) return;
  const target = event.target as Node | null;
  const fromFrame = target === null || target === document.body || target === document.documentElement || trap.frame.contains(target);
  if (!fromFrame) return;
  if (event.key === 'Tab') {
    event.preventDefault();
    const controls = tabbables(trap.dialog);
    if (controls.length === 0) {
      focusIn(trap);
      return;
    }
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const last = controls.length - 1;
    const next = event.shiftKey ? (at <= 0 ? last : at - 1) : at === -1 || at === last ? 0 : at + 1;
    controls[next].focus();
    // Not a held-down Escape: it would close one dialog after the other.
  } else if (event.key === 'Escape' && !event.repeat && !event.isComposing) {
    const onEscape = trap.options.current.onEscape;
    if (!onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    onEscape();
  }
}

function open(trap: Trap): () => void {
  const before = document.activeElement;
  if (traps.length === 0) document.addEventListener('keydown', handleKeyDown, true);
  traps.push(trap);
  const held = shutOff(trap.dialog, trap.frame);
  if (shown(trap.dialog)) {
    focusIn(trap);
  } else {
    // The overlay's host is shown only after the commit that put its layer in, and a control in a
    // hidden host takes no focus.
    queueMicrotask(() => {
      if (traps[traps.length - 1] === trap && trap.dialog.isConnected) focusIn(trap);
    });
  }
  return () => {
    traps.splice(traps.indexOf(trap), 1);
    if (traps.length === 0) document.removeEventListener('keydown', handleKeyDown, true);
    release(held);
    // Back only when the dialog had the focus: a person who went on in the monitor panel stays there.
    const now = document.activeElement;
    const lost = now === null || now === document.body || trap.dialog.contains(now);
    if (lost && before instanceof HTMLElement && before !== document.body && before.isConnected && before.closest('[inert]') === null) {
      before.focus();
    }
  };
}

/**
 * A ref for the dialog's element: from when it is drawn until it goes, the dialog holds the
 * keyboard as above.
 */
export function useDialogFocus(options: DialogFocusOptions): (view: ViewElement | null) => void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const held = useRef<{ dialog: HTMLElement; close: () => void } | null>(null);
  // react-native-web hands a View's ref on through refs of its own, which call it with null when
  // the element goes rather than running a cleanup it returns.
  return useCallback((view: ViewElement | null) => {
    // On the web a View's ref is its DOM element.
    const dialog = view as unknown as HTMLElement | null;
    if (held.current?.dialog === dialog) return;
    held.current?.close();
    held.current = dialog ? { dialog, close: open({ dialog, frame: overlayFrame(dialog), options: latest }) } : null;
  }, []);
}
