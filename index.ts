import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { AppShell } from './src/root/AppShell';
import { Root } from './src/root/Root';

function App() {
  return createElement(AppShell, null, createElement(Root));
}

AppRegistry.registerComponent('taveloVantiroMobileApp', () => App);
// Expo's native templates and the web build start the component registered as "main".
registerRootComponent(App);
