import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { captureLog } from '../test/consoleLog';
import { renderScreens } from '../test/screenHarness';

jest.mock('react-native-drawer-layout', () => jest.requireActual('../test/drawerStandIn'));

// The pages a card opens, as stand-ins that say which page and which topic they are.
function TopicListStub({ route }: ScreenProps<'Detail'>) {
  // Echoing the title shows that the route's parameters arrived, not just that some topic page
  // opened.
  return <Text>Topic list for {route.params.title}</Text>;
}
function CompilerStub() {
  return <Text>Compiler page</Text>;
}

/**
 * Adds showTheme to what the harness returns; it changes the preference through the controller
 * inside act, so the redraw is done before the next check.
 */
function renderHome(preference: 'dark' | 'light' = 'dark') {
  const view = renderScreens(
    { name: '/Home' },
    { preference, standIns: { Detail: TopicListStub, CompilerView: CompilerStub } },
  );
  return {
    ...view,
    showTheme: (next: 'dark' | 'light') => act(() => view.controller.applyPreference(next)),
  };
}

const titles = ['Core Java', 'Advanced Java', 'Java Programs', 'Interview QnA', 'Compiler'];

beforeEach(() => {
  jest.useFakeTimers();
  captureLog();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Where the cards sit on the page is seen in the browser, at three widths (e2e/app.test.mjs).
describe('the cards', () => {
  it('fills every card 87 % black on a dark theme and 26 % black on a light one, re-coloured in place', () => {
    const { showTheme } = renderHome('dark');
    const expectLook = (fill: string, text: string) =>
      titles.forEach((title) => {
        // The query throws unless exactly one button has this name, so a missing or doubled card
        // fails here before its colours are compared.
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
    // The page is not rendered a second time; the same mounted cards have to take the new colours.
    showTheme('light');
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
    // The first check allows one button per title, the second finds only the card itself within
    // the card. Together they rule out a nested button, which a screen reader would meet as a
    // second target.
    const [card, ...others] = screen.getAllByRole('button', { name: title });
    expect(others).toHaveLength(0);
    expect(within(card).getAllByRole('button')).toEqual([card]);

    fireEvent.press(card);

    expect(screen.getByText(page)).toBeOnTheScreen();
    // Comparing the whole route list shows that home stays underneath. A replaced home page would
    // leave one entry instead of two.
    expect(navigation.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['/Home', undefined],
      [name, params],
    ]);
  });
});

describe('a back press on the home page', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // The mock does nothing but record, and the afterEach at the top of the file restores it, so
    // each test starts from zero calls.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  // Emits the event behind Android's back button, so the press reaches the handlers the page
  // registered and the tests call none of them directly.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const dialog = () => screen.queryByText('Are you sure?');
  // The drawer counts as open while the element labelled "Side menu" is in the tree.
  const drawerOpen = () => screen.queryByLabelText('Side menu') !== null;

  it('asks "Are you sure?" with "No" and then "Yes"', () => {
    renderHome();
    expect(dialog()).toBeNull();

    pressBack();

    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to exit Brellow?')).toBeOnTheScreen();
    const actions = screen.getAllByRole('button', { name: /^(No|Yes)$/ });
    // Compares the labels in tree order, so swapping the two buttons fails even though both are
    // present.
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
    // The async act also waits for work that closing the dialog starts, so the checks below see
    // the final state.
    await act(async () => close());

    expect(dialog()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    // A second press proves that the first answer left nothing behind that would block the
    // question or skip it.
    pressBack();
    expect(dialog()).toBeOnTheScreen();
  });

  it('"Yes" closes the app', async () => {
    renderHome();
    pressBack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));

    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Follows three presses in a row: "No" leaves the drawer open, the first "Yes" is used up by
  // closing it, and only the next "Yes", with the drawer already shut, reaches exitApp.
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
    // Checked between the two "Yes" answers, because the final count of one could not tell which
    // of them closed the app.
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('belongs to the page above while one is open, also after a theme change: no dialog, back to home', () => {
    const { navigation, showTheme } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Core Java' }));
    // The flip redraws the home page underneath too; it must not take the back press back.
    showTheme('light');

    pressBack();

    expect(dialog()).toBeNull();
    // The press has to remove the page above and uncover home; checking only that no dialog shows
    // would also pass if the press did nothing.
    expect(navigation.getCurrentRoute()?.name).toBe('/Home');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
