import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeAds } from './fakeAds';
import { StaticTheme } from './renderThemed';
import { ClickTracker } from '../ads/ClickTracker';
import { homeRoute, type RootStackParams } from '../app/routes';
import { appBarOptions } from '../screens/appBar';
import { CompilerView } from '../screens/compilerView';
import { Detail } from '../screens/detail';
import { Home } from '../screens/home';
import { ShowDetail } from '../screens/showDetail';
import { buildTheme } from '../style/theme';
import { ThemeController, ThemeControllerContext } from '../style/themeController';
import type { ThemePreference } from '../style/themePreference';

const Stack = createStackNavigator<RootStackParams>();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Route = {
  [Name in keyof RootStackParams]: { name: Name; params?: RootStackParams[Name] };
}[keyof RootStackParams];

/** Pages a test puts in place of the real ones, to see only where the page under test leads. */
type StandIns = { Detail?: typeof Detail; CompilerView?: typeof CompilerView };

/**
 * Mounts the app's pushed screens on one stack, starting at the given page, under the same
 * providers the app root gives them. The theme follows the returned controller at once (the
 * 200 ms change belongs to the root and is tested there).
 */
export function renderScreens(
  start: Route,
  {
    preference = 'dark',
    standIns = {},
  }: { preference?: ThemePreference; standIns?: StandIns } = {},
) {
  const controller = new ThemeController({ defaultPreference: preference, buildTheme });
  const navigation = createNavigationContainerRef<RootStackParams>();

  function Root() {
    const { theme } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
    return (
      <ThemeControllerContext.Provider value={controller}>
        <SafeAreaProvider initialMetrics={metrics}>
          <StaticTheme theme={theme}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator
                initialRouteName={start.name}
                screenOptions={{ headerMode: 'screen' }}
              >
                <Stack.Screen
                  name={homeRoute}
                  component={Home}
                  options={appBarOptions[homeRoute]}
                />
                <Stack.Screen
                  name="Detail"
                  component={standIns.Detail ?? Detail}
                  options={appBarOptions.Detail}
                  initialParams={start.name === 'Detail' ? start.params : undefined}
                />
                <Stack.Screen
                  name="ShowDetail"
                  component={ShowDetail}
                  options={appBarOptions.ShowDetail}
                  initialParams={start.name === 'ShowDetail' ? start.params : undefined}
                />
                <Stack.Screen
                  name="CompilerView"
                  component={standIns.CompilerView ?? CompilerView}
                  options={appBarOptions.CompilerView}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </StaticTheme>
        </SafeAreaProvider>
      </ThemeControllerContext.Provider>
    );
  }

  const view = render(<Root />);
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, controller, navigation, routeNames };
}

/** A new run of the app as far as ads go: no tracker yet, nothing loaded, nothing recorded. */
export function resetAds(): void {
  // The tracker keeps its one instance for the run; forgetting it starts a new run.
  ClickTracker['_instance'] = null;
  fakeAds.reset();
}

/**
 * Lets pending promise callbacks (a load's completion, a size answer) run and reach the
 * screens. Only microtasks are drained, so it also works under fake timers.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}
