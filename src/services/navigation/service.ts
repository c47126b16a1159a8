// The one way screens move: by route name, back, or reset to the main tabs. The rules work on a
// model of the tree; the result is applied as one reset that keeps the keys of screens that stay.
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { closeOverlay } from '../../state/user';
import { dispatch, getState } from '../dispatch';
import { freshApp, heldStack, modelFromTree, navigateModel, treeFromModel, type NavModel, type TreeState } from './rules';
import type { RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// A header dropdown belongs to the screen it was opened on: a move to another screen closes it, or
// it would still be open on the way back, and the tab bar's dim (which reads the flag) would stay.
function leaveDropdown() {
  if (getState()?.user.showOverlay) dispatch(closeOverlay());
}

// Aimed at the root navigator: the setup stack holds a route named `Setup` too and would take an
// untargeted reset of the whole tree for its own.
function apply(model: NavModel) {
  leaveDropdown();
  const reset = CommonActions.reset(treeFromModel(model) as Parameters<typeof CommonActions.reset>[0]);
  navigationRef.dispatch({ ...reset, target: navigationRef.getRootState()?.key });
}

const rootTree = () => navigationRef.getRootState() as TreeState | undefined;

/**
 * Whether the root state holds the nested states along the shown path. Right after a flow is
 * entered its navigators have drawn but not yet handed their states up, so the root shows the flow
 * bare; working from that would rebuild the flow fresh and create its screens a second time.
 */
export function settled(root: TreeState | undefined): boolean {
  const top = root?.routes[root.index ?? 0];
  if (!top || top.name === 'Default') return true;
  if (!top.state) return false;
  if (top.name === 'Setup') return heldStack(top) !== undefined;
  const tabs = top.state.routes[0]?.state;
  if (!tabs) return false;
  const tab = tabs.routes[tabs.index ?? 0];
  return heldStack(tab) !== undefined;
}

// A screen's first effect runs before the container reports ready, or before the navigators around
// it have handed their states up: its navigation waits until then, in the order asked.
const waiting: (() => void)[] = [];

function drain() {
  while (waiting.length > 0 && navigationRef.isReady() && settled(rootTree())) waiting.shift()?.();
}

function whenReady(run: () => void) {
  waiting.push(run);
  drain();
}

// Any change of the tree may be the one that settles it.
navigationRef.addListener('state', drain);

export const navigation = {
  navigate(name: RouteName, params?: unknown) {
    whenReady(() => {
      const next = navigateModel(modelFromTree(rootTree()), name, params);
      if (next) apply(next);
    });
  },
  /** Given to the navigation container as its `onReady`. */
  onReady() {
    drain();
  },
  goBack() {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    leaveDropdown();
    navigationRef.goBack();
  },
  /** The whole main app rebuilt: readings tab at the dashboard, every stack at its first screen, no history. */
  resetToTabs() {
    whenReady(() => apply(freshApp()));
  },
};

export type NavigationService = typeof navigation;
