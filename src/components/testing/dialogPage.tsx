// A page for the browser's dialog tests (jsdom, over react-native-web): the app with a button that
// opens a card, in a frame with the overlay host, and the monitor panel beside it. The test file
// maps react-native to react-native-web and ./Overlay, ./dialogFocus to their browser files.
import { act, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Text, TextInput } from '../Text';
import { ModalCard } from '../ModalCard';
import { OverlayHost } from '../Overlay';
import { reactRoot } from './reactRoot';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

interface PageProps {
  /** The card closes on Escape (calling `onEscape` first); without it Escape is not handed over. */
  escape?: boolean;
  /** The card has a text field and two buttons; without them only a text. */
  controls?: boolean;
  onEscape?: () => void;
  /** More of the app inside the frame (the alert host). */
  children?: ReactNode;
}

export function DialogPage({ escape = true, controls = true, onEscape = () => undefined, children }: PageProps) {
  const [open, setOpen] = useState(false);
  const close = () => {
    onEscape();
    setOpen(false);
  };
  return (
    <>
      <View testID="frame">
        <View testID="app">
          <Button label="Before" onPress={() => undefined} />
          <Button label="Report for my doctor" onPress={() => setOpen(true)} />
        </View>
        <ModalCard visible={open} label="Report" testID="card" onEscape={escape ? close : undefined}>
          <Text>Which period?</Text>
          {controls ? (
            <>
              <TextInput aria-label="Note" />
              <Button label="Make report" onPress={() => undefined} />
              <Button label="Cancel" onPress={() => setOpen(false)} />
            </>
          ) : null}
        </ModalCard>
        {children}
        <OverlayHost />
      </View>
      <View testID="panel">
        <TextInput aria-label="Systolic" />
      </View>
    </>
  );
}

export const find = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
export const control = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`) as HTMLElement;
/** The label of what has the focus. */
export const focused = () => document.activeElement?.getAttribute('aria-label');

/** Presses a key where the focus is (or on `on`); says whether the page was left to do its own with it. */
export function press(key: string, { shiftKey = false, on }: { shiftKey?: boolean; on?: HTMLElement } = {}): boolean {
  let done = true;
  act(() => {
    done = (on ?? document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
  });
  return done;
}

/** A React root per test (`reactRoot`), with the opening of the page's card. */
export function pageRoot() {
  const { render } = reactRoot();
  return {
    render,
    /** Draws the page and opens its card from its button, as a person would. */
    open(page: ReactElement) {
      render(page);
      act(() => control('Report for my doctor').focus());
      act(() => control('Report for my doctor').click());
    },
  };
}
