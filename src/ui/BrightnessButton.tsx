import { IconButton } from './IconButton';
import { countClick } from '../ads/ClickTracker';
import { IconStyle } from '../style/IconStyle';
import { useAppTheme } from '../style/theme';
import { useThemeController } from '../style/themeController';
import { toggleBrightness } from '../style/toggleBrightness';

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
