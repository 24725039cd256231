import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, type LayoutChangeEvent, type TextStyle, type View } from 'react-native';

import { inlineOf, inlines } from './inlines';
import type { MarkdownNode } from './parse';
import { Progressive, requestSlice } from './progressive';
import { SidewaysBox } from './SidewaysBox';
import { watchSize } from './sizeWatch';
import type { MarkdownStyles } from './styles';
import { ThemedText, ThemedView } from '../../style/themed';

type Row = { header: boolean; cells: MarkdownNode[] };

function rowsOf(table: MarkdownNode): Row[] {
  const rows: Row[] = [];
  for (const part of table.children) {
    for (const row of part.children) {
      if (row.type === 'tr') rows.push({ header: part.type === 'thead', cells: row.children });
    }
  }
  return rows;
}

const alignOf = (cell: MarkdownNode): TextStyle['textAlign'] => {
  const match = /text-align:\s*(left|right|center)/.exec(cell.attrs.style ?? '');
  return match ? (match[1] as TextStyle['textAlign']) : undefined;
};

/** How many cells take their column's width in one task. */
const cellsPerTask = 300;

/**
 * The columns' widths: each cell reports its own once laid out; when all have, every cell takes
 * its column's widest, a few hundred cells per task so a huge table never freezes the page.
 */
class ColumnWidths {
  private readonly widest: number[] = [];
  private readonly seen = new Set<number>();
  private readonly waiting = new Map<number, (width: number) => void>();
  widths: number[] | null = null;

  constructor(
    private readonly columns: number,
    private readonly cells: number,
  ) {}

  report(index: number, width: number): void {
    if (this.widths) return;
    const column = index % this.columns;
    // Layout widths come rounded down; a cell one pixel short of its text would wrap.
    this.widest[column] = Math.max(this.widest[column] ?? 0, Math.ceil(width) + 1);
    this.seen.add(index);
    if (this.seen.size === this.cells) {
      this.widths = [...this.widest];
      this.apply();
    }
  }

  private apply(): void {
    const widths = this.widths;
    if (!widths) return;
    const batch = [...this.waiting].slice(0, cellsPerTask);
    for (const [index, take] of batch) {
      this.waiting.delete(index);
      take(widths[index % this.columns]);
    }
    if (this.waiting.size > 0)
      requestSlice({ weight: cellsPerTask * 3, grant: () => this.apply() });
  }

  /** Asks for a cell's column width once known; returns the cancel. */
  wait(index: number, take: (width: number) => void): () => void {
    if (this.widths) take(this.widths[index % this.columns]);
    else this.waiting.set(index, take);
    return () => this.waiting.delete(index);
  }
}

const Cell = memo(function Cell({
  cell,
  index,
  header,
  widths,
  styles,
}: {
  cell: MarkdownNode | null;
  index: number;
  header: boolean;
  widths: ColumnWidths;
  styles: MarkdownStyles;
}) {
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => widths.wait(index, setWidth), [widths, index]);
  const view = useRef<View>(null);
  const web = Platform.OS === 'web';
  const measuring = width === null;
  // In the browser the width comes from the size watch.
  useLayoutEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!web || !measuring || !node) return;
    return watchSize(node, () => widths.report(index, node.offsetWidth));
  }, [web, measuring, widths, index]);
  return (
    <ThemedView
      ref={web ? view : undefined}
      role={header ? 'columnheader' : 'cell'}
      style={[styles.cell, width === null ? null : { width }]}
      onLayout={
        measuring && !web
          ? (event: LayoutChangeEvent) => widths.report(index, event.nativeEvent.layout.width)
          : undefined
      }
    >
      <ThemedText
        selectable
        style={[
          header ? styles.headerCell : styles.bodyCell,
          cell ? { textAlign: alignOf(cell) } : null,
        ]}
      >
        {cell ? inlines(inlineOf(cell), { styles, depth: 0 }) : ''}
      </ThemedText>
    </ThemedView>
  );
});

type Placed = { cell: MarkdownNode | null; index: number; weight: number };

const TableRow = memo(function TableRow({
  row,
  first,
  columns,
  widths,
  styles,
}: {
  row: Row;
  first: number;
  columns: number;
  widths: ColumnWidths;
  styles: MarkdownStyles;
}) {
  const [cells] = useState<Placed[]>(() =>
    Array.from({ length: columns }, (_, column) => ({
      cell: row.cells[column] ?? null,
      index: first + column,
      weight: row.cells[column]?.weight ?? 1,
    })),
  );
  const draw = useCallback(
    ({ cell, index }: Placed) => (
      <Cell cell={cell} index={index} header={row.header} widths={widths} styles={styles} />
    ),
    [row.header, widths, styles],
  );
  return (
    <ThemedView role="row" style={[styles.row, row.header && styles.headerRow]}>
      <Progressive items={cells} draw={draw} />
    </ThemedView>
  );
});

/**
 * A table: each column as wide as its widest cell, cells on one line (never broken inside a
 * word), the whole scrolling sideways when wider than the answer. The columns are drawn at their
 * cells' own widths first; once every cell has been laid out, each takes its column's width.
 */
export const Table = memo(function Table({
  node,
  styles,
}: {
  node: MarkdownNode;
  styles: MarkdownStyles;
}) {
  const [rows] = useState(() => {
    const found = rowsOf(node);
    const columns = found.reduce((most, row) => Math.max(most, row.cells.length), 0);
    return {
      columns,
      list: found.map((row, index) => ({
        row,
        first: index * columns,
        weight: row.cells.reduce((sum, cell) => sum + cell.weight, 1),
      })),
    };
  });
  const [widths] = useState(() => new ColumnWidths(rows.columns, rows.list.length * rows.columns));
  const draw = useCallback(
    ({ row, first }: { row: Row; first: number }) => (
      <TableRow row={row} first={first} columns={rows.columns} widths={widths} styles={styles} />
    ),
    [rows.columns, widths, styles],
  );
  return (
    <SidewaysBox label="Table" style={styles.tableBox} thumbColor={styles.thumbColor}>
      <ThemedView style={styles.table} role="table" aria-label="Table">
        <Progressive items={rows.list} draw={draw} />
      </ThemedView>
    </SidewaysBox>
  );
});
