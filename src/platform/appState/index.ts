// React Native's AppState; on the web react-native-web maps it onto the page's visibility.
import { AppState } from 'react-native';
import { appStateStatus, type AppStateSource } from './types';

export const appStateSource = {
  current: () => appStateStatus(AppState.currentState, 'active'),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(appStateStatus(state)));
    return () => subscription.remove();
  },
} satisfies AppStateSource;
