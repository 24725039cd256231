/**
 * The app's theme: its colours for light and dark, the theme `buildTheme` makes for a
 * brightness, and the one hook screens draw with.
 *
 * - `useAppTheme()` is what every screen and component uses. Its colours are `ThemeColor`s:
 *   references to the theme's colours (`var(--brellow-…)`), not the colours themselves. Only the
 *   themed views (`ThemedView`, `ThemedText`, `ThemedPressable`, `ThemedIcon` in themed.tsx)
 *   take them in their styles, and those show the colour, passing over it during a change. So no
 *   screen is drawn again by React for a theme change, on either platform.
 * - The root alone reads the current theme whole (`ThemeSnapshot`): the status bar takes its
 *   brightness. The navigation library gets one fixed theme (buildApp).
 * - `useThemeController()` (themeController) is for what changes the theme: the brightness button.
 *
 * How the references are resolved is the platform's part (themeAnimation): in the browser they
 * are CSS custom properties that the change writes frame by frame; on a phone the themed views
 * map them to colours driven on the UI thread. That is why a theme colour is a type of its own,
 * which React Native's style types refuse and nothing can parse, mix or compare, and why the
 * colours screens get come without a brightness: below the root nothing chooses a colour by
 * brightness.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { ThemePreference } from './themePreference';

export type Brightness = 'light' | 'dark';

/** The Material 2 blue swatch. */
const blue = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

/** The few fixed colours the app's look is made of, named once. */
export const fixed = {
  black: '#000000',
  white: '#FFFFFF',
  black12: 'rgba(0, 0, 0, 0.12)',
  white12: 'rgba(255, 255, 255, 0.12)',
  black26: 'rgba(0, 0, 0, 0.26)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black87: 'rgba(0, 0, 0, 0.87)',
  pageDark: '#121212',
} as const;

const lightColors = {
  primary: blue[500],
  background: '#FAFAFA',
  appBar: blue[500],
  surface: fixed.white,
  text: fixed.black87,
  divider: 'rgba(0, 0, 0, 0.12)',
  spinner: '#999999',
  // 5.5 : 1 on the page, 4.9 on a table's header row.
  link: blue[800],
  codeBlock: fixed.black12,
  topicCard: fixed.black26,
  drawer: '#FAFAFA',
  // The colour of the app's own texts and app-bar icons: black on light, white on dark.
  onBrightness: fixed.black,
  // The answer's Markdown: code spans, code blocks, tables, block quotes, rules and the bar that
  // shows a block scrolls sideways.
  codeSpan: fixed.black87,
  codeSpanBackground: 'rgba(0, 0, 0, 0.07)',
  codeBlockText: fixed.black87,
  tableBorder: 'rgba(0, 0, 0, 0.24)',
  tableHeader: 'rgba(0, 0, 0, 0.06)',
  quoteBar: blue[500],
  quoteBackground: 'rgba(33, 150, 243, 0.08)',
  rule: 'rgba(0, 0, 0, 0.24)',
  scrollThumb: 'rgba(0, 0, 0, 0.4)',
} as const;

export type ColorKey = keyof typeof lightColors;

const darkColors: { readonly [K in ColorKey]: string } = {
  primary: blue[500],
  background: '#303030',
  appBar: '#424242',
  surface: '#424242',
  text: fixed.white,
  divider: 'rgba(255, 255, 255, 0.12)',
  spinner: '#CCCCCC',
  link: blue[200],
  codeBlock: fixed.white12,
  topicCard: fixed.black87,
  drawer: '#303030',
  onBrightness: fixed.white,
  codeSpan: fixed.white,
  codeSpanBackground: 'rgba(255, 255, 255, 0.1)',
  codeBlockText: fixed.white,
  tableBorder: 'rgba(255, 255, 255, 0.24)',
  tableHeader: 'rgba(255, 255, 255, 0.08)',
  quoteBar: blue[300],
  quoteBackground: 'rgba(100, 181, 246, 0.1)',
  rule: 'rgba(255, 255, 255, 0.24)',
  scrollThumb: 'rgba(255, 255, 255, 0.45)',
};

declare const themeColor: unique symbol;

/**
 * A colour of the theme as screens draw with it. At run time it is a reference to the colour
 * (`var(--brellow-…)`), which only the themed views (themed.tsx) resolve, so React Native's own
 * style types (`ColorValue`) do not take it.
 */
export interface ThemeColor {
  readonly [themeColor]: ColorKey;
}

/**
 * A theme's colours, one per key. As screens get it from `useAppTheme()` (`AppTheme`), theme
 * colours; as `buildTheme` makes it (`AppTheme<string>`, with its brightness), the colours
 * themselves, which the theme change passes between.
 */
export interface AppTheme<Color = ThemeColor> {
  readonly colors: { readonly [K in ColorKey]: Color };
}

/** The current theme with the preference it was made for. Never edited: a change makes a new one. */
export interface ThemeSnapshot {
  readonly theme: AppTheme<string> & { readonly brightness: Brightness };
  readonly preference: ThemePreference;
}

const colorKeys = Object.keys(lightColors) as ColorKey[];

const variablePrefix = '--brellow-';

/** The name of the CSS custom property that holds a theme colour in the browser. */
export const colorVariable = (key: ColorKey) => `${variablePrefix}${key}`;

/** What the app's screens draw with: a reference to each colour of the theme. */
export const themeReferences = {
  colors: Object.fromEntries(colorKeys.map((key) => [key, `var(${colorVariable(key)})`])),
} as unknown as AppTheme;

/** The theme colour a style value refers to, or null for a plain colour (or anything else). */
export function referencedColor(value: unknown): ColorKey | null {
  const start = `var(${variablePrefix}`;
  if (typeof value !== 'string' || !value.startsWith(start) || !value.endsWith(')')) return null;
  const key = value.slice(start.length, -1);
  return key in lightColors ? (key as ColorKey) : null;
}

/** The theme for a brightness: the blue swatch, with the Material 2 defaults for the rest. */
export function buildTheme(brightness: Brightness): ThemeSnapshot['theme'] {
  return { brightness, colors: brightness === 'light' ? { ...lightColors } : { ...darkColors } };
}

/** The same theme in the shape the navigation library draws its headers and cards with. */
export function navigationTheme(theme: ThemeSnapshot['theme']): NavigationTheme {
  const base = theme.brightness === 'light' ? DefaultTheme : DarkTheme;
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.appBar,
      text: theme.brightness === 'light' ? fixed.black : fixed.white,
      border: theme.colors.divider,
    },
  };
}

/** How long a theme change takes; the colours pass over at a constant rate. */
export const themeChangeMs = 200;

export const ThemeContext = createContext<AppTheme>(themeReferences);

/** The colours every screen draws with (see the top of this file). */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
