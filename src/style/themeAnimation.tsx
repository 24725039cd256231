import type { ReactNode } from 'react';

import type { ThemeSnapshot } from './theme';

/**
 * How a theme change is shown, which differs by platform: themeAnimation.native.tsx passes the
 * colours over in shared values on the UI thread, themeAnimation.web.tsx in CSS custom
 * properties. On both, the screens get references to the colours and are not drawn again by
 * React for each frame of a change.
 */
export interface ThemeAnimation {
  /** Gives the screens below the colours of `theme`, passing over to them when it changes. */
  AnimatedThemeProvider(props: { theme: ThemeSnapshot['theme']; children: ReactNode }): ReactNode;
}

export declare const AnimatedThemeProvider: ThemeAnimation['AnimatedThemeProvider'];
