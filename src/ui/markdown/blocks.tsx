/*
 * Draws a parsed answer's tree as React Native views. Blocks lays out a column and hands each node
 * to the memoised Block, which calls drawBlock; quotes, lists and footnotes lead back to Blocks
 * for what they hold. The drawing travels down with the nodes: each quote or list passes on a copy
 * with a raised depth, so siblings keep theirs. From depth 6 on, quotes and list markers take the
 * styles for deep nesting.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { footnoteNumber, inlineOf, inlines, web, type Drawing } from './inlines';
import type { MarkdownNode } from './parse';
import { SidewaysBox } from './SidewaysBox';
import type { MarkdownStyles } from './styles';
import { Table } from './table';
import { ThemedText, ThemedView } from '../../style/themed';

/**
 * Picks the view by node type. A type without a case falls through to the end, where its children
 * or its bare content are drawn. The flag first spares a heading at the top of its column the
 * extra style for one that follows a block.
 */
function drawBlock(node: MarkdownNode, drawing: Drawing, first: boolean): ReactNode {
  const { styles } = drawing;
  switch (node.type) {
    case 'paragraph':
      return (
        <ThemedText selectable style={styles.paragraph}>
          {inlines(inlineOf(node), drawing)}
        </ThemedText>
      );
    case 'heading': {
      // "h3" gives 3; a tag without a usable number gives 1. The clamp to 1 to 6 keeps level - 1 a
      // valid index for six heading styles.
      const level = Math.min(6, Math.max(1, Number(node.tag.slice(1)) || 1));
      return (
        <ThemedText
          selectable
          accessibilityRole="header"
          {...web({ 'aria-level': level })}
          style={[styles.headings[level - 1], !first && styles.headingAfterBlock]}
        >
          {inlines(inlineOf(node), drawing)}
        </ThemedText>
      );
    }
    case 'inline':
    case 'html_block':
      return (
        <ThemedText selectable style={styles.paragraph}>
          {node.children.length > 0 ? inlines(node.children, drawing) : node.content}
        </ThemedText>
      );
    case 'blockquote':
      return (
        <ThemedView
          style={drawing.depth < 6 ? styles.quote : styles.deepQuote}
          {...web({ role: 'blockquote' })}
        >
          <Blocks nodes={node.children} drawing={deeper(drawing)} />
        </ThemedView>
      );
    case 'bullet_list':
    case 'ordered_list':
      return <List node={node} drawing={drawing} />;
    case 'fence':
    case 'code_block':
      // Only one closing newline goes, as it would show as an empty last line; blank lines the
      // code has before it stay.
      return <CodeBlock code={node.content.replace(/\n$/, '')} styles={styles} />;
    case 'table':
      return <Table node={node} styles={styles} />;
    case 'hr':
      return <ThemedView style={styles.rule} accessibilityRole="none" />;
    case 'footnote_block':
      return (
        <ThemedView style={styles.footnotes}>
          {node.children.map((note, index) => (
            <Fragment key={index}>{drawBlock(note, drawing, index === 0)}</Fragment>
          ))}
        </ThemedView>
      );
    case 'footnote':
      return (
        <View style={styles.footnote}>
          <ThemedText style={styles.footnoteLabel}>{`${footnoteNumber(node)}.`}</ThemedText>
          <View style={styles.fill}>
            <Blocks nodes={node.children} drawing={drawing} />
          </View>
        </View>
      );
  }
  // Anything else keeps its text: its blocks, or its own content.
  if (node.children.length > 0) return <Blocks nodes={node.children} drawing={drawing} />;
  if (node.content.length === 0) return null;
  return (
    <ThemedText selectable style={styles.paragraph}>
      {node.content}
    </ThemedText>
  );
}

/**
 * Each call makes a new object, so the memoised blocks below are drawn again whenever their quote
 * or list is.
 */
const deeper = (drawing: Drawing): Drawing => ({ ...drawing, depth: drawing.depth + 1 });

