import { createContext } from 'react';

import { buildTheme, type AppTheme } from '../app/buildTheme';

/** How long a theme change takes; the colours pass over at a constant rate. */
export const themeChangeMs = 200;

export const ThemeContext = createContext<AppTheme>(buildTheme('dark'));
