import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

export type Brightness = 'light' | 'dark';

/** The Material 2 blue swatch. */
export const blue = {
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
  secondary: blue[500],
  background: '#FAFAFA',
  appBar: blue[500],
  surface: fixed.white,
  text: fixed.black87,
  divider: 'rgba(0, 0, 0, 0.12)',
  spinner: '#999999',
  link: blue[700],
  codeBlock: fixed.black12,
  topicCard: fixed.black26,
  drawer: '#FAFAFA',
  scrim: 'rgba(0, 0, 0, 0.54)',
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

type ThemeColors = { [K in ColorKey]: string };

const darkColors: ThemeColors = {
  primary: blue[500],
  secondary: '#64FFDA',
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
  scrim: 'rgba(0, 0, 0, 0.54)',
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

export interface AppTheme {
  /**
   * The brightness the theme was built for. Only the root reads it (the status bar, the
   * navigation library's own theme). Below the root every colour comes from `colors`, never
   * from a choice on `brightness`: in the browser the theme the screens get is a
   * `WebVariableTheme`, whose `brightness` always reads 'dark' whatever is on screen.
   */
  brightness: Brightness;
  colors: ThemeColors;
}

/**
 * The theme the screens get in the browser: every colour is a `var(--brellow-…)` reference to a
 * CSS custom property that holds the current theme's value (and passes between two themes
 * during a change), so `brightness` is fixed at 'dark' and says nothing about the page.
 */
export interface WebVariableTheme extends AppTheme {
  brightness: 'dark';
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
