import type { AppTheme, ThemeColor } from './theme';

export abstract class IconStyle {
  /** The app-bar icon colour: the same brightness colour as the text styles. */
  static getIconColor(theme: AppTheme): ThemeColor {
    return theme.colors.onBrightness;
  }
}
