// The one way screens move: by route name, back, or reset to the main tabs. The rules work on a
// model of the tree; the result is applied as one reset that keeps the keys of screens that stay.
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { freshApp, modelFromTree, navigateModel, treeFromModel, type NavModel, type TreeState } from './rules';
import type { RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Aimed at the root navigator: the setup stack holds a route named `Setup` too and would take an
// untargeted reset of the whole tree for its own.
function apply(model: NavModel) {
  const reset = CommonActions.reset(treeFromModel(model) as Parameters<typeof CommonActions.reset>[0]);
  navigationRef.dispatch({ ...reset, target: navigationRef.getRootState()?.key });
}

// A screen's first effect runs before the container reports ready: hold its navigation until then.
let waiting: (() => void)[] = [];
function whenReady(run: () => void) {
  if (navigationRef.isReady()) run();
  else waiting.push(run);
}

export const navigation = {
  navigate(name: RouteName, params?: unknown) {
    whenReady(() => {
      const next = navigateModel(modelFromTree(navigationRef.getRootState() as TreeState | undefined), name, params);
      if (next) apply(next);
    });
  },
  /** Given to the navigation container as its `onReady`. */
  onReady() {
    const run = waiting;
    waiting = [];
    for (const step of run) step();
  },
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  /** The whole main app rebuilt: readings tab at the dashboard, every stack at its first screen, no history. */
  resetToTabs() {
    whenReady(() => apply(freshApp()));
  },
};

export type NavigationService = typeof navigation;
