import { Platform, type TextStyle } from 'react-native';

import type { AppTheme } from '../../style/theme';
import type { ThemedStyle } from '../../style/themed';
import { themedSheet } from '../../style/themedSheet';

/** CSS the browser build understands and a phone's text has no style for. */
const webOnly = (style: { whiteSpace: 'normal' | 'nowrap' | 'pre' }): TextStyle =>
  Platform.OS === 'web' ? (style as TextStyle) : {};

const mono = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
export const bodyText = 16;
export const bodyLine = 24;
const blockGap = 12;
const itemGap = 4;
const markerWidth = 28;

/**
 * The answer's look, every colour a named colour of the theme (on the web those are CSS
 * variables, so nothing here may compute with them). Made once for each theme the app draws
 * with, which is one: its colours are references that stay the same through a change.
 */
export function markdownStyles(theme: AppTheme): MarkdownStyles {
  let styles = made.get(theme);
  if (!styles) {
    styles = makeStyles(theme);
    made.set(theme, styles);
  }
  return styles;
}

const made = new WeakMap<AppTheme, MarkdownStyles>();

function makeStyles(theme: AppTheme) {
  const { colors } = theme;
  const text: ThemedStyle<TextStyle> = {
    color: colors.text,
    fontSize: bodyText,
    lineHeight: bodyLine,
  };
  const heading = (fontSize: number, lineHeight: number): ThemedStyle<TextStyle> => ({
    ...text,
    fontSize,
    lineHeight,
    fontWeight: '700',
  });
  const sheet = themedSheet({
    // Blocks stand in a column with a fixed gap between them (and none before the first or
    // after the last), so a list, a table or a code block has the same room above and below.
    blocks: { rowGap: blockGap },
    paragraph: text,
    strong: { fontWeight: '700' },
    em: { fontStyle: 'italic' },
    strike: { textDecorationLine: 'line-through' },
    link: { color: colors.link, textDecorationLine: 'underline' },
    image: { fontStyle: 'italic' },
    // Inline code sits in the line like a word: no padding or border that would break the line.
    codeSpan: {
      fontFamily: mono,
      fontSize: 14,
      color: colors.codeSpan,
      backgroundColor: colors.codeSpanBackground,
      ...webOnly({ whiteSpace: 'normal' }),
    },
    // The mark's digits are superscript characters: raised and small on every platform. Their
    // strokes are thin, so they are drawn larger and bold to read at the link's contrast, on a
    // line height that leaves the line as high as the others.
    footnoteRef: { color: colors.link, fontSize: 18, lineHeight: 16, fontWeight: '700' },
    quote: {
      backgroundColor: colors.quoteBackground,
      borderColor: colors.quoteBar,
      borderLeftWidth: 4,
      paddingLeft: 10,
      paddingRight: 6,
      paddingVertical: 8,
    },
    // Quotes inside six others keep their bar but no longer step in.
    deepQuote: {
      borderColor: colors.quoteBar,
      borderLeftWidth: 2,
      paddingLeft: 4,
      paddingVertical: 4,
    },
    // Items of a tight list stand close, those of a loose one (blank lines between its items)
    // as far apart as paragraphs; the same inside an item.
    tightList: { rowGap: itemGap },
    looseList: { rowGap: blockGap },
    listItem: { flexDirection: 'row' },
    // Bullets, numbers and task boxes take the same place, so every item's text starts at the
    // same indent.
    listMarker: { ...text, width: markerWidth, textAlign: 'right', paddingRight: 8 },
    deepListMarker: { width: 16, paddingRight: 4 },
    fill: { flex: 1, minWidth: 0 },
    // The box behind a code block.
    codeBox: { backgroundColor: colors.codeBlock, borderRadius: 8 },
    codeContent: { padding: 12 },
    code: { fontFamily: mono, fontSize: 13, lineHeight: 19, color: colors.codeBlockText },
    tableBox: {},
    // Room below the table for the bar that shows it scrolls.
    table: {
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderColor: colors.tableBorder,
      alignSelf: 'flex-start',
      marginBottom: 10,
    },
    row: { flexDirection: 'row' },
    headerRow: { backgroundColor: colors.tableHeader },
    cell: {
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderColor: colors.tableBorder,
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    headerCell: { ...text, fontWeight: '700' },
    bodyCell: text,
    rule: { backgroundColor: colors.rule, height: 1, marginVertical: 4 },
    footnotes: { borderTopWidth: 1, borderColor: colors.rule, paddingTop: 12, rowGap: 8 },
    footnote: { flexDirection: 'row' },
    footnoteLabel: { width: 28, color: colors.text, fontSize: 14, lineHeight: bodyLine },
    plain: text,
    // A heading sets its section apart: more room above it than between other blocks.
    headingAfterBlock: { marginTop: 8 },
    // A table cell's text set to one side, from its column's alignment.
    left: { textAlign: 'left' },
    right: { textAlign: 'right' },
    center: { textAlign: 'center' },
  } satisfies Record<string, ThemedStyle<TextStyle>>);
  // Levels 1 to 6, each clearly smaller than the one above, as on GitHub: level 4 still above
  // the body text, level 5 at its size, level 6 below it and muted.
  const headings = themedSheet({
    1: heading(30, 38),
    2: heading(25, 32),
    3: heading(21, 28),
    4: heading(18, 26),
    5: heading(16, 24),
    6: { ...heading(14, 21), opacity: 0.72 },
  });
  return {
    ...sheet,
    headings: [headings[1], headings[2], headings[3], headings[4], headings[5], headings[6]],
    thumbColor: colors.scrollThumb,
  };
}

export type MarkdownStyles = ReturnType<typeof makeStyles>;
