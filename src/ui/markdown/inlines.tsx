import type { ReactNode } from 'react';
import { Platform, type TextStyle } from 'react-native';

import type { MarkdownNode } from './parse';
import type { MarkdownStyles } from './styles';
import { ThemedText, type ThemedStyle } from '../../style/themed';

/** What drawing a part of the answer needs: the styles, and how deep in quotes and lists it is. */
export interface Drawing {
  styles: MarkdownStyles;
  depth: number;
  /** How many lists hold this part (none when left out). */
  lists?: number;
}

/** Props that only the browser build understands (element roles and heading levels). */
export const web = (props: Record<string, string | number>): object =>
  Platform.OS === 'web' ? props : {};

/** A footnote's number as the reader sees it, from the parser's id. */
export const footnoteNumber = (node: MarkdownNode) =>
  Number((node.meta as { id?: number } | null)?.id ?? 0) + 1;

export function drawInline(node: MarkdownNode, drawing: Drawing, key: number): ReactNode {
  const { styles } = drawing;
  switch (node.type) {
    case 'text':
    case 'html_inline':
      return node.content;
    case 'softbreak':
      return ' ';
    case 'hardbreak':
      return '\n';
    case 'code_inline':
      return (
        <ThemedText key={key} style={styles.codeSpan}>
          {Platform.OS === 'web' ? codePieces(node.content) : node.content}
        </ThemedText>
      );
    case 'footnote_ref':
      return (
        <ThemedText key={key} style={styles.footnoteRef}>
          {superscript(footnoteNumber(node))}
        </ThemedText>
      );
    case 'footnote_anchor':
      return null;
    case 'image':
      // Only the description: the answers work offline and fetch nothing.
      return (
        <ThemedText key={key} style={styles.image}>
          {inlines(node.children, drawing)}
        </ThemedText>
      );
  }
  const style = inlineStyles(styles)[node.type];
  const role = node.type === 'link' ? ({ accessibilityRole: 'link' } as const) : {};
  if (style || node.children.length > 0) {
    return (
      <ThemedText key={key} style={style} {...role}>
        {inlines(node.children, drawing)}
      </ThemedText>
    );
  }
  return node.content;
}

const superscripts = '\u2070\u00B9\u00B2\u00B3\u2074\u2075\u2076\u2077\u2078\u2079';

/** A number in superscript digits: a footnote mark raised above the line on every platform. */
export const superscript = (n: number) =>
  String(n).replace(/\d/g, (digit) => superscripts[Number(digit)]);

/** Spans this long stay on one line, as a short word does. */
const shortCode = 16;

/**
 * A code span as the browser should break it, the way it breaks the same text in a page: only
 * at a single space between words, never inside a short span or a word ("-Xmx512m" is not split
 * after its hyphen), and a space where the line breaks is dropped, so the shading ends with the
 * text. Other runs of spaces are kept as they are. A word too long for a line still breaks.
 */
function codePieces(code: string): ReactNode[] {
  if (code.length <= shortCode) return [run(code, 'pre', 0)];
  return code
    .split(/( +)/)
    .filter((piece) => piece !== '')
    .map((piece, index, pieces) => {
      const inner = index > 0 && index < pieces.length - 1;
      if (piece === ' ' && inner) return piece;
      if (piece.startsWith(' ')) return run(piece, 'pre', index);
      return piece.length <= 2 * shortCode ? run(piece, 'nowrap', index) : piece;
    });
}

const whiteSpaces = {
  nowrap: { whiteSpace: 'nowrap', position: 'relative' },
  pre: { whiteSpace: 'pre', position: 'relative' },
} as const;

/**
 * Text the browser lays out by its own white-space rule (kept on one line, or with its spaces
 * kept), with no look of its own: a plain span of the page, much lighter to draw than a text
 * view. It is positioned, as a text view's span is, so it paints in the same order over a code
 * span's shading. Browser only.
 */
export function run(text: string, whiteSpace: keyof typeof whiteSpaces, key: number): ReactNode {
  return (
    <span key={key} style={whiteSpaces[whiteSpace]}>
      {text}
    </span>
  );
}

const inlineStyles = (
  styles: MarkdownStyles,
): Record<string, ThemedStyle<TextStyle> | undefined> => ({
  strong: styles.strong,
  em: styles.em,
  s: styles.strike,
  link: styles.link,
});

/** The inline children of a block, drawn inside its text. */
export function inlines(nodes: MarkdownNode[], drawing: Drawing): ReactNode {
  return nodes.map((node, index) => drawInline(node, drawing, index));
}

/** A block's inline content: the children of its one inline node, or of the block itself. */
export function inlineOf(node: MarkdownNode): MarkdownNode[] {
  return node.children.length === 1 && node.children[0].type === 'inline'
    ? node.children[0].children
    : node.children;
}
