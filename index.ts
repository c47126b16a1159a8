import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { Root } from './src/app/Root';

AppRegistry.registerComponent('taveloVantiroMobileApp', () => Root);
// Expo's native templates and the web build start the component registered as "main".
registerRootComponent(Root);
