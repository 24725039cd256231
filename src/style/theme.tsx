/**
 * The app's theme: its palette for light and dark, the theme `buildTheme` makes for a
 * brightness, and the one hook screens draw with.
 *
 * - `useAppTheme()` is what every screen and component uses. In the app its colours are
 *   references to the theme's colours (`var(--brellow-…)`), not the colours themselves: a
 *   screen hands them to the styles of the themed primitives (`ThemedView`, `ThemedText`,
 *   `ThemedPressable`, `ThemedIcon` in themed.tsx), and those show the colour, passing over
 *   it during a change. So no screen is drawn again by React for a theme change, on either
 *   platform.
 * - The root alone reads the current theme whole (`ThemeSnapshot`): the status bar takes its
 *   brightness. The navigation library gets one fixed theme (buildApp).
 * - `useThemeController()` (themeController) is for what changes the theme: the brightness button.
 *
 * How the references are resolved is the platform's part (themeAnimation): in the browser they
 * are CSS custom properties that the change writes frame by frame; on a phone the themed
 * primitives map them to colours driven on the UI thread. That is why a shown colour is a
 * `ColorValue`, to be handed to a style and never parsed, mixed or compared, and why
 * `ShownTheme` has no brightness: below the root nothing chooses a colour by brightness.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';
import type { ColorValue } from 'react-native';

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

/** Concrete colours, one per key: what `buildTheme` makes and the theme change passes between. */
export type Palette = { readonly [K in ColorKey]: string };

const darkColors: Palette = {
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

/** The theme for one brightness, as the controller holds it. Only the root reads it whole. */
export interface AppTheme {
  brightness: Brightness;
  colors: Palette;
}

/**
 * The colours a screen draws with: in the app, references to the theme's colours (see the top of
 * this file); under `StaticThemeProvider`, plain colours. Nothing may compute with them.
 */
export interface ShownTheme {
  readonly colors: { readonly [K in ColorKey]: ColorValue };
}

const colorKeys = Object.keys(lightColors) as ColorKey[];

const variablePrefix = '--brellow-';

/** The name of the CSS custom property that holds a theme colour in the browser. */
export const colorVariable = (key: ColorKey) => `${variablePrefix}${key}`;

/** What the app's screens draw with: a reference to each colour of the theme. */
export const themeReferences: ShownTheme = {
  colors: Object.fromEntries(
    colorKeys.map((key) => [key, `var(${colorVariable(key)})`]),
  ) as ShownTheme['colors'],
};

/** The theme colour a style value refers to, or null for a plain colour (or anything else). */
export function referencedColor(value: unknown): ColorKey | null {
  const start = `var(${variablePrefix}`;
  if (typeof value !== 'string' || !value.startsWith(start) || !value.endsWith(')')) return null;
  const key = value.slice(start.length, -1);
  return key in lightColors ? (key as ColorKey) : null;
}

/** The theme for a brightness: the blue swatch, with the Material 2 defaults for the rest. */
export function buildTheme(brightness: Brightness): AppTheme {
  return { brightness, colors: brightness === 'light' ? { ...lightColors } : { ...darkColors } };
}

/** The same theme in the shape the navigation library draws its headers and cards with. */
export function navigationTheme(theme: AppTheme): NavigationTheme {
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

export const ThemeContext = createContext<ShownTheme>(buildTheme('dark'));

/** The colours every screen draws with (see the top of this file). */
export function useAppTheme(): ShownTheme {
  return useContext(ThemeContext);
}

/** A fixed theme of plain colours, for tests and previews: a change of it is drawn by React. */
export function StaticThemeProvider({
  theme,
  children,
}: {
  theme: ShownTheme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
