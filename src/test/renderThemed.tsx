import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { buildTheme, StaticThemeProvider, type ShownTheme } from '../style/theme';
import { ThemeControllerContext, type ThemeController } from '../style/themeController';

/**
 * Renders a part of a screen under a theme that stays as given, and under a theme controller
 * when the part changes the theme itself. Whole screens go through screenHarness instead.
 */
export function renderThemed(
  ui: ReactElement,
  {
    theme = buildTheme('dark'),
    controller,
  }: { theme?: ShownTheme; controller?: ThemeController } = {},
) {
  const themed = <StaticThemeProvider theme={theme}>{ui}</StaticThemeProvider>;
  return render(
    controller ? (
      <ThemeControllerContext.Provider value={controller}>{themed}</ThemeControllerContext.Provider>
    ) : (
      themed
    ),
  );
}
