// The navigation graph: a switch of three flows (only one exists at a time), the setup stack, and
// the main app's bottom tabs with the readings, reminders and account stacks. Every stack holds the
// document viewer, so it opens where it was asked for.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { BootstrapScreen } from './BootstrapScreen';
import { OFF_WHITE } from '../theme';
import { accountScreens, readingsScreens, remindersScreens, setupScreens } from './screens';
import { ACCOUNT_ROUTES, READINGS_ROUTES, REMINDERS_ROUTES, SETUP_ROUTES } from '../services/navigation/routes';
import { HOLDER_ROUTE } from '../services/navigation/rules';
import { navigation, navigationRef } from '../services/navigation/service';
import { DimmableTabBar, tabListeners, tabScreenOptions } from './TabBar';
import { InertWhenBlurred } from './InertWhenBlurred';

const Root = createStackNavigator();
// One screen each, holding a flow's or a tab's stack (see HOLDER_ROUTE).
const SetupHolder = createStackNavigator();
const ReadingsHolder = createStackNavigator();
const RemindersHolder = createStackNavigator();
const AccountHolder = createStackNavigator();
const AppStack = createStackNavigator();
const SetupStack = createStackNavigator();
const ReadingsStack = createStackNavigator();
const RemindersStack = createStackNavigator();
const AccountStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

// No screen shows the navigator's header. Its empty holder still lies over the top of every screen at
// the height given here (64 by default), where checks of what a text is drawn on see only it.
const noHeader = { headerShown: false, headerStyle: { height: 0 }, cardStyle: { backgroundColor: OFF_WHITE } } as const;
const modalCards = { ...noHeader, presentation: 'modal' } as const;
// Screens under the one on top stay mounted: their controls must be out of reach (see InertWhenBlurred).
const outOfReachWhenCovered = ({ children }: { children: ReactNode }) => <InertWhenBlurred>{children}</InertWhenBlurred>;

function SetupFlow() {
  return (
    <SetupStack.Navigator initialRouteName="Welcome" screenOptions={noHeader} screenLayout={outOfReachWhenCovered}>
      {SETUP_ROUTES.map((name) => (
        <SetupStack.Screen key={name} name={name} component={setupScreens[name]} />
      ))}
    </SetupStack.Navigator>
  );
}

function ReadingsFlow() {
  return (
    <ReadingsStack.Navigator initialRouteName="Dashboard" screenOptions={modalCards} screenLayout={outOfReachWhenCovered}>
      {READINGS_ROUTES.map((name) => (
        <ReadingsStack.Screen key={name} name={name} component={readingsScreens[name]} />
      ))}
    </ReadingsStack.Navigator>
  );
}

function RemindersFlow() {
  return (
    <RemindersStack.Navigator initialRouteName="RemindersList" screenOptions={modalCards} screenLayout={outOfReachWhenCovered}>
      {REMINDERS_ROUTES.map((name) => (
        <RemindersStack.Screen key={name} name={name} component={remindersScreens[name]} />
      ))}
    </RemindersStack.Navigator>
  );
}

function AccountFlow() {
  return (
    <AccountStack.Navigator initialRouteName="Account" screenOptions={modalCards} screenLayout={outOfReachWhenCovered}>
      {ACCOUNT_ROUTES.map((name) => (
        <AccountStack.Screen key={name} name={name} component={accountScreens[name]} />
      ))}
    </AccountStack.Navigator>
  );
}

function SetupScreens() {
  return (
    <SetupHolder.Navigator screenOptions={noHeader}>
      <SetupHolder.Screen name={HOLDER_ROUTE.Setup} component={SetupFlow} />
    </SetupHolder.Navigator>
  );
}

function ReadingsScreens() {
  return (
    <ReadingsHolder.Navigator screenOptions={noHeader}>
      <ReadingsHolder.Screen name={HOLDER_ROUTE.Dashboard} component={ReadingsFlow} />
    </ReadingsHolder.Navigator>
  );
}

function RemindersScreens() {
  return (
    <RemindersHolder.Navigator screenOptions={noHeader}>
      <RemindersHolder.Screen name={HOLDER_ROUTE.Reminders} component={RemindersFlow} />
    </RemindersHolder.Navigator>
  );
}

function AccountScreens() {
  return (
    <AccountHolder.Navigator screenOptions={noHeader}>
      <AccountHolder.Screen name={HOLDER_ROUTE.Account} component={AccountFlow} />
    </AccountHolder.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      screenOptions={tabScreenOptions}
      screenListeners={tabListeners}
      screenLayout={outOfReachWhenCovered}
      tabBar={(props) => <DimmableTabBar {...props} />}
    >
      <Tabs.Screen name="Dashboard" component={ReadingsScreens} />
      <Tabs.Screen name="Reminders" component={RemindersScreens} />
      <Tabs.Screen name="Account" component={AccountScreens} />
    </Tabs.Navigator>
  );
}

function MainApp() {
  return (
    <AppStack.Navigator initialRouteName="Tabs" screenOptions={noHeader}>
      <AppStack.Screen name="Tabs" component={MainTabs} />
    </AppStack.Navigator>
  );
}

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onReady={navigation.onReady}>
      <Root.Navigator initialRouteName="Default" screenOptions={{ ...noHeader, animation: 'none' }}>
        <Root.Screen name="Default" component={BootstrapScreen} />
        <Root.Screen name="App" component={MainApp} />
        <Root.Screen name="Setup" component={SetupScreens} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
