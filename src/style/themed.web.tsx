import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, View, type ColorValue, type StyleProp } from 'react-native';

import type { Themed, ThemedStyle } from './themed';

/**
 * In the browser a theme colour is a `var()` reference to a CSS custom property, which the page
 * resolves itself on any element: the style goes to React Native's own view as it is.
 */
const asPlain = <S,>(style: StyleProp<ThemedStyle<S>>) => style as unknown as StyleProp<S>;

export const ThemedView: Themed['ThemedView'] = ({ style, ...props }) => (
  <View {...props} style={asPlain(style)} />
);
export const ThemedText: Themed['ThemedText'] = ({ style, ...props }) => (
  <Text {...props} style={asPlain(style)} />
);
export const ThemedPressable: Themed['ThemedPressable'] = ({ style, ...props }) => (
  <Pressable {...props} style={asPlain(style)} />
);
export const ThemedIcon: Themed['ThemedIcon'] = ({ color, ...props }) => (
  <MaterialIcons {...props} color={color as ColorValue} />
);
