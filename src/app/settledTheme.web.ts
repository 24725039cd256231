import { buildTheme, type AppTheme } from './buildTheme';

const fixedTheme = buildTheme('dark');

/**
 * In the browser the navigation library is given one fixed theme: everything of it that shows
 * is coloured by the app's own CSS-animated colours, and a theme change then draws no page of
 * the stack again.
 */
export function useSettledTheme(): AppTheme {
  return fixedTheme;
}
