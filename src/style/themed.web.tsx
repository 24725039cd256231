import { Pressable, Text, View } from 'react-native';

import { iconText } from './iconText';
import type { Themed } from './themed';

/**
 * In the browser a theme colour is a `var()` reference to a CSS custom property, which the page
 * resolves itself on any element: the themed views are React Native's own, under the themed
 * types, with no component of their own around them; the icon is a text in its font.
 */
export const ThemedView = View as unknown as Themed['ThemedView'];
export const ThemedText = Text as unknown as Themed['ThemedText'];
export const ThemedPressable = Pressable as unknown as Themed['ThemedPressable'];

/**
 * The icon's glyph in the icon font: the text the library's icon draws, without the class
 * component the library draws it in, whose mount put about 5 ms of a slow phone's CPU into React's
 * layout phase as the home page came in. The font is loaded during the splash (`loadFonts`).
 */
export const ThemedIcon: Themed['ThemedIcon'] = ({ name, size, color }) => {
  const { glyph, style } = iconText(name, size);
  return (
    <ThemedText selectable={false} style={{ ...style, color }}>
      {glyph}
    </ThemedText>
  );
};
