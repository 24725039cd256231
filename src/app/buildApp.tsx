import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gestures';
import { linking } from './linking';
import { homeRoute, type RootStackParams } from './routes';
import { SplashScreen } from './splash';
import { AdOverlay } from '../ads/service';
import { appBarLook, appBarOptions, BackArrow } from '../screens/appBar';
import { CompilerView } from '../screens/compilerView';
import { Detail } from '../screens/detail';
import { Home } from '../screens/home';
import { ShowDetail } from '../screens/showDetail';
import { buildTheme, navigationTheme, type ThemeSnapshot } from '../style/theme';
import { AnimatedThemeProvider } from '../style/themeAnimation';
import { useThemeController } from '../style/themeController';

const Stack = createStackNavigator<RootStackParams>();

/** Pages pushed from the app: they slide in from the right and a swipe from the edge dismisses them. */
const pushedPage: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
};

/**
 * The navigation library is given one fixed theme: everything of it that shows (app bars, titles,
 * pages) is coloured by the app's themed views, so a theme change draws nothing of the stack
 * again. Its card colour stays hidden behind each page's own background.
 */
const stackTheme = navigationTheme(buildTheme('dark'));

/**
 * Every start shows the splash first, whatever address the app was opened at: the splash then
 * opens that address's pages (see splash.tsx). Meanwhile the linking keeps the address as it is.
 */
const firstPage = { routes: [{ name: 'Splash' as const }] };

// Memoised, and reading nothing a theme change touches: a new snapshot re-renders the root, and
// the stack is not drawn again for it.
const Navigator = memo(function Navigator() {
  const controller = useThemeController();
  const navigation = useNavigationContainerRef<RootStackParams>();
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  // Once the first page is on screen (always dark), the stored preference is read one turn of
  // the event loop later, and the device's light/dark changes are followed from then on.
  const onReady = () => {
    stop.current ??= controller.start();
  };
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      initialState={firstPage}
      theme={stackTheme}
      documentTitle={{ formatter: () => 'Brellow' }}
      onReady={onReady}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{
          ...appBarLook,
          // Each page carries its own app bar (the phone's default): the drawer pages draw theirs.
          headerMode: 'screen',
          // On the web a card grows with its content unless it is told to fill the window; the
          // pages scroll their own lists, as on the phone.
          cardStyle: { flex: 1, backgroundColor: stackTheme.colors.background },
        }}
      >
        <Stack.Screen name="Splash" component={SplashScreen} options={{ headerShown: false }} />
        <Stack.Screen
          name={homeRoute}
          component={Home}
          options={{ ...appBarOptions[homeRoute], gestureEnabled: false }}
        />
        <Stack.Screen
          name="Detail"
          component={Detail}
          options={{ ...pushedPage, ...appBarOptions.Detail }}
        />
        <Stack.Screen
          name="ShowDetail"
          component={ShowDetail}
          options={(props) => ({
            ...pushedPage,
            headerBackTitle: 'Back',
            headerLeft: BackArrow,
            ...appBarOptions.ShowDetail(props),
          })}
        />
        <Stack.Screen
          name="CompilerView"
          component={CompilerView}
          options={{ ...pushedPage, ...appBarOptions.CompilerView }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** The app shell for a snapshot: its theme, shown through a 200 ms change, over one navigation stack. */
export function buildApp(snapshot: ThemeSnapshot) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AnimatedThemeProvider theme={snapshot.theme}>
          <StatusBar style={snapshot.theme.brightness === 'light' ? 'dark' : 'light'} />
          {/* The app is the page's one main landmark: every page of the stack is drawn in it. */}
          <View style={styles.fill} role="main">
            <Navigator />
            <AdOverlay />
          </View>
        </AnimatedThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
