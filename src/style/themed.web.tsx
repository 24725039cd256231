import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';

import type { Themed } from './themed';

/**
 * In the browser a theme colour is a `var()` reference to a CSS custom property, which the page
 * resolves itself on any element: the themed views are React Native's own, under the themed
 * types, with no component of their own around them.
 */
export const ThemedView = View as unknown as Themed['ThemedView'];
export const ThemedText = Text as unknown as Themed['ThemedText'];
export const ThemedPressable = Pressable as unknown as Themed['ThemedPressable'];
export const ThemedIcon = MaterialIcons as unknown as Themed['ThemedIcon'];
