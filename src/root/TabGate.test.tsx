/*
 * Drives the gate component and the logic beneath it together, through a hand-made lock, and reads
 * the outcome from one list of events. The app under the gate and the lock push into that same
 * list, so comparing it with toEqual checks the order as well as the facts. A test renders the
 * gate with the lock free or taken, plays the other tab through `hear` and `answer`, and lets
 * pending promises run inside an awaited act before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from '../components/Text';
import type { TabLock, TabLockEvent } from '../platform/tabLock/types';
import { registerBeforeRelease } from './tabGate';
import { ELSEWHERE_TEXT, TabGate, USE_HERE_TEXT } from './TabGate';

/** A lock with knobs: whether it is free at the start, and the holder's side of a hand-over. */
function fakeLock(free: boolean, events: string[]) {
  let listener: ((event: TabLockEvent) => void) | null = null;
  // Set only once a hand-over has been requested; until then `answer` has nothing to resolve and
  // does nothing.
  let answer: ((held: boolean) => void) | null = null;
  const lock: TabLock = {
    acquire: async () => free,
    requestHandOver: () => {
      events.push('hand-over requested');
      // The promise stays open until the test calls `answer`, which leaves time to look at the
      // gate while it is asking.
      return new Promise((resolve) => (answer = resolve));
    },
    subscribe: (next) => {
      listener = next;
      return () => {
        // Undoing an older subscription must not silence a newer one, so the listener is cleared
        // only if it is still its own.
        if (listener === next) listener = null;
      };
    },
    release: () => events.push('released'),
  };
  // `hear` delivers the event synchronously, as a lock calling its subscriber; what follows in
  // promises needs an awaited act afterwards. `answer` awaits its act, so the gate has settled and
  // drawn again by the time it returns.
  return {
    lock,
    /** Another tab asks this one to hand over, or has taken the lock. */
    hear: (event: TabLockEvent) => act(() => listener?.(event)),
    /** The other tab handed over (or the request came to nothing). */
    answer: (held: boolean) => act(async () => answer?.(held)),
  };
}

/**
 * Stands in for the real app: its effect and cleanup record when it is mounted and unmounted,
 * which places both among the lock's own events.
 */
function App({ events }: { events: string[] }) {
  useEffect(() => {
    events.push('app mounted');
    return () => void events.push('app unmounted');
  }, [events]);
  return <Text>The app</Text>;
}

async function renderGate(free: boolean) {
  const events: string[] = [];
  const fake = fakeLock(free, events);
  render(
    <TabGate lock={fake.lock}>
      <App events={events} />
    </TabGate>,
  );
  // The lock answers through a promise, even when it is free. This empty act lets that answer
  // arrive; without it the gate would still be in its blank starting phase.
  await act(async () => undefined);
  return { events, ...fake };
}

const useHere = () => screen.getByRole('button', { name: USE_HERE_TEXT });

function deferred() {
  // The promise runs its executor synchronously, so the placeholder has been replaced by the real
  // resolver before the pair is returned.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Registered writes sit in a set belonging to the module, which outlives a test. Left there, the
 * write that does not settle would hold up the hand-over of a later test until the timeout.
 */
let undo: (() => void)[] = [];
const beforeRelease = (fn: () => Promise<void>) => undo.push(registerBeforeRelease(fn));
afterEach(() => {
  undo.forEach((fn) => fn());
  undo = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tab gate', () => {
  it('runs the app at once in a tab that gets the lock', async () => {
    const { events } = await renderGate(true);
    expect(screen.getByText('The app')).toBeTruthy();
    expect(screen.queryByText(ELSEWHERE_TEXT)).toBeNull();
    expect(events).toEqual(['app mounted']);
  });

  it('keeps the app unmounted while another tab holds the lock, and brings it here on "Use it here"', async () => {
    const { events, answer } = await renderGate(false);
    expect(screen.getByText(ELSEWHERE_TEXT)).toBeTruthy();
    expect(events).toEqual([]);

    fireEvent.press(useHere());
    // Pressed again while asking: one request only.
    fireEvent.press(useHere());
    expect(useHere()).toBeDisabled();
    expect(events).toEqual(['hand-over requested']);

    await answer(true);
    expect(screen.getByText('The app')).toBeTruthy();
    expect(events).toEqual(['hand-over requested', 'app mounted']);
  });

  it('offers "Use it here" again when the request came to nothing', async () => {
    const { events, answer } = await renderGate(false);
    fireEvent.press(useHere());
    // The request resolves with false here, it does not reject: the gate goes from asking back to
    // elsewhere, the one phase in which a press sends a request.
    await answer(false);
    expect(useHere()).not.toBeDisabled();
    expect(events).toEqual(['hand-over requested']);
  });

  it('hands over: the registered writes finish, then the app is unmounted and the message shows, then the lock goes', async () => {
    const { events, hear } = await renderGate(true);
    const write = deferred();
    beforeRelease(async () => {
      events.push('writing');
      await write.promise;
      events.push('written');
    });
    const dropped = jest.fn(async () => undefined);
    // Registered and undone at once, so the hand-over below must pass it by.
    registerBeforeRelease(dropped)();

    hear('hand-over-asked');
    await act(async () => undefined);
    // The write has begun but waits on the deferred promise, so the app has to stay mounted and
    // the lock held.
    expect(events).toEqual(['app mounted', 'writing']);
    expect(screen.getByText('The app')).toBeTruthy();

    await act(async () => write.resolve());
    // "released" comes last because the gate waits for the show of "elsewhere", which resolves in
    // an effect after the commit that unmounted the app.
    expect(events).toEqual(['app mounted', 'writing', 'written', 'app unmounted', 'released']);
    expect(screen.getByText(ELSEWHERE_TEXT)).toBeTruthy();
    expect(useHere()).not.toBeDisabled();
    expect(dropped).not.toHaveBeenCalled();
  });

  it.each([
    ['does not settle', () => new Promise<void>(() => undefined), 3000, 'Writes before the hand-over did not finish within 3000 ms'],
    ['fails', () => Promise.reject(new Error('disk full')), 0, 'A write before the hand-over failed: '],
  ])('lets go when a registered write %s, and logs it', async (_case, write, waitMs, logged) => {
    // Needed before the hand-over starts, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { events, hear } = await renderGate(true);
    beforeRelease(write);

    hear('hand-over-asked');
    if (waitMs > 0) {
      // For the write that does not settle this stops at 2999 ms, where nothing may have happened
      // yet; the next millisecond reaches the limit of 3000.
      await act(async () => jest.advanceTimersByTime(waitMs - 1));
      expect(events).toEqual(['app mounted']);
    }
    // For the failing write this single millisecond is far below the limit, so the release is due
    // to the rejection and not to the timeout.
    await act(async () => jest.advanceTimersByTime(1));
    expect(events).toEqual(['app mounted', 'app unmounted', 'released']);
    expect(warned.mock.calls[0]?.[0]).toBe(logged);
  });

  it('unmounts the app, without writing, when another tab took the lock', async () => {
    const { events, hear } = await renderGate(true);
    const write = jest.fn(async () => undefined);
    beforeRelease(write);

    hear('taken');
    await act(async () => undefined);
    // No "released" here: the other tab has the lock already, so this one has nothing to give
    // back.
    expect(events).toEqual(['app mounted', 'app unmounted']);
    expect(screen.getByText(ELSEWHERE_TEXT)).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    // What a hand-over request would do next has nothing left to do.
    hear('hand-over-asked');
    await act(async () => undefined);
    expect(events).toEqual(['app mounted', 'app unmounted']);
  });
});
