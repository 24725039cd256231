import { useContext, type ReactNode } from 'react';

import { ThemeContext } from './themeContext';
import type { AppTheme } from '../app/buildTheme';

export { themeChangeMs } from './themeContext';

/** The theme every screen draws with: the current one, or the one in between during a change. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

// The provider that animates a change differs by platform (see animatedTheme*.tsx).
export { AnimatedThemeProvider } from './animatedTheme';

/** A fixed theme, for tests and previews. */
export function StaticThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
