/**
 * The widths of a table's columns, laid out as a browser lays out a table whose width is left
 * to its content. Each column has a narrowest width (its longest word, or unbreakable span, on a
 * line) and a widest (its longest cell on one line). When every column fits at its widest, each
 * takes it; otherwise the room beyond the narrowest widths is shared out in proportion to what
 * each column needs beyond its narrowest. When even the narrowest widths do not fit, the columns
 * take them and the table is wider than the room.
 */
export function columnWidths(
  narrowest: readonly number[],
  widest: readonly number[],
  room: number,
): number[] {
  const least = narrowest.map((width) => Math.max(0, width));
  const most = widest.map((width, column) => Math.max(width, least[column] ?? 0));
  const totalMost = sum(most);
  if (totalMost <= room) return most;
  const totalLeast = sum(least);
  if (totalLeast >= room) return least;
  // Here totalMost > room > totalLeast, so what the columns want beyond their least is not 0.
  const share = (room - totalLeast) / (totalMost - totalLeast);
  return least.map((width, column) => width + (most[column] - width) * share);
}

const sum = (widths: readonly number[]) => widths.reduce((total, width) => total + width, 0);
