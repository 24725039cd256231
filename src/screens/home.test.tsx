import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Home } from './home';
import { buildTheme, type AppTheme } from '../app/buildTheme';
import type { RootStackParams, ScreenProps } from '../app/routes';
import { StaticThemeProvider } from '../style/appTheme';
import { ThemeController, ThemeControllerContext } from '../style/themeController';
import { captureLog } from '../test/consoleLog';

jest.mock('react-native-drawer-layout', () => jest.requireActual('../test/drawerStandIn'));

const Stack = createStackNavigator<RootStackParams>();

function TopicListStub({ route }: ScreenProps<'Detail'>) {
  return <Text>Topic list for {route.params.title}</Text>;
}
function CompilerStub() {
  return <Text>Compiler page</Text>;
}

function renderHome(theme: AppTheme = buildTheme('dark')) {
  const navigation = createNavigationContainerRef<RootStackParams>();
  const controller = new ThemeController({ defaultPreference: 'dark', buildTheme });
  const ui = (shown: AppTheme) => (
    <SafeAreaProvider>
      <ThemeControllerContext.Provider value={controller}>
        <StaticThemeProvider theme={shown}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="/Home" screenOptions={{ headerMode: 'screen' }}>
              <Stack.Screen name="/Home" component={Home} />
              <Stack.Screen name="Detail" component={TopicListStub} />
              <Stack.Screen name="CompilerView" component={CompilerStub} />
            </Stack.Navigator>
          </NavigationContainer>
        </StaticThemeProvider>
      </ThemeControllerContext.Provider>
    </SafeAreaProvider>
  );
  render(ui(theme));
  return { navigation, showTheme: (next: AppTheme) => screen.rerender(ui(next)) };
}

const titles = ['Core Java', 'Advanced Java', 'Java Programs', 'Interview QnA', 'Compiler'];

function setWindowWidth(width: number) {
  const window = { width, height: 640, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

const styleOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style) as ViewStyle;

function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** Where a wrapping row lays out cells of the given widths in a container of the given width. */
function flow(containerWidth: number, widths: number[]) {
  let row = 0;
  let x = 0;
  return widths.map((width) => {
    if (x > 0 && x + width > containerWidth) {
      row += 1;
      x = 0;
    }
    const place = { row, x };
    x += width;
    return place;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  captureLog();
  setWindowWidth(360);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the card grid', () => {
  it.each`
    width  | cell   | card
    ${360} | ${180} | ${170}
    ${800} | ${400} | ${390}
  `(
    'at a width of $width: two columns of $card-square cards, "Compiler" alone at the left',
    ({ width, cell, card }) => {
      setWindowWidth(width);
      renderHome();

      const cards = titles.map((title) => screen.getByRole('button', { name: title }));
      const cells = cards.map(hostParent);
      cards.forEach((element) =>
        expect(styleOf(element)).toMatchObject({ width: card, height: card, borderRadius: 20 }),
      );
      cells.forEach((element) =>
        expect(styleOf(element)).toMatchObject({ width: cell, height: cell, padding: 5 }),
      );

      // The five cells, in card order, are all there is in one wrapping container with no gaps.
      const grid = hostParent(cells[0]);
      expect(
        grid.children.map((cell) => within(cell as ReactTestInstance).getByRole('button')),
      ).toEqual(cards);
      cells.forEach((cell) => expect(hostParent(cell)).toBe(grid));
      const scroller = hostParent(grid);
      expect(scroller.props.horizontal).toBeFalsy();
      const gridStyle = StyleSheet.flatten(scroller.props.contentContainerStyle) as ViewStyle;
      expect(gridStyle).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
      expect([gridStyle.padding, gridStyle.gap, gridStyle.columnGap, gridStyle.rowGap]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      const places = flow(
        width,
        cells.map((element) => Number(styleOf(element).width)),
      );
      expect(places).toEqual([
        { row: 0, x: 0 },
        { row: 0, x: cell },
        { row: 1, x: 0 },
        { row: 1, x: cell },
        { row: 2, x: 0 },
      ]);
    },
  );

  it('fills every card 87 % black on a dark theme and 26 % black on a light one, re-coloured in place', () => {
    const { showTheme } = renderHome(buildTheme('dark'));
    const expectLook = (fill: string, text: string) =>
      titles.forEach((title) => {
        const card = screen.getByRole('button', { name: title });
        expect(card).toHaveStyle({ backgroundColor: fill });
        expect(within(card).getByText(title)).toHaveStyle({
          color: text,
          fontFamily: 'RobotoSlab_300Light',
          fontSize: 18,
          fontWeight: '300',
        });
      });

    expectLook('rgba(0, 0, 0, 0.87)', '#FFFFFF');
    showTheme(buildTheme('light'));
    expectLook('rgba(0, 0, 0, 0.26)', '#000000');
  });

  it.each([
    ['Core Java', 'Detail', { title: 'Core Java' }, 'Topic list for Core Java'],
    ['Advanced Java', 'Detail', { title: 'Advanced Java' }, 'Topic list for Advanced Java'],
    ['Java Programs', 'Detail', { title: 'Java Programs' }, 'Topic list for Java Programs'],
    ['Interview QnA', 'Detail', { title: 'Interview QnA' }, 'Topic list for Interview QnA'],
    ['Compiler', 'CompilerView', undefined, 'Compiler page'],
  ])('"%s" is one button that pushes its page above home', (title, name, params, page) => {
    const { navigation } = renderHome();
    const [card, ...others] = screen.getAllByRole('button', { name: title });
    expect(others).toHaveLength(0);
    expect(within(card).getAllByRole('button')).toEqual([card]);

    fireEvent.press(card);

    expect(screen.getByText(page)).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['/Home', undefined],
      [name, params],
    ]);
  });
});

describe('a back press on the home page', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const dialog = () => screen.queryByText('Are you sure?');
  const drawerOpen = () => screen.queryByLabelText('Side menu') !== null;

  it('asks "Are you sure?" with "No" and then "Yes"', () => {
    renderHome();
    expect(dialog()).toBeNull();

    pressBack();

    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to exit Brellow?')).toBeOnTheScreen();
    const actions = screen.getAllByRole('button', { name: /^(No|Yes)$/ });
    expect(actions.map((button) => within(button).getByText(/.+/).props.children)).toEqual([
      'No',
      'Yes',
    ]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    // The dimmed area takes taps only; screen readers skip it while the dialog is modal.
    [
      'a tap outside the dialog',
      () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true })),
    ],
    // On Android a back press while a dialog shows goes to the dialog itself.
    [
      'a back press while it shows',
      () => fireEvent(screen.getByText('Are you sure?'), 'requestClose'),
    ],
  ])('%s keeps the app open, and the next back press asks again', async (_, close) => {
    renderHome();
    pressBack();
    await act(async () => close());

    expect(dialog()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(dialog()).toBeOnTheScreen();
  });

  it('"Yes" closes the app', async () => {
    renderHome();
    pressBack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));

    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('with the drawer open it still asks; "No" keeps the drawer, "Yes" closes only the drawer', async () => {
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerOpen()).toBe(true);

    pressBack();
    expect(dialog()).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(drawerOpen()).toBe(true);

    pressBack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(drawerOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('belongs to the page above while one is open, also after a theme change: no dialog, back to home', () => {
    const { navigation, showTheme } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Core Java' }));
    // The flip redraws the home page underneath too; it must not take the back press back.
    showTheme(buildTheme('light'));

    pressBack();

    expect(dialog()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('/Home');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
