import { useLayoutEffect, type ReactNode } from 'react';

import { themeChangeMs, ThemeContext } from './themeContext';
import { buildTheme, type AppTheme } from '../app/buildTheme';

type ColorKey = keyof AppTheme['colors'];

const keys = Object.keys(buildTheme('dark').colors) as ColorKey[];
const variable = (key: ColorKey) => `--brellow-${key}`;

/**
 * In the browser every themed colour is a CSS custom property. A theme change sets the new
 * values once; the browser passes each property from the old colour to the new one over
 * 200 ms at a constant rate, so no page is drawn again by React for the change and a long
 * list on screen keeps the change smooth.
 */
const variableTheme: AppTheme = {
  brightness: 'dark',
  colors: Object.fromEntries(keys.map((key) => [key, `var(${variable(key)})`])) as AppTheme['colors'],
};

let style: HTMLStyleElement | null = null;

function setColours(theme: AppTheme): void {
  if (typeof document === 'undefined') return;
  if (!style) {
    const first = buildTheme('dark');
    for (const key of keys) {
      try {
        // Registered as colours, the properties themselves can be animated.
        CSS.registerProperty({ name: variable(key), syntax: '<color>', inherits: true, initialValue: first.colors[key] });
      } catch {
        // Registered already (a reloaded module), or a browser without the API: no animation.
      }
    }
    style = document.createElement('style');
    style.id = 'brellow-theme';
    document.head.appendChild(style);
  }
  const values = keys.map((key) => `${variable(key)}:${theme.colors[key]};`).join('');
  const transition = keys.map((key) => `${variable(key)} ${themeChangeMs}ms linear`).join(',');
  style.textContent = `:root{${values}transition:${transition};}`;
}

// The first frame is drawn with the first theme's colours already in place.
setColours(buildTheme('dark'));

export function AnimatedThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  useLayoutEffect(() => setColours(theme), [theme]);
  return <ThemeContext.Provider value={variableTheme}>{children}</ThemeContext.Provider>;
}
