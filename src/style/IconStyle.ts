import type { ColorValue } from 'react-native';

import type { ShownTheme } from './theme';

export abstract class IconStyle {
  /** The app-bar icon colour: the same brightness colour as the text styles. */
  static getIconColor(theme: ShownTheme): ColorValue {
    return theme.colors.onBrightness;
  }
}
