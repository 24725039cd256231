/*
 * Holds the shared text styles, the icon colour and the brand title to exact values on both
 * themes, and labelStyle to the fonts the app loads. The style table is crossed with the two
 * themes, each style being built from the theme under test and compared with hand-written
 * properties plus that theme's colour. The face checks instead read the font names that loadFonts
 * handed to the mocked expo-font, so loadFonts has to run before them.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

import { IconStyle } from './IconStyle';
import { labelStyle, robotoSlabFaces, Style } from './textStyle';
import { buildTheme, type AppTheme, type ThemeColor } from './theme';
import type { ThemedStyle } from './themed';
import { loadFonts } from '../app/fonts';
import { brandName } from '../screens/appBar';
import { plainColours } from '../test/renderThemed';

/**
 * The third entry writes the onBrightness colour out by hand, so a changed palette value fails
 * here.
 */
const themes = [
  ['light', plainColours(buildTheme('light')), '#000000'],
  ['dark', plainColours(buildTheme('dark')), '#FFFFFF'],
] as const;

type Row = [string, (theme: AppTheme) => ThemedStyle<TextStyle> | ThemeColor, TextStyle | 'colour'];

// The expected colour is filled in per theme; 'colour' stands for the bare colour itself.
const rows: Row[] = [
  ['Style.baseTextStyle', Style.baseTextStyle, { fontFamily: 'Quicksand' }],
  [
    'Style.regularTextStyle',
    Style.regularTextStyle,
    { fontFamily: 'Quicksand', fontSize: 18, fontWeight: '300' },
  ],
  [
    'Style.headerTextStyle',
    Style.headerTextStyle,
    { fontFamily: 'Quicksand', fontSize: 20, fontWeight: '600' },
  ],
  [
    'Style.headerstyle',
    Style.headerstyle,
    { fontFamily: 'Quicksand', fontSize: 20, fontWeight: '600' },
  ],
  [
    'Style.commonTextStyle',
    Style.commonTextStyle,
    { fontFamily: 'Quicksand', fontSize: 18, fontWeight: '200' },
  ],
  ['IconStyle.getIconColor', IconStyle.getIconColor, 'colour'],
  [
    'labelStyle of the regular style',
    (t) => labelStyle(Style.regularTextStyle(t)),
    { fontFamily: 'RobotoSlab_300Light', fontSize: 18, fontWeight: '300', fontStyle: 'normal' },
  ],
  [
    'labelStyle of the regular style at 25, light',
    (t) => labelStyle(Style.regularTextStyle(t), 25, '300'),
    { fontFamily: 'RobotoSlab_300Light', fontSize: 25, fontWeight: '300', fontStyle: 'normal' },
  ],
  [
    'labelStyle of the regular style at 20, extra-light',
    (t) => labelStyle(Style.regularTextStyle(t), 20, '200'),
    {
      fontFamily: 'RobotoSlab_200ExtraLight',
      fontSize: 20,
      fontWeight: '200',
      fontStyle: 'normal',
    },
  ],
  // No screen sets 600 in Roboto Slab, so no face of that weight ships: the nearest one draws it.
  [
    'labelStyle of the header style',
    (t) => labelStyle(Style.headerTextStyle(t)),
    { fontFamily: 'RobotoSlab_400Regular', fontSize: 20, fontWeight: '600', fontStyle: 'normal' },
  ],
];

describe('shared styles', () => {
  // Ten rows on two themes give twenty cases. The first two entries fill the title; the whole row
  // comes last, for the test to unpack.
  it.each(
    themes.flatMap(([name, theme, colour]) =>
      rows.map((row) => [row[0], name, theme, colour, row] as const),
    ),
  )('%s on a %s theme', (_, __, theme, colour, [, style, expected]) => {
    // Exactly these properties: anything else is left to the surrounding default text style.
    expect(style(theme)).toStrictEqual(
      expected === 'colour' ? colour : { ...expected, color: colour },
    );
  });
});

describe('labelStyle', () => {
  it('sets each shipped weight in its own face, any other in the nearest loaded one, weightless text in the regular face', async () => {
    // This call fills the mock: the keys of the first loadAsync argument, read next, are the
    // registered family names.
    await loadFonts();
    const loaded = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as object);
    const faceFor = (style: TextStyle) => labelStyle(style).fontFamily;

    // Object.keys gives the weights as strings ('200', '300', '400'), a form fontWeight accepts.
    const shipped = Object.keys(robotoSlabFaces) as `${keyof typeof robotoSlabFaces}`[];
    shipped.forEach((weight) =>
      expect(faceFor({ fontWeight: weight })).toMatch(new RegExp(`^RobotoSlab_${weight}`)),
    );
    // Compares in both directions: a face loaded but never used fails, and so does one used but
    // not loaded. Both lists are sorted because load order does not matter.
    expect(shipped.map((weight) => faceFor({ fontWeight: weight })).sort()).toEqual(
      [...loaded].sort(),
    );

    const weights = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
    weights.forEach((weight) => expect(loaded).toContain(faceFor({ fontWeight: weight })));
    expect(faceFor({ fontWeight: '100' })).toBe(faceFor({ fontWeight: '200' }));
    // 900 lies 500 away from 400 and further from the lighter faces, so the heaviest shipped face
    // draws it.
    expect(faceFor({ fontWeight: '900' })).toBe(faceFor({ fontWeight: '400' }));

    expect(faceFor({})).toBe(faceFor({ fontWeight: '400' }));
    expect(faceFor({ fontWeight: 'normal' })).toBe(faceFor({ fontWeight: '400' }));
    // 'bold' counts as 700, which has no face of its own, so both sides resolve to the 400 face.
    expect(faceFor({ fontWeight: 'bold' })).toBe(faceFor({ fontWeight: '700' }));
  });

  it('keeps every other property, and leaves an unset colour to the surroundings', () => {
    // The strict comparison also proves that no fontWeight key is added when neither the style nor
    // the caller gives a weight.
    expect(labelStyle({ color: '#FFFFFF', letterSpacing: 1, fontSize: 16 })).toStrictEqual({
      color: '#FFFFFF',
      letterSpacing: 1,
      fontSize: 16,
      fontFamily: 'RobotoSlab_400Regular',
      fontStyle: 'normal',
    });
    // The key itself must be absent; a color set to undefined would fail as well.
    expect(labelStyle({ fontSize: 16 })).not.toHaveProperty('color');
  });

  it('does not change the style it is given', () => {
    const given: TextStyle = { fontFamily: 'Quicksand', fontSize: 18, fontWeight: '300' };
    // Passing both a size and a weight makes labelStyle replace all three properties of its copy,
    // so writing to the argument instead would show in each of them.
    labelStyle(given, 25, '200');
    expect(given).toStrictEqual({ fontFamily: 'Quicksand', fontSize: 18, fontWeight: '300' });
  });
});

describe('brandName', () => {
  it.each(themes)('shows "Brellow" in the header style on a %s theme', (_, theme, colour) => {
    render(brandName(theme));
    // toHaveStyle checks just the listed properties, so the title may carry others.
    expect(screen.getByText('Brellow')).toHaveStyle({
      fontFamily: 'Quicksand',
      fontSize: 20,
      fontWeight: '600',
      color: colour,
    });
  });
});
