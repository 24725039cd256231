import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode, Ref } from 'react';
import type {
  ColorValue,
  PressableProps,
  StyleProp,
  TextProps,
  TextStyle,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

import type { ThemeColor } from './theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What sets a colour in React Native's style types: a value that may be a platform colour. */
type PlatformColor = Exclude<ColorValue, string>;

/** A style whose colours may be theme colours as well: what the themed views take. */
export type ThemedStyle<S> = {
  [K in keyof S]: PlatformColor extends S[K] ? S[K] | ThemeColor : S[K];
};

type WithStyle<Props, S> = Omit<Props, 'style'> & { style?: StyleProp<ThemedStyle<S>> };

/**
 * The views the theme's colours are drawn on: their styles may hold the theme colours of
 * `useAppTheme()`, and a plain view's style may not (the compiler refuses a `ThemeColor` where
 * React Native wants a `ColorValue`). themed.native.tsx passes those colours over on the UI
 * thread during a change (a text inside another text switches in the one render of the change:
 * Reanimated cannot animate it); themed.web.tsx is React Native's own views, the browser
 * resolving the colours as CSS custom properties.
 */
export interface Themed {
  /** Its `ref` reaches the view drawn (a prop like any other in React 19). */
  ThemedView(props: WithStyle<ViewProps, ViewStyle> & { ref?: Ref<View> }): ReactNode;
  ThemedText(props: WithStyle<TextProps, TextStyle>): ReactNode;
  /** A pressable surface; its style is a plain style, not one computed from the press state. */
  ThemedPressable(props: WithStyle<PressableProps, ViewStyle>): ReactNode;
  /** A Material icon in a colour of the theme (or a fixed one). */
  ThemedIcon(props: { name: IconName; size: number; color: ColorValue | ThemeColor }): ReactNode;
}

export declare const ThemedView: Themed['ThemedView'];
export declare const ThemedText: Themed['ThemedText'];
export declare const ThemedPressable: Themed['ThemedPressable'];
export declare const ThemedIcon: Themed['ThemedIcon'];
