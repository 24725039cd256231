import { Platform, type TextStyle } from 'react-native';

import type { AppTheme } from '../../style/theme';
import type { ThemedStyle } from '../../style/themed';

const mono = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
export const bodyText = 16;
export const bodyLine = 24;

/**
 * The answer's look, every colour a named colour of the theme (on the web those are CSS
 * variables, so nothing here may compute with them).
 */
export function markdownStyles(theme: AppTheme) {
  const { colors } = theme;
  const text: ThemedStyle<TextStyle> = {
    color: colors.text,
    fontSize: bodyText,
    lineHeight: bodyLine,
  };
  const heading = (
    fontSize: number,
    lineHeight: number,
    marginTop: number,
  ): ThemedStyle<TextStyle> => ({
    ...text,
    fontSize,
    lineHeight,
    fontWeight: '700',
    marginTop,
    marginBottom: 6,
  });
  // Theme colours are drawn by the themed views only, so these are not React Native's sheet.
  const sheet = {
    paragraph: { ...text, marginBottom: 12 },
    tightParagraph: { ...text, marginBottom: 2 },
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
    },
    footnoteRef: { fontSize: 12, color: colors.link },
    quote: {
      backgroundColor: colors.quoteBackground,
      borderColor: colors.quoteBar,
      borderLeftWidth: 4,
      paddingLeft: 10,
      paddingRight: 6,
      paddingTop: 8,
      marginBottom: 12,
    },
    // Quotes inside six others keep their bar but no longer step in.
    deepQuote: {
      borderColor: colors.quoteBar,
      borderLeftWidth: 2,
      paddingLeft: 4,
      paddingTop: 4,
      marginBottom: 8,
    },
    list: { marginBottom: 8 },
    listItem: { flexDirection: 'row', marginBottom: 4 },
    listMarker: { ...text, minWidth: 20, marginLeft: 4, marginRight: 6 },
    deepListMarker: { minWidth: 12, marginLeft: 0, marginRight: 4 },
    fill: { flex: 1, minWidth: 0 },
    // The box behind a code block.
    codeBox: { backgroundColor: colors.codeBlock, borderRadius: 8, marginBottom: 12 },
    codeContent: { padding: 12 },
    code: { fontFamily: mono, fontSize: 13, lineHeight: 19, color: colors.codeBlockText },
    tableBox: { marginBottom: 4 },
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
    rule: { backgroundColor: colors.rule, height: 1, marginVertical: 12 },
    footnotes: { borderTopWidth: 1, borderColor: colors.rule, marginTop: 8, paddingTop: 8 },
    footnote: { flexDirection: 'row' },
    footnoteLabel: { width: 28, color: colors.text, fontSize: 14, lineHeight: bodyLine },
    plain: text,
  } satisfies Record<string, ThemedStyle<TextStyle>>;
  return {
    ...sheet,
    // Levels 1 to 6; none smaller than the body text.
    headings: [
      heading(28, 36, 8),
      heading(22, 30, 12),
      heading(19, 27, 10),
      heading(17, 25, 8),
      heading(16, 24, 8),
      heading(16, 24, 8),
    ],
    thumbColor: colors.scrollThumb,
  };
}

export type MarkdownStyles = ReturnType<typeof markdownStyles>;
