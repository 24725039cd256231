import {
  cloneElement,
  isValidElement,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { drawInline, inlineOf, inlines, run, type Drawing } from './inlines';
import type { MarkdownNode } from './parse';
import { SidewaysBox } from './SidewaysBox';
import type { MarkdownStyles } from './styles';
import { columnWidths } from './tableLayout';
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

/** The style of a cell's alignment, when its column has one. */
const alignOf = (cell: MarkdownNode, styles: MarkdownStyles) => {
  const match = /text-align:\s*(left|right|center)/.exec(cell.attrs.style ?? '');
  return match ? styles[match[1] as 'left' | 'right' | 'center'] : null;
};

/**
 * The drawing with each of its texts changed by `change`. It works on the drawing, not on the
 * source, so that whatever the drawing keeps together (a no-break space, a piece of a code span
 * the browser may not break, drawn as a plain span of the page) stays together.
 */
function withTexts(drawn: ReactNode, change: (text: string) => ReactNode): ReactNode {
  if (typeof drawn === 'string') return change(drawn);
  if (Array.isArray(drawn)) return drawn.map((part) => withTexts(part, change));
  if (!isValidElement<{ children?: ReactNode }>(drawn)) return drawn;
  const { children } = drawn.props;
  if (children === undefined || typeof drawn.type === 'string') return drawn;
  return cloneElement(drawn, undefined, withTexts(children, change));
}

/** Text with every space a line break: drawn so, it is as wide as its longest word. */
const wordPerLine = (text: string) => text.replace(/[ \t\n]+/g, '\n');

/**
 * Text whose words (its text between spaces) the browser may not break inside: it would break
 * a table's cell at a hyphen, a slash or a colon to make a column narrower.
 */
const wordsWhole = (text: string) =>
  text
    .split(/(\s+)/)
    .map((piece, at) => (piece === '' || /^\s/.test(piece) ? piece : run(piece, 'nowrap', at)));

/** Each column's narrowest and widest width, with its cell's padding and border. */
type Measured = { narrowest: number[]; widest: number[] };

/**
 * A column's cells drawn one below the other in one text, out of sight, in a box as wide as it
 * likes: the widest cell on one line (or, with a word to a line, the longest word) makes its
 * width. A table is measured so in the one layout of its first drawing, column by column, not
 * cell by cell.
 */
function ColumnProbe({
  rows,
  column,
  words,
  styles,
  probe,
}: {
  rows: Row[];
  column: number;
  words: boolean;
  styles: MarkdownStyles;
  probe: (view: View | null) => void;
}) {
  const drawing: Drawing = { styles, depth: 0 };
  const lines: ReactNode[] = [];
  rows.forEach(({ header, cells }, index) => {
    const cell = cells[column];
    const drawn = (cell ? inlineOf(cell) : []).map((node, at) => drawInline(node, drawing, at));
    if (index > 0) lines.push('\n');
    lines.push(
      <ThemedText key={index} style={header ? styles.headerCell : styles.bodyCell}>
        {words ? withTexts(drawn, wordPerLine) : drawn}
      </ThemedText>,
    );
  });
  return (
    <ThemedView ref={probe} style={[styles.cell, hidden.probe]}>
      <ThemedText style={[styles.bodyCell, hidden.text]}>{lines}</ThemedText>
    </ThemedView>
  );
}

/** Where the probe of the table's room is kept among the probes. */
const roomProbe = -1;

/** Says, in the layout that drew them, that every probe before it is laid out. */
function AllLaidOut({ then }: { then: () => void }) {
  useLayoutEffect(then, [then]);
  return null;
}

/**
 * The probes of every column, two each, drawn where they take no room and cannot be seen. Once
 * they are laid out, `measured` runs.
 */
function Probes({
  rows,
  columns,
  styles,
  probe,
  measured,
}: {
  rows: Row[];
  columns: number;
  styles: MarkdownStyles;
  probe: (at: number, view: View | null) => void;
  measured: () => void;
}) {
  return (
    <View style={hidden.clip} aria-hidden importantForAccessibility="no-hide-descendants">
      {/* As wide as the table may be: read with the probes, whose layout effect comes before
          the table's own refs are set. */}
      <View ref={(view) => probe(roomProbe, view)} />
      <View style={hidden.probes}>
        {Array.from({ length: columns }, (_, column) =>
          [true, false].map((words) => (
            <ColumnProbe
              key={`${column}-${words}`}
              rows={rows}
              column={column}
              words={words}
              styles={styles}
              probe={(view) => probe(2 * column + (words ? 0 : 1), view)}
            />
          )),
        )}
        <AllLaidOut then={measured} />
      </View>
    </View>
  );
}

/** CSS for the browser only: the phone has no such layout. */
function webStyle(style: Record<string, string | number>): ViewStyle {
  return (Platform.OS === 'web' ? style : {}) as ViewStyle;
}

/** A view's laid-out width, read at once; null where views cannot be read (under Jest). */
function widthOf(view: View | null): number | null {
  if (!view || typeof view.getBoundingClientRect !== 'function') return null;
  return view.getBoundingClientRect().width;
}

/** The probes' widths, or null when they cannot be read. */
function readProbes(probes: Map<number, View | null>, columns: number): Measured | null {
  const narrowest: number[] = [];
  const widest: number[] = [];
  for (let column = 0; column < columns; column++) {
    const words = widthOf(probes.get(2 * column) ?? null);
    const whole = widthOf(probes.get(2 * column + 1) ?? null);
    if (words === null || whole === null) return null;
    // The layout's own widths, unrounded: a cell given one takes exactly what its text took.
    narrowest.push(words);
    widest.push(whole);
  }
  return { narrowest, widest };
}

const Cell = memo(function Cell({
  cell,
  header,
  width,
  styles,
}: {
  cell: MarkdownNode | null;
  header: boolean;
  width: number | undefined;
  styles: MarkdownStyles;
}) {
  return (
    <ThemedView
      role={header ? 'columnheader' : 'cell'}
      style={[styles.cell, browserTable.cell, width === undefined ? null : { width }]}
    >
      <ThemedText
        selectable
        style={[header ? styles.headerCell : styles.bodyCell, cell ? alignOf(cell, styles) : null]}
      >
        {cell ? drawnCell(cell, styles) : ''}
      </ThemedText>
    </ThemedView>
  );
});

/** A cell's text as drawn: in the browser with its words kept whole. */
function drawnCell(cell: MarkdownNode, styles: MarkdownStyles): ReactNode {
  const drawn = inlines(inlineOf(cell), { styles, depth: 0 });
  return Platform.OS === 'web' ? withTexts(drawn, wordsWhole) : drawn;
}

const TableRow = memo(function TableRow({
  row,
  columns,
  widths,
  styles,
}: {
  row: Row;
  columns: number;
  widths: number[] | null;
  styles: MarkdownStyles;
}) {
  return (
    <ThemedView role="row" style={[styles.row, browserTable.row, row.header && styles.headerRow]}>
      {Array.from({ length: columns }, (_, column) => (
        <Cell
          key={column}
          cell={row.cells[column] ?? null}
          header={row.header}
          width={widths?.[column]}
          styles={styles}
        />
      ))}
    </ThemedView>
  );
});

/** The rows of a table at the column widths given, or at their own where there are none. */
function TableBody({
  rows,
  widths,
  styles,
}: {
  rows: { columns: number; found: Row[] };
  widths: number[] | null;
  styles: MarkdownStyles;
}) {
  return (
    <SidewaysBox label="Table" style={styles.tableBox} thumbColor={styles.thumbColor} laysOut>
      <ThemedView style={[styles.table, browserTable.table]} role="table" aria-label="Table">
        {rows.found.map((row, index) => (
          <TableRow key={index} row={row} columns={rows.columns} widths={widths} styles={styles} />
        ))}
      </ThemedView>
    </SidewaysBox>
  );
}

/** A table's rows, and how many columns its longest row has. */
const tableRows = (node: MarkdownNode) => {
  const found = rowsOf(node);
  const columns = found.reduce((most, row) => Math.max(most, row.cells.length), 0);
  return { columns, found };
};

/**
 * A table laid out as a browser lays out a table of automatic width: each column at least as
 * wide as its longest word and at most as its longest cell on one line, sharing the answer's
 * width when they do not all fit at their widest, and cells wrapping between words, never
 * inside one. Only a table whose longest words alone are wider than the answer scrolls
 * sideways. In the browser that is the browser's own table layout; on the phone the columns are
 * measured in the table's first layout, before anything of it is drawn on screen, and the table
 * is drawn once at its widths.
 */
export const Table = memo(function Table({
  node,
  styles,
}: {
  node: MarkdownNode;
  styles: MarkdownStyles;
}) {
  const [rows] = useState(() => tableRows(node));
  return Platform.OS === 'web' ? (
    <TableBody rows={rows} widths={null} styles={styles} />
  ) : (
    <MeasuredTable rows={rows} styles={styles} />
  );
});

/** The phone's table: its columns measured by hidden probes, then drawn at their widths. */
function MeasuredTable({
  rows,
  styles,
}: {
  rows: { columns: number; found: Row[] };
  styles: MarkdownStyles;
}) {
  const { fontScale } = useWindowDimensions();
  // What the probes gave, for the text size they were drawn at; null inside when unreadable.
  const [measured, setMeasured] = useState<{ fontScale: number; columns: Measured | null }>();
  const [room, setRoom] = useState(0);
  const probes = useRef(new Map<number, View | null>());
  const probe = useCallback((at: number, view: View | null) => {
    probes.current.set(at, view);
  }, []);
  const measuring = measured?.fontScale !== fontScale;

  // Called in the probes' layout, before the frame is drawn, so the table is drawn at its
  // widths in the frame that laid the probes out and never moves once drawn.
  const laidOut = useCallback(() => {
    setRoom(widthOf(probes.current.get(roomProbe) ?? null) ?? 0);
    setMeasured({ fontScale, columns: readProbes(probes.current, rows.columns) });
  }, [fontScale, rows.columns]);

  const edge = StyleSheet.flatten(styles.table).borderLeftWidth ?? 0;
  const columns = measured?.columns;
  const widths = useMemo(
    () => (columns ? columnWidths(columns.narrowest, columns.widest, room - edge) : null),
    [columns, room, edge],
  );
  return (
    // Once drawn, the room follows the answer's width (the phone turned).
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      {measuring ? (
        <Probes
          rows={rows.found}
          columns={rows.columns}
          styles={styles}
          probe={probe}
          measured={laidOut}
        />
      ) : (
        <TableBody rows={rows} widths={widths} styles={styles} />
      )}
    </View>
  );
}

/**
 * In the browser a table is a table: the browser lays its columns out, and with no width set
 * it takes only what its cells need, up to the answer's width.
 */
const browserTable = StyleSheet.create({
  table: webStyle({ display: 'table', borderCollapse: 'separate', borderSpacing: 0 }),
  row: webStyle({ display: 'table-row' }),
  cell: webStyle({ display: 'table-cell', verticalAlign: 'top' }),
});

const hidden = StyleSheet.create({
  // No room taken, nothing shown, and nothing past it counts towards any scrolling.
  clip: { height: 0, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  // As wide as no cell ever is, so that each probe takes the width its text wants.
  probes: { position: 'absolute', top: 0, left: 0, width: 100_000, alignItems: 'flex-start' },
  probe: { borderColor: 'transparent' },
  text: { color: 'transparent' },
});