/** Bullets by how many lists a list is in, as on GitHub: disc, circle, then square. */
const bullets = ['\u2022', '\u25E6', '\u25AA'];

/** A column of blocks, a fixed gap between them. */
export function Blocks({
  nodes,
  drawing,
  tight = false,
}: {
  nodes: MarkdownNode[];
  drawing: Drawing;
  /** The blocks of an item in a tight list: as close together as the items. */
  tight?: boolean;
}) {
  const { styles } = drawing;
  return (
    <View style={tight ? styles.tightList : styles.blocks}>
      {nodes.map((node, index) => (
        <Block key={index} node={node} drawing={drawing} first={index === 0} />
      ))}
    </View>
  );
}

/** One block: drawn again only for a new node or drawing, not when blocks are added after it. */
const Block = memo(function Block({
  node,
  drawing,
  first,
}: {
  /**
   * Compared by identity, like the drawing: a node changed in place would keep its old view, and a
   * caller that builds a new drawing on each render has every block drawn again.
   */
  node: MarkdownNode;
  drawing: Drawing;
  first: boolean;
}) {
  return drawBlock(node, drawing, first);
});

/**
 * Draws each item as a marker beside a column of its blocks. One hidden paragraph makes the whole
 * list tight; a list without any, such as one of code blocks only, is spaced as loose.
 */
function List({ node, drawing }: { node: MarkdownNode; drawing: Drawing }) {
  const { styles } = drawing;
  const ordered = node.type === 'ordered_list';
  const start = Number(node.attrs.start ?? 1);
  // Counts enclosing lists only, while depth counts quotes too, so a list inside a quote still
  // starts with a disc.
  const lists = drawing.lists ?? 0;
  const inner: Drawing = { ...deeper(drawing), lists: lists + 1 };
  // The parser hides the paragraphs of a tight list's items.
  const tight = node.children.some((item) => item.children.some((block) => block.hidden));
  const bullet = bullets[Math.min(lists, bullets.length - 1)];
  return (
    <View style={tight ? styles.tightList : styles.looseList}>
      {node.children.map((item, index) => {
        const checked = item.attrs.class === 'task-list-item' ? item.attrs.checked : undefined;
        // A task's box takes the place of the number but still uses up its turn: with start 3, a
        // task as second item gives "3.", a box, "5.". The item's markup supplies the mark after
        // the number, and a start that is not a number counts as 1.
        const marker =
          checked !== undefined
            ? checked === 'true'
              ? '\u2611'
              : '\u2610'
            : ordered
              ? `${(Number.isFinite(start) ? start : 1) + index}${item.markup || '.'}`
              : bullet;
        // inner.depth is one more than the list's own depth, so the deep marker begins at depth 6,
        // just where quotes change style.
        return (
          <View key={index} style={styles.listItem}>
            <ThemedText
              style={[styles.listMarker, inner.depth > 6 && styles.deepListMarker]}
              // A bullet or a number says nothing a reader needs; a task's box does.
              accessible={checked !== undefined}
            >
              {marker}
            </ThemedText>
            <View style={styles.fill}>
              <Blocks nodes={item.children} drawing={inner} tight={tight} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** A code block: lines never wrap; a wide block scrolls sideways inside its own box. */
const CodeBlock = memo(function CodeBlock({
  code,
  styles,
}: {
  /**
   * A string, so the memo compares it by value: a reparsed answer with the same code does not draw
   * this block again.
   */
  code: string;
  styles: MarkdownStyles;
}) {
  return (
    <SidewaysBox label="Code" style={styles.codeBox} thumbColor={styles.thumbColor}>
      <View style={styles.codeContent} {...web({ role: 'code' })}>
        <ThemedText
          selectable
          style={styles.code}
          accessibilityLabel={Platform.OS === 'web' ? undefined : `Code: ${code}`}
        >
          {code}
        </ThemedText>
      </View>
    </SidewaysBox>
  );
});
