import { themeReferences, ThemeContext } from './theme';
import type { ThemeAnimation } from './themeAnimation';
import { ThemeMotionProvider } from './themeMotion.native';

/**
 * On a phone the screens draw with references to the theme's colours, which the themed
 * primitives show through shared values (themeMotion): a change passes over on the UI thread,
 * and React draws the screens once for it, not once a frame.
 */
export const AnimatedThemeProvider: ThemeAnimation['AnimatedThemeProvider'] = ({
  theme,
  children,
}) => (
  <ThemeContext.Provider value={themeReferences}>
    <ThemeMotionProvider colors={theme.colors}>{children}</ThemeMotionProvider>
  </ThemeContext.Provider>
);
