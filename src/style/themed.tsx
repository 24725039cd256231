import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode, Ref } from 'react';
import type {
  ColorValue,
  PressableProps,
  StyleProp,
  TextProps,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The views the theme's colours are drawn on. Their styles may hold the shown theme's colours
 * (`useAppTheme().colors`); a plain view's style may not. themed.native.tsx passes those colours
 * over on the UI thread during a change (a text inside another text switches in the one render
 * of the change: Reanimated cannot animate it); themed.web.tsx is React Native's own views, the
 * browser resolving the colours as CSS custom properties.
 */
export interface Themed {
  /** Its `ref` reaches the view drawn (a prop like any other in React 19). */
  ThemedView(props: ViewProps & { ref?: Ref<View> }): ReactNode;
  ThemedText(props: TextProps): ReactNode;
  /** A pressable surface; its style is a plain style, not one computed from the press state. */
  ThemedPressable(props: PressableProps & { style?: StyleProp<ViewStyle> }): ReactNode;
  /** A Material icon in a colour of the theme (or a fixed one). */
  ThemedIcon(props: { name: IconName; size: number; color: ColorValue }): ReactNode;
}

export declare const ThemedView: Themed['ThemedView'];
export declare const ThemedText: Themed['ThemedText'];
export declare const ThemedPressable: Themed['ThemedPressable'];
export declare const ThemedIcon: Themed['ThemedIcon'];
