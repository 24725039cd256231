import { Header, HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQuestion } from './useQuestion';
import { countClick } from '../ads/ClickTracker';
import { homeRoute, type RootStackParams } from '../app/routes';
import { IconStyle } from '../style/IconStyle';
import { Style } from '../style/textStyle';
import { fixed, useAppTheme, type AppTheme } from '../style/theme';
import { useThemeController } from '../style/themeController';
import { ThemedText, ThemedView } from '../style/themed';
import { toggleBrightness } from '../style/toggleBrightness';
import { IconButton } from '../ui/IconButton';

type StackNavigation = StackNavigationProp<RootStackParams>;

/**
 * The brand title of every app bar: always "Brellow", never the screen's own title. Given
 * `where` (a topic, a question), a screen reader hears that first, then the brand, so the
 * reader knows which screen is open while the eye sees only the brand.
 */
export function brandName(theme: AppTheme, where?: string) {
  return (
    <View style={styles.column}>
      <ThemedText
        style={Style.headerstyle(theme)}
        accessibilityRole="header"
        // The page's one level-one heading: it names the page.
        aria-level={1}
        accessibilityLabel={where ? `${where}, Brellow` : undefined}
      >
        Brellow
      </ThemedText>
    </View>
  );
}

function BrandTitle({ where }: { where?: string }) {
  return brandName(useAppTheme(), where);
}

/** The app bar's fill, drawn by the app so that it takes part in the theme change. */
function AppBarBackground() {
  return <ThemedView style={[styles.fill, { backgroundColor: useAppTheme().colors.appBar }]} />;
}

/** What every app bar shares, whether the stack draws it or a drawer page does. */
export const appBarLook = {
  headerTitle: () => <BrandTitle />,
  headerTintColor: fixed.white,
  headerBackground: AppBarBackground,
} as const;

/**
 * The back arrow of the question page, with a tap target of at least 48 × 48 (the library's
 * own is that size on Android only).
 */
export function BackArrow(props: HeaderBackButtonProps) {
  return <HeaderBackButton {...props} style={styles.back} />;
}

/**
 * The app bar of each page, given to the stack with the page's options (never set from inside
 * the page, which would draw the stack twice on every page that opens). The drawer pages draw
 * their own `AppBar` inside the drawer's frame, so that the open drawer covers it; the stack
 * draws none. Above a question the stack draws the brand, the question told to a screen
 * reader, and the question's buttons at the right.
 */
export const appBarOptions = {
  [homeRoute]: { headerShown: false },
  Detail: { headerShown: false },
  CompilerView: { headerShown: false },
  ShowDetail: ({ route }: { route: RouteProp<RootStackParams, 'ShowDetail'> }) => {
    const { title, slug } = route.params;
    return {
      headerTitle: () => <QuestionTitle title={title} slug={slug} />,
      headerRight: QuestionActions,
    };
  },
} satisfies {
  [Name in Exclude<keyof RootStackParams, 'Splash'>]:
    | StackNavigationOptions
    | ((props: { route: RouteProp<RootStackParams, Name> }) => StackNavigationOptions);
};

/** The app bar of a drawer page, drawn inside its frame, under the drawer. */
export function AppBar({
  where,
  left,
  right,
}: {
  where?: string;
  left: ReactNode;
  right?: ReactNode;
}) {
  return (
    <Header
      title="Brellow"
      {...appBarLook}
      headerTitle={() => <BrandTitle where={where} />}
      headerLeft={() => left}
      headerRight={right ? () => right : undefined}
    />
  );
}

/** The brand above a question, with the question told to a screen reader once it is read. */
function QuestionTitle({ title, slug }: RootStackParams['ShowDetail']) {
  return <BrandTitle where={useQuestion(title, slug)?.question} />;
}

/** The question page's app-bar buttons: the compiler, then light and dark. */
function QuestionActions() {
  return (
    <View style={styles.actions}>
      <CodeButton />
      <BrightnessButton />
    </View>
  );
}

/** The app-bar menu button: opens the drawer, or closes it when it is open. */
export function MenuButton({
  isOpen,
  setOpen,
  counted,
}: {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  counted: boolean;
}) {
  const theme = useAppTheme();
  return (
    <IconButton
      icon="menu"
      color={IconStyle.getIconColor(theme)}
      label="Menu"
      onPress={() => {
        if (counted) countClick();
        setOpen(!isOpen);
      }}
    />
  );
}

/** The app-bar button that flips light and dark; the tap counts once the flip is under way. */
export function BrightnessButton() {
  const theme = useAppTheme();
  const controller = useThemeController();
  return (
    <IconButton
      icon="brightness-4"
      color={IconStyle.getIconColor(theme)}
      label="Toggle brightness"
      onPress={() => {
        toggleBrightness(controller).then(countClick, () => {
          // The stored preference could not be read: nothing changes and nothing counts.
        });
      }}
    />
  );
}

/** The app-bar button that opens the compiler page above this one. */
function CodeButton() {
  const navigation = useNavigation<StackNavigation>();
  return (
    <IconButton
      icon="code"
      // Always white, whatever the theme.
      color={fixed.white}
      label="Open compiler"
      onPress={() => {
        countClick();
        navigation.push('CompilerView');
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  // Centred in its 48 × 48 box, the arrow stays about where the library draws it.
  back: {
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 0,
  },
});
