import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ThemedStyle } from './themed';

/**
 * Styles for the themed views, made once into React Native's own style sheet. In the browser
 * each becomes a class the page styles every element with, instead of a style written on each
 * element as it is drawn; theme colours are `var()` references, which a class holds as well as
 * an element does. The styles keep their themed type, so only the themed views take them.
 */
export function themedSheet<T extends Record<string, ThemedStyle<ViewStyle | TextStyle>>>(
  styles: T,
): T {
  return StyleSheet.create(styles as never) as T;
}
