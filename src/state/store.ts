// The app's one state store: five slices, every action offered to each reducer.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { batteryDefaults, batteryReducer } from './battery';
import { filterDefaults, filterReducer } from './filter';
import { firmwareDefaults, firmwareReducer } from './firmware';
import { loadingDefaults, loadingReducer } from './loading';
import type { Persistence } from './persistence';
import { userDefaults, userReducer, type UserState } from './user';

export const rootReducer = combineReducers({
  user: userReducer,
  battery: batteryReducer,
  firmware: firmwareReducer,
  filter: filterReducer,
  loading: loadingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export interface StoreServices {
  /** Writes the `user` slice to the phone; a store without it keeps nothing past the run. */
  persistence?: Persistence;
}

/** Battery, firmware, filter and loading start from their defaults on every run; only `user` is restored. */
export function createAppStore(services: StoreServices, user: UserState = userDefaults) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      user,
      battery: batteryDefaults,
      firmware: firmwareDefaults,
      filter: filterDefaults,
      loading: loadingDefaults,
    },
    middleware: (getDefault) => {
      // Readings hold Date objects until they are stored; 100,000 of them make the dev checks crawl.
      const base = getDefault({ serializableCheck: false, immutableCheck: false });
      return services.persistence ? base.concat(services.persistence.middleware) : base;
    },
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
