/*
 * Checks the answer parser against the answers bundled in the app's JSON file and some
 * hand-written hard cases. Trees are compared as JSON text, and the answers that differ are
 * collected and expected to be none, so a failure prints the offending texts. Sliced parsing is
 * driven to its end by hand, which relies on the fake timers set before each test.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { answerParser, parseAnswer, parseInSlices, piecesOf, type ParsedAnswer } from './parse';

const shipped: Record<string, { A: string }[]> = JSON.parse(
  readFileSync(path.join(__dirname, '../../../assets/local.json'), 'utf8'),
);

function parsedInSlices(answer: string, pieceSize: number): ParsedAnswer | null {
  let result: ParsedAnswer | null = null;
  parseInSlices(answer, (parsed) => (result = parsed), pieceSize);
  // Runs one batch of timers at a time, since a slice may schedule the next; if the timers run out
  // with no result, null is returned.
  while (result === null && jest.getTimerCount() > 0) jest.runOnlyPendingTimers();
  return result;
}

/**
 * Links and footnotes are used before their definitions, and the three-tilde line cannot close a
 * four-tilde fence.
 */
const tricky = [
  'Intro[^a] and [a link][ref].\n\n```\ncode\n\nstill code\n```\n\nAfter[^b].\n\n- one\n\n- two\n\n1. first\n\n2. second\n\n> quote\n\nlazy\n\n[ref]: https://example.com\n\n[^a]: Note a.\n\n    more of a\n\n[^b]: Note b.\n\n[^unused]: Kept.',
  '| a | b |\n|---|---|\n| 1 | 2 | 3 |\n\ntext\n\n~~~~\n~~~\n\nstill fenced\n~~~~\n\nend',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('parsing a long answer in slices', () => {
  it('gives the same tree as one parse, for every shipped answer and some tricky ones', () => {
    const answers = [
      ...Object.values(shipped).flatMap((items) => items.map((item) => item.A)),
      ...tricky,
    ];
    const differing = answers.filter((answer) => {
      // Each cut drops exactly one newline, so joining with one restores the answer.
      expect(piecesOf(answer, 1).join('\n')).toBe(answer);
      return JSON.stringify(parsedInSlices(answer, 1)) !== JSON.stringify(parseAnswer(answer));
    });

    expect(differing).toEqual([]);
  });

  it('cuts only where a piece parses alone', () => {
    expect(piecesOf(tricky[0], 1).length).toBeGreaterThan(5);
    expect(piecesOf('```\na\n\nb\n```\n\nc', 1)).toEqual(['```\na\n\nb\n```\n', 'c']);
    // The indented "more" still belongs to the second item, so the first cut comes before "c".
    expect(piecesOf('- a\n\n- b\n\n  more\n\nc', 1)).toEqual(['- a\n\n- b\n\n  more\n', 'c']);
  });

  it('falls back to plain text when nested past the limit', () => {
    // One deep quote gives up the whole answer, its shallow paragraphs included.
    expect(parsedInSlices(`intro\n\n${'>'.repeat(50)} deep\n\nend`, 1)).toEqual({ whole: false });
  });
});

describe('the address finder', () => {
  it('is left out only where it would link nothing: the tree is the same', () => {
    const nearMisses = [
      'Call System.out.println or see java.io, example.com and 10.0.0.1.',
      'A *host*.org and [a link](./page) and `www.in.code`.',
      'Visit WWW.Example.com, https://example.com/x or mailto:me@example.com.',
      'Mail me@example.com or ask @someone.',
    ];
    const answers = [
      ...Object.values(shipped).flatMap((items) => items.map((item) => item.A)),
      ...nearMisses,
    ];
    const differing = answers.filter(
      (answer) =>
        JSON.stringify(parseAnswer(answer)) !== JSON.stringify(parseAnswer(answer, answerParser)),
    );

    expect(differing).toEqual([]);
  });
});
