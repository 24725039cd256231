import type { AppTheme } from '../app/buildTheme';

export abstract class IconStyle {
  /** The app-bar icon colour: the same brightness colour as the text styles. */
  static getIconColor(theme: AppTheme): string {
    return theme.colors.onBrightness;
  }
}
