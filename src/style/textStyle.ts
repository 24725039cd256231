import type { TextStyle } from 'react-native';

import type { AppTheme } from './theme';
import type { ThemedStyle } from './themed';

/**
 * The app's shared text styles, for the themed texts (themed.tsx). Their colour is the theme's
 * brightness colour, black on a light theme and white on a dark one; it is a theme colour, so a
 * theme change passes it over on the themed text itself, without drawing the screen again.
 */
export abstract class Style {
  /** The family and the brightness colour; size and weight come from the surroundings. */
  static baseTextStyle(theme: AppTheme): ThemedStyle<TextStyle> {
    return { fontFamily: 'Quicksand', color: theme.colors.onBrightness };
  }

  static regularTextStyle(theme: AppTheme): ThemedStyle<TextStyle> {
    return { ...Style.baseTextStyle(theme), fontSize: 18, fontWeight: '300' };
  }

  static headerTextStyle(theme: AppTheme): ThemedStyle<TextStyle> {
    return { ...Style.baseTextStyle(theme), fontSize: 20, fontWeight: '600' };
  }

  static headerstyle(theme: AppTheme): ThemedStyle<TextStyle> {
    return { ...Style.headerTextStyle(theme), color: theme.colors.onBrightness };
  }

  static commonTextStyle(theme: AppTheme): ThemedStyle<TextStyle> {
    return { ...Style.regularTextStyle(theme), fontWeight: '200' };
  }
}

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The Roboto Slab faces that ship with the app, by their registered names: one for each weight
 * the app draws in Roboto Slab, and no other. `loadFonts` loads exactly these, so a weight added
 * to a label needs its face here.
 */
export const robotoSlabFaces = {
  200: 'RobotoSlab_200ExtraLight',
  300: 'RobotoSlab_300Light',
  400: 'RobotoSlab_400Regular',
} as const;

export type RobotoSlabWeight = keyof typeof robotoSlabFaces;

const shippedWeights = Object.keys(robotoSlabFaces).map(Number) as RobotoSlabWeight[];

function numericWeight(weight: FontWeight | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/** The shipped weight nearest to the one asked for (the heavier of two as near). */
function nearestShipped(weight: number): RobotoSlabWeight {
  return shippedWeights.reduce((best, each) =>
    Math.abs(each - weight) <= Math.abs(best - weight) ? each : best,
  );
}

/**
 * A style set in Roboto Slab, in the face of its weight (400 when it sets none; the nearest
 * shipped face for a weight that has none of its own), keeping every other property. Until a face has loaded the platform draws the text in its default face and
 * redraws it once the face is there: nothing waits for fonts.
 */
export function labelStyle<S extends ThemedStyle<TextStyle>>(
  style: S,
  size?: number,
  weight?: FontWeight,
): S {
  const result: S = { ...style };
  if (size !== undefined) result.fontSize = size;
  if (weight !== undefined) result.fontWeight = weight;
  result.fontFamily = robotoSlabFaces[nearestShipped(numericWeight(result.fontWeight))];
  result.fontStyle = 'normal';
  return result;
}
