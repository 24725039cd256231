import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, type ComponentType } from 'react';

import type { DrawerFrame } from './DrawerHost';
import { countClick } from '../ads/ClickTracker';
import type { RootStackParams } from '../app/routes';
import { IconStyle } from '../style/IconStyle';
import { fixed, useAppTheme } from '../style/theme';
import { useThemeController } from '../style/themeController';
import { toggleBrightness } from '../style/toggleBrightness';
import { BrandTitle } from '../ui/AppBar';
import { IconButton } from '../ui/IconButton';

type StackNavigation = StackNavigationProp<RootStackParams>;

type AppBarOf =
  /**
   * The screen draws its own AppBar inside the drawer's frame, so that the open drawer covers
   * it; the stack draws none.
   */
  | 'inFrame'
  /** The stack draws it: the brand, `where` told to a screen reader, and `Actions` at the right. */
  | { where: string; Actions: ComponentType };

/** Sets the app bar the stack draws above this screen. */
export function useAppBar(bar: AppBarOf): void {
  const navigation = useNavigation<StackNavigation>();
  const where = bar === 'inFrame' ? undefined : bar.where;
  const Actions = bar === 'inFrame' ? undefined : bar.Actions;
  useLayoutEffect(() => {
    navigation.setOptions(
      Actions
        ? { headerTitle: () => <BrandTitle where={where} />, headerRight: () => <Actions /> }
        : { headerShown: false },
    );
  }, [navigation, where, Actions]);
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
