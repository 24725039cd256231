import { act, render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';

import { AnswerMarkdown } from './AnswerMarkdown';
import { buildTheme } from '../../style/theme';
import { renderer } from '../../test/breakableRenderer';
import { captureLog } from '../../test/consoleLog';
import { renderThemed } from '../../test/renderThemed';
import { below, mulberry32, pick, type Random } from '../../test/seededRandom';

// Lets one case make the renderer fail, as a renderer bug on some answer would.
jest.mock('./blocks', () => jest.requireActual('../../test/breakableRenderer').breakableBlocks());

const shipped: Record<string, { Q: string; A: string }[]> = JSON.parse(
  readFileSync(path.join(__dirname, '../../../assets/local.json'), 'utf8'),
);
const shippedAnswers = Object.entries(shipped).flatMap(([key, items]) =>
  items.map((item, index) => ({ name: `${key}[${index}]`, answer: item.A })),
);

const times = (random: Random, most: number, make: (i: number) => string) =>
  Array.from({ length: 1 + below(random, most) }, (_, i) => make(i));

const words = [
  'stream',
  'Map<K, V>',
  'x * y',
  'a_b_c',
  'null',
  '42',
  'café',
  '`tick`',
  '\\*',
  'end.',
];
const phrase = (random: Random) => times(random, 5, () => pick(random, words)).join(' ');

// Each fragment is a piece of Markdown an answer could hold, well-formed or broken.
const fragments: ((random: Random) => string)[] = [
  (r) =>
    `${'#'.repeat(1 + below(r, 7))}${pick(r, [' ', '', '  '])}${phrase(r)}${pick(r, ['', ' ##', ' #'])}`,
  (r) => `${phrase(r)}\n${pick(r, ['===', '---', '= ='])}`,
  (r) =>
    times(
      r,
      8,
      () =>
        `${' '.repeat(below(r, 10))}${pick(r, ['-', '*', '+', '1.', '2)', '10.'])} ${phrase(r)}`,
    ).join('\n'),
  (r) =>
    times(
      r,
      5,
      (i) =>
        `${'  '.repeat(i)}- ${pick(r, ['[ ] ', '[x] ', '[X] ', '[x]', '[ ]', ''])}${phrase(r)}`,
    ).join('\n'),
  (r) => {
    const columns = 1 + below(r, 4);
    const row = (cells: number) =>
      `|${times(r, cells, () => ` ${phrase(r)} `)
        .slice(0, cells)
        .join('|')}|`;
    const rule = `|${Array.from({ length: columns }, () => pick(r, ['---', ':--', '--:', ':-:', '-'])).join('|')}|`;
    return [
      row(columns),
      pick(r, [rule, '|---|', rule]),
      ...times(r, 5, () => row(below(r, columns + 3))),
    ].join('\n');
  },
  (r) => {
    const fence = pick(r, ['```', '~~~', '````']);
    const body = times(r, 6, () =>
      pick(r, ['int x = 1;', '  }', '', '```', 'String s = "<b>";', '\t// tab']),
    );
    return [
      `${fence}${pick(r, ['java', '', ' text', 'js {1}'])}`,
      ...body,
      ...(r() < 0.5 ? [fence] : []),
    ].join('\n');
  },
  (r) =>
    times(r, 4, () => `    ${pick(r, ['code();', '', '\tdeeper', '- not a list'])}`).join('\n'),
  (r) => `${phrase(r)}[^${pick(r, ['1', 'note', 'x y', '1'])}]${pick(r, ['', ' and[^2]', '[^1]'])}`,
  (r) =>
    `[^${pick(r, ['1', 'note', '2', 'unused'])}]: ${phrase(r)}${pick(r, ['', '\n    continued', '\n\n    second'])}`,
  (r) =>
    pick(r, ['***', '**', '*', '___', '__', '_', '~~', '~']).repeat(1 + below(r, 3)) +
    phrase(r) +
    pick(r, ['***', '**', '*', '_', '~~', '']),
  (r) =>
    pick(r, [
      `[${phrase(r)}](https://example.com/a_(b))`,
      `[${phrase(r)}](<spaced url> "title")`,
      `[${phrase(r)}](javascript:alert(1))`,
      `[${phrase(r)}][ref]\n\n[ref]: https://example.com`,
      `[${phrase(r)}][missing]`,
      '[](https://example.com)',
      `[outer [inner](https://a.b)](https://c.d)`,
      `![${phrase(r)}](https://example.com/x.png)`,
    ]),
  (r) =>
    pick(r, [
      'https://example.com/path?q=1',
      '<https://example.com>',
      'www.example.com',
      'mail me@example.com',
      '<me@example.com>',
      'ftp://x.y',
    ]),
  (r) =>
    pick(r, [
      '<div>block</div>',
      '<script>alert("x")</script>',
      '<!-- comment -->',
      '<br/><b>bold?</b>',
      '&amp; &copy; &#x41; &bogus;',
      '<List<String>>',
      `<details><summary>${phrase(r)}</summary>`,
    ]),
  (r) => `> ${phrase(r)}\n${pick(r, ['> > nested', '>', 'lazy line', '> - item'])}`,
  (r) => pick(r, ['---', '***', '- - -', '___']),
  (r) =>
    pick(r, [
      'word '.repeat(2000 + below(r, 2000)),
      'x'.repeat(5000 + below(r, 10000)),
      `\`${'y'.repeat(8000)}\``,
    ]),
  () => '',
  (r) => pick(r, ['   ', '\n\n\n', '\t', ' \n ']),
  (r) =>
    pick(r, [
      'Ünïcödé ✓ 👩‍💻 🇩🇪',
      'مرحبا بالعالم',
      '中文 日本語 한국어',
      'e\u0301 a\u0308 zero\u200bwidth',
      '\uFEFFbom',
      'nul\u0000char',
      'lone \uD800 surrogate',
      'line\r\nbreaks\rmixed',
    ]),
];

function randomMarkdown(seed: number): string {
  const random = mulberry32(seed);
  const parts = times(random, 9, () => pick(random, fragments)(random));
  return parts.reduce(
    (text, part) => text + pick(random, ['\n\n', '\n', '\n\n\n', ' ', '']) + part,
  );
}

const wordPattern = /[\p{L}\p{N}\p{M}]+/gu;
const wordsOf = (text: string) => text.match(wordPattern) ?? [];

/**
 * The words a reader must find on screen, read from the source itself (never from the parser):
 * every run of letters and digits outside markup. Markup characters separate words; link
 * targets and titles, reference labels and definitions, footnote labels, entities, fence info
 * strings, task boxes and list numbers are not shown as written and are left out. Footnotes
 * move to the end of the answer, so each line of a footnote definition is a sequence of its own.
 */
function sourceWords(answer: string): { body: string[]; notes: string[][] } {
  const body: string[] = [];
  const notes: string[][] = [];
  let inNote = false;
  let blank = false;
  for (const raw of answer.split(/\r\n|\r|\n/)) {
    let line = raw.replace(/^(\s{0,3}>)+/, '');
    const startsNote = /^\s{0,3}\[\^[^\]\s]+\]:/.test(line);
    if (line.trim() === '') {
      blank = true;
      continue;
    }
    if (startsNote) inNote = true;
    // After a blank line a footnote goes on only with indented lines.
    else if (inNote && blank && !/^( {4}|\t)/.test(raw)) inNote = false;
    blank = false;
    if (/^\s{0,3}\[[^\]]+\]:\s*\S/.test(line) && !startsNote) continue; // a link reference definition
    line = line
      .replace(/^\s{0,3}(`{3,}|~{3,}).*$/, '') // a fence line and its info string
      .replace(/^(\s*([-*+]|\d+[.)])\s+)+/, ' ') // list markers, numbers included
      .replace(/^\s*\[[ xX]\]\s/, ' ') // a task box
      .replace(/\[\^[^\]]*\]:?/g, ' ') // footnote labels
      .replace(/\]\((?:[^()]|\([^()]*\))*\)/g, ' ') // link targets and titles
      .replace(/\]\[[^\]]*\]/g, ' ') // reference labels
      .replace(/&(#x?[0-9a-f]+|[a-z][a-z0-9]*);/gi, ' '); // entities
    const words = wordsOf(line);
    if (inNote) notes.push(words);
    else body.push(...words);
  }
  return { body, notes: notes.filter((words) => words.length > 0) };
}

type Rendered = ReturnType<ReturnType<typeof render>['toJSON']>;
type Host = Exclude<Rendered, null | unknown[]>;

/**
 * The text a reader can select, as shown: each text element's edges separate words (a text
 * nested in another, like a code span or a link, is part of the same line), and whether text
 * can be selected is the outermost text element's say, as on Android.
 */
function selectableText(tree: Rendered): string {
  const parts: string[] = [];
  const visit = (node: Rendered | string, selectable: boolean | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      if (selectable) parts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      for (const child of node) visit(child as Host, selectable);
      return;
    }
    const isText = node.type === 'Text';
    const own = isText && selectable === null ? node.props.selectable === true : selectable;
    if (isText) parts.push(' ');
    for (const child of node.children ?? []) visit(child, own);
    if (isText) parts.push(' ');
  };
  visit(tree, null);
  return parts.join('');
}

/** Says which source word is first missing from the shown words, in order, if any. */
function firstMissing(expected: string[], shown: string[]): string | null {
  let at = 0;
  for (const word of expected) {
    while (at < shown.length && shown[at] !== word) at++;
    if (at >= shown.length) return word;
    at++;
  }
  return null;
}

const dark = buildTheme('dark');

/** Renders an answer and says what is wrong with it on screen, if anything. */
function problemWith(answer: string, { markdown = true } = {}): string | null {
  let view: ReturnType<typeof render>;
  try {
    view = renderThemed(<AnswerMarkdown answer={answer} />, { theme: dark });
    // An answer's later blocks are drawn a task after its first: let them all run.
    while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
  } catch (error) {
    return `rendering threw ${String(error)}`;
  }
  try {
    const tree = view.toJSON();
    if (tree === null) return 'nothing was rendered';
    if (markdown && view.queryByTestId('answer-plain-text')) return 'it fell back to plain text';
    const shown = wordsOf(selectableText(tree));
    const { body, notes } = sourceWords(answer);
    const missing = firstMissing(body, shown);
    if (missing !== null)
      return `${JSON.stringify(missing)} is not shown as selectable text (in order)`;
    for (const note of notes) {
      const lost = firstMissing(note, shown);
      if (lost !== null)
        return `${JSON.stringify(lost)} of a footnote is not shown as selectable text`;
    }
    return null;
  } finally {
    view.unmount();
  }
}

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  renderer.fails = false;
  errors = captureLog('error');
  warnings = captureLog('warn');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs every case and lists the failing ones, each with what reproduces it. */
function failuresOf(cases: { name: string; answer: string; markdown?: boolean }[]): string[] {
  const failures: string[] = [];
  for (const { name, answer, markdown } of cases) {
    errors.mockClear();
    warnings.mockClear();
    const problem = problemWith(answer, { markdown });
    // The renderer reports what it could not draw (a caught parse error, a failed element) here.
    const reported = [...errors.mock.calls, ...warnings.mock.calls].map((call) =>
      String(call[0]).slice(0, 120),
    );
    if (problem) failures.push(`${name}: ${problem}`);
    if (reported.length > 0)
      failures.push(`${name}: the renderer reported ${JSON.stringify(reported)}`);
  }
  return failures;
}

describe('the answer view', () => {
  it('draws every shipped answer as Markdown with all of its text', () => {
    expect(shippedAnswers.length).toBeGreaterThan(0);
    expect(failuresOf(shippedAnswers)).toEqual([]);
  });

  it('draws random, often broken, Markdown with all of its text', () => {
    const replay = Number(process.env.MARKDOWN_FUZZ_SEED);
    const seeds = Number.isInteger(replay)
      ? [replay]
      : Array.from({ length: 200 }, (_, i) => 0xa11 + i);
    const cases = seeds.map((seed) => ({ name: `seed ${seed}`, answer: randomMarkdown(seed) }));

    expect(failuresOf(cases)).toEqual([]);
  });

  it('shows every word of answers nested past any limit, as Markdown while it can', () => {
    const list = (depth: number) =>
      Array.from({ length: depth }, (_, i) => `${'  '.repeat(i)}- level${i} item`).join('\n');
    const quote = (depth: number) => `${'>'.repeat(depth)} deepest quote`;
    const mixed = (depth: number) =>
      Array.from({ length: depth }, (_, i) => `${'> '.repeat(i)}- mixed${i}`).join('\n');
    const after = '\n\nThe answer goes on after it.\n\n| a | b |\n|---|---|\n| last | row |';
    const cases = [
      { name: 'a list 4 deep', answer: list(4) + after },
      { name: 'quotes 12 deep', answer: quote(12) + after },
      ...[6, 49, 60, 300].map((depth) => ({
        name: `a list ${depth} deep`,
        answer: list(depth) + after,
        markdown: false,
      })),
      ...[30, 101, 2000].map((depth) => ({
        name: `quotes ${depth} deep`,
        answer: quote(depth) + after,
        markdown: false,
      })),
      { name: 'lists in quotes 80 deep', answer: mixed(80) + after, markdown: false },
    ];

    expect(failuresOf(cases)).toEqual([]);
  });

  it('shows an answer the renderer cannot draw as its plain text', () => {
    renderer.fails = true;
    const answer = '# Streams\n\nA **lazy** `map`, then\n| a | b |\n| - |';
    const view = renderThemed(<AnswerMarkdown answer={answer} />, { theme: dark });

    expect(view.getByTestId('answer-plain-text')).toHaveTextContent(answer);
    expect(problemWith(answer, { markdown: false })).toBeNull();
  });
});
