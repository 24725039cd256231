import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconName } from './themed';

/** The icon font's family, as the icon set registers it. */
export const iconFont = MaterialIcons.getFontFamily();

/** An icon's glyph and the style of its text: what the icon set's own component draws. */
export function iconText(name: IconName, size: number) {
  const glyph = MaterialIcons.glyphMap[name];
  return {
    glyph: typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph,
    style: {
      fontFamily: iconFont,
      fontSize: size,
      fontWeight: 'normal',
      fontStyle: 'normal',
    } as const,
  };
}
