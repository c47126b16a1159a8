import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { AppShell } from './src/root/AppShell';
import { Root } from './src/root/Root';
import { TabGate } from './src/root/TabGate';

// The app runs only in the tab that holds the tab lock; on a phone that is always this one.
function App() {
  return createElement(AppShell, null, createElement(TabGate, null, createElement(Root)));
}

AppRegistry.registerComponent('taveloVantiroMobileApp', () => App);
// Expo's native templates and the web build start the component registered as "main".
registerRootComponent(App);
