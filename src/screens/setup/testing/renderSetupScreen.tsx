// Renders one setup screen as the app would: over a fresh store and fake services, as the first
// route of a stack with a blank route above it that tests can push to cover the screen. Moves
// through the app's navigation service are recorded, not performed.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../services/navigation/service';
import { ServicesProvider, type AppServices } from '../../../services/services';
import { fakeServices } from '../../../services/testing/fakeServices';
import { createAppStore } from '../../../state/store';
import { userDefaults, type UserState } from '../../../state/user';

export const loadIcons = () => MaterialCommunityIcons.loadFont();

interface Options {
  user?: Partial<UserState>;
  params?: object;
  /** In place of the fakes' own. */
  services?: Partial<Pick<AppServices, 'health' | 'appState'>>;
}

function Blank() {
  return <View />;
}

// The screens take whatever props React Navigation gives them, route parameters of any shape.
export function renderSetupScreen(Screen: ComponentType<any>, { user, params, services: given }: Options = {}) {
  const fakes = { ...fakeServices(), log: jest.fn() };
  // Typed as the fakes, whose recorders tests read; the given ones are the tests' own.
  const services = { ...fakes, ...given } as typeof fakes;
  const store = createAppStore({}, { ...userDefaults, ...user });
  const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  const local = createNavigationContainerRef<{ Shown: object | undefined; Above: undefined }>();
  const Stack = createStackNavigator();
  const view = render(
    <Provider store={store}>
      <ServicesProvider value={services}>
        <NavigationContainer ref={local}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Shown" component={Screen} initialParams={params} />
            <Stack.Screen name="Above" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesProvider>
    </Provider>,
  );
  return { ...view, services, store, navigate, local };
}
