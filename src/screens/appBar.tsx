import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import type { DrawerFrame } from './DrawerHost';
import { useQuestion } from './useQuestion';
import { countClick } from '../ads/ClickTracker';
import { homeRoute, type RootStackParams } from '../app/routes';
import { IconStyle } from '../style/IconStyle';
import { fixed, useAppTheme } from '../style/theme';
import { useThemeController } from '../style/themeController';
import { toggleBrightness } from '../style/toggleBrightness';
import { BrandTitle } from '../ui/AppBar';
import { IconButton } from '../ui/IconButton';

type StackNavigation = StackNavigationProp<RootStackParams>;

/**
 * The app bar of each page, given to the stack with the page's options (never set from inside
 * the page, which would draw the stack twice on every page that opens). The pages with the side
 * drawer draw their own AppBar inside the drawer's frame, so that the open drawer covers it; the
 * stack draws none. Above a question the stack draws the brand, the question told to a screen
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

type CountMoment = 'before' | 'after' | 'never';

/** The app-bar menu button: opens the drawer, or closes it when it is open. */
export function MenuButton({ frame, count }: { frame: DrawerFrame; count: CountMoment }) {
  const theme = useAppTheme();
  return (
    <IconButton
      icon="menu"
      color={IconStyle.getIconColor(theme)}
      label="Menu"
      onPress={() => {
        if (count === 'before') countClick();
        if (frame.isOpen) frame.closeDrawer();
        else frame.openDrawer();
        if (count === 'after') countClick();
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
export function CodeButton() {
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

const styles = StyleSheet.create({ actions: { flexDirection: 'row', alignItems: 'center' } });
