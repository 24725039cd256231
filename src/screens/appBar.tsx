import type { DrawerFrame } from './DrawerHost';
import { countClick } from '../ads/ClickTracker';
import { IconStyle } from '../style/IconStyle';
import { useAppTheme } from '../style/theme';
import { IconButton } from '../ui/IconButton';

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
