import { Fragment, memo, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { footnoteNumber, inlineOf, inlines, web, type Drawing } from './inlines';
import type { MarkdownNode } from './parse';
import { SidewaysBox } from './SidewaysBox';
import type { MarkdownStyles } from './styles';
import { Table } from './table';
import { ThemedText, ThemedView } from '../../style/themed';

function drawBlock(node: MarkdownNode, drawing: Drawing): ReactNode {
  const { styles } = drawing;
  switch (node.type) {
    case 'paragraph':
      return (
        <ThemedText selectable style={node.hidden ? styles.tightParagraph : styles.paragraph}>
          {inlines(inlineOf(node), drawing)}
        </ThemedText>
      );
    case 'heading': {
      const level = Math.min(6, Math.max(1, Number(node.tag.slice(1)) || 1));
      return (
        <ThemedText
          selectable
          accessibilityRole="header"
          {...web({ 'aria-level': level })}
          style={styles.headings[level - 1]}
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
      return <CodeBlock code={node.content.replace(/\n$/, '')} styles={styles} />;
    case 'table':
      return <Table node={node} styles={styles} />;
    case 'hr':
      return <ThemedView style={styles.rule} accessibilityRole="none" />;
    case 'footnote_block':
      return (
        <ThemedView style={styles.footnotes}>
          <Blocks nodes={node.children} drawing={drawing} />
        </ThemedView>
      );
    case 'footnote':
      return (
        <View style={styles.footnote}>
          <ThemedText style={styles.footnoteLabel}>{footnoteNumber(node)}.</ThemedText>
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

const deeper = (drawing: Drawing): Drawing => ({ ...drawing, depth: drawing.depth + 1 });

/** A list of blocks. */
export function Blocks({ nodes, drawing }: { nodes: MarkdownNode[]; drawing: Drawing }) {
  return (
    <>
      {nodes.map((node, index) => (
        <Fragment key={index}>{drawBlock(node, drawing)}</Fragment>
      ))}
    </>
  );
}

function List({ node, drawing }: { node: MarkdownNode; drawing: Drawing }) {
  const { styles } = drawing;
  const ordered = node.type === 'ordered_list';
  const start = Number(node.attrs.start ?? 1);
  const inner = deeper(drawing);
  return (
    <View style={styles.list}>
      {node.children.map((item, index) => {
        const task = item.attrs.class === 'task-list-item';
        const marker = ordered
          ? `${(Number.isFinite(start) ? start : 1) + index}${item.markup || '.'}`
          : '\u2022';
        return (
          <View key={index} style={styles.listItem}>
            {!task && (
              <ThemedText
                style={[styles.listMarker, inner.depth > 6 && styles.deepListMarker]}
                accessible={false}
              >
                {marker}
              </ThemedText>
            )}
            <View style={styles.fill}>
              <Blocks nodes={item.children} drawing={inner} />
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
  code: string;
  styles: MarkdownStyles;
}) {
  return (
    <SidewaysBox style={styles.codeBox} thumbColor={styles.thumbColor}>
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
