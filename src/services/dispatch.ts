// The store's dispatch for code that is not a screen (the tab bar, the monitor link). It is bound
// once the store exists, which is before anything that uses it is shown.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppStore } from '../state/store';

let bound: AppStore | null = null;

export function bindDispatch(store: AppStore | null): void {
  bound = store;
}

export function dispatch<A extends UnknownAction>(action: A): A {
  if (bound) bound.dispatch(action);
  return action;
}

/** The store's state, for the same callers; null before the store exists. */
export function getState(): ReturnType<AppStore['getState']> | null {
  return bound ? bound.getState() : null;
}
