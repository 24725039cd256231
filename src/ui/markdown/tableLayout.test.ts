/*
 * Pins down how columnWidths divides a room among columns. The table of cases compares exact
 * results for the three outcomes: widest widths, narrowest widths and a proportional share. The
 * last test checks sums and bounds instead, over several rooms.
 */
import { columnWidths } from './tableLayout';

describe('the columns of a table', () => {
  it.each([
    ['fits: each column at its widest', [40, 60], [100, 120], 300, [100, 120]],
    ['fits exactly', [40, 60], [100, 200], 300, [100, 200]],
    // 150 to share beyond 100; the columns want 60 and 140 more: 3 to 7, so 45 and 105.
    ['shares the rest in proportion to what each wants', [40, 60], [100, 200], 250, [85, 165]],
    [
      'a column that wants nothing more gets nothing',
      [50, 50, 20],
      [50, 250, 220],
      320,
      [50, 150, 120],
    ],
    ['the narrowest fit exactly', [150, 150], [400, 300], 300, [150, 150]],
    [
      'the narrowest overflow: the table is wider than the room',
      [200, 180],
      [500, 400],
      300,
      [200, 180],
    ],
    ['a widest below the narrowest counts as the narrowest', [80, 40], [60, 100], 120, [80, 40]],
    ['no columns', [], [], 300, []],
  ])('%s', (_name, narrowest, widest, room, expected) => {
    const widths = columnWidths(narrowest, widest, room);

    // Checked first because the loop below runs over the result: one that is empty or too short
    // would otherwise pass unnoticed.
    expect(widths).toHaveLength(expected.length);
    widths.forEach((width, column) => expect(width).toBeCloseTo(expected[column], 6));
  });

  it('fills the room exactly whenever it shares it', () => {
    const narrowest = [31, 77, 12, 140];
    const widest = [90, 810, 12, 600];
    // The narrowest widths add up to 260 and the widest to 1512, so 261 and 1511 are the outermost
    // whole rooms that are still shared.
    for (const room of [261, 300, 328, 500, 1511]) {
      const widths = columnWidths(narrowest, widest, room);
      expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(room, 6);
      widths.forEach((width, column) => {
        expect(width).toBeGreaterThanOrEqual(narrowest[column]);
        expect(width).toBeLessThanOrEqual(widest[column]);
      });
    }
  });
});
