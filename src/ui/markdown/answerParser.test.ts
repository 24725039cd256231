/*
 * Runs answers through the real parser and checks the tokens and the env that come out. Table
 * cases go through bodyRows, which reduces the token list to counts and texts; nesting cases read
 * only the env's cutShort mark. The address cases parse each text twice, with the parser tokensOf
 * picks and with answerParser, and compare the two token lists as JSON.
 */
import { readFileSync } from 'fs';
import type { Token } from 'markdown-it';
import path from 'path';

import { answerParser, maxNesting, tokensOf } from './answerParser.mjs';

/**
 * Read while the module loads, so a missing or malformed file fails the table and nesting tests
 * too.
 */
const shipped: Record<string, { A: string }[]> = JSON.parse(
  readFileSync(path.join(__dirname, '../../../assets/local.json'), 'utf8'),
);
const shippedAnswers = Object.values(shipped).flatMap((items) => items.map((item) => item.A));

/** Each body row of the answer's tables: the cells it has in its source, and the cells drawn. */
function bodyRows(answer: string) {
  const rows: { source: number | undefined; drawn: string[] }[] = [];
  let row: (typeof rows)[number] | null = null;
  let inBody = false;
  tokensOf(answer).tokens.forEach((token: Token, i, tokens) => {
    if (token.type === 'tbody_open') inBody = true;
    if (token.type === 'tbody_close') inBody = false;
    if (token.type === 'tr_open' && inBody) {
      row = { source: (token.meta as { cells?: number } | null)?.cells, drawn: [] };
      rows.push(row);
    }
    // The inline token with a cell's text comes straight after its td_open. Header cells open with
    // th_open and are not counted.
    if (token.type === 'td_open' && row) row.drawn.push(tokens[i + 1].content);
  });
  return rows;
}

describe('table rows', () => {
  it.each([
    ['a row as wide as its header', '| a | b |\n|---|---|\n| 1 | 2 |', [2, ['1', '2']]],
    ['a short row, padded', '| a | b |\n|---|---|\n| 1 |', [1, ['1', '']]],
    ['a long row, every cell kept', '| a | b |\n|---|---|\n| 1 | 2 | 3 |', [3, ['1', '2', '3']]],
    ['a pipe in a code span splits', '| a | b |\n|---|---|\n| `x|y` | 2 |', [3, ['`x', 'y`', '2']]],
    ['an escaped pipe does not', '| a | b |\n|---|---|\n| `x\\|y` | 2 |', [2, ['`x|y`', '2']]],
    ['no pipes at the ends', 'a | b\n--|--\n1 | 2 | 3', [3, ['1', '2', '3']]],
    ['in a quote', '> | a | b |\n> |---|---|\n> | 1 | 2 | 3 |', [3, ['1', '2', '3']]],
    ['in a list item', '- item\n\n  | a | b |\n  |---|---|\n  | 1 |', [1, ['1', '']]],
  ])('%s', (_name, answer, [source, drawn]) => {
    // In the code span case the header has two cells, so "2" is the third, put back by tableRows:
    // source 3, three drawn.
    expect(bodyRows(answer)).toEqual([{ source, drawn }]);
  });
});

describe('the nesting guard', () => {
  const quotes = (depth: number) => `${'>'.repeat(depth)} deep`;
  // For depth 2 this gives "*w0 *w1 end**". The words keep the opening asterisks apart; side by
  // side they would pair into bold and nest half as deep.
  const emphasis = (depth: number) =>
    `${Array.from({ length: depth }, (_, i) => `*w${i}`).join(' ')} end${'*'.repeat(depth)}`;
  it.each([
    ['quotes at the limit', quotes(maxNesting - 1), false],
    ['quotes past the limit', quotes(maxNesting + 5), true],
    ['emphasis at the limit', emphasis(maxNesting), false],
    ['emphasis past the limit', emphasis(maxNesting + 1), true],
    ['3,000 emphasis marks', `${'*'.repeat(3000)}deepest${'*'.repeat(3000)}`, true],
    [
      'links in emphasis',
      `${'*a '.repeat(maxNesting)}[link](https://x.y)${'*'.repeat(maxNesting)}`,
      true,
    ],
  ])('%s: cut short %s', (_name, answer, cutShort) => {
    // The env has no cutShort at all when the answer fits, hence Boolean.
    expect(Boolean(tokensOf(answer).env.cutShort)).toBe(cutShort);
  });
});

describe('the address finder', () => {
  // A link the finder drops leaves its text one level deeper; nothing reads inline levels.
  const shown = (answer: string, md = tokensOf(answer)) =>
    JSON.stringify(md.tokens, (key, value) => (key === 'level' ? undefined : value));

  it('is left out only where it would link nothing: the tokens are the same', () => {
    // Only the first text lacks every mark parserFor looks for, so it alone here compares two
    // different parsers.
    const nearMisses = [
      'Call System.out.println or see java.io, example.com and 10.0.0.1.',
      'A *host*.org and [a link](./page) and `www.in.code`.',
      'Visit WWW.Example.com, https://example.com/x or mailto:me@example.com.',
      'Mail me@example.com or ask @someone.',
    ];
    const differing = [...shippedAnswers, ...nearMisses].filter(
      (answer) => shown(answer) !== shown(answer, tokensOf(answer, answerParser)),
    );

    expect(differing).toEqual([]);
  });
});
