import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { buildTheme, ThemeContext, type AppTheme } from '../style/theme';
import { ThemeControllerContext, type ThemeController } from '../style/themeController';

/**
 * A built theme's plain colours standing in for the theme colours screens draw with, so that a
 * test reads the colours themselves off what is drawn. Plain colours resolve on any view: a
 * change of them is drawn by React, not passed over.
 */
export const plainColours = (theme: AppTheme<string>) => theme as unknown as AppTheme;

/** Gives the screens below a theme of plain colours that stays as given. */
export function StaticTheme({ theme, children }: { theme: AppTheme<string>; children: ReactNode }) {
  return <ThemeContext.Provider value={plainColours(theme)}>{children}</ThemeContext.Provider>;
}

/**
 * Renders a part of a screen under a theme that stays as given, and under a theme controller
 * when the part changes the theme itself. Whole screens go through screenHarness instead.
 */
export function renderThemed(
  ui: ReactElement,
  {
    theme = buildTheme('dark'),
    controller,
  }: { theme?: AppTheme<string>; controller?: ThemeController } = {},
) {
  const themed = <StaticTheme theme={theme}>{ui}</StaticTheme>;
  return render(
    controller ? (
      <ThemeControllerContext.Provider value={controller}>{themed}</ThemeControllerContext.Provider>
    ) : (
      themed
    ),
  );
}
