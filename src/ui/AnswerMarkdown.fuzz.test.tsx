/*
 * Renders answers and checks that all of their text reaches the screen, both for the answers in
 * assets/local.json and for Markdown generated from seeds. For each case, problemWith draws the
 * answer and looks in the rendered tree for the text runs that answerParser yields; failuresOf
 * adds whatever was logged meanwhile. The expected text comes from the parser that the view itself
 * uses, so a mismatch points at drawing and not at parsing. The renderer flag and the console
 * spies are shared between cases, so they are set before each test and the logs cleared before
 * each case.
 */
import { render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import type { Token } from 'markdown-it';
import path from 'path';
import { Image } from 'react-native';

import { AnswerMarkdown } from './AnswerMarkdown';
import { answerParser } from './markdownParser';
import { buildTheme } from '../app/buildTheme';
import { StaticThemeProvider } from '../style/appTheme';
import { below, mulberry32, pick, type Random } from '../test/seededRandom';

// Lets one case make the renderer fail, as a renderer bug on some answer would.
const mockRenderer = { fails: false };
// Jest hoists this call above the imports, so the factory fetches its modules with requireActual,
// and the outer variable it uses needs a name starting with mock. The flag is read at each render,
// by which time mockRenderer exists and a test may have set it.
jest.mock('@ronradtke/react-native-markdown-display', () => {
  const actual = jest.requireActual('@ronradtke/react-native-markdown-display');
  const { createElement } = jest.requireActual('react');
  function Markdown(props: object) {
    if (mockRenderer.fails) throw new Error('The renderer cannot draw this answer');
    return createElement(actual.default, props);
  }
  return { ...actual, __esModule: true, default: Markdown };
});

const shipped: Record<string, { Q: string; A: string }[]> = JSON.parse(
  readFileSync(path.join(__dirname, '../../assets/local.json'), 'utf8'),
);
/**
 * The name, such as Core[3], points to the failing entry in the JSON file.
 */
const shippedAnswers = Object.entries(shipped).flatMap(([key, items]) =>
  items.map((item, index) => ({ name: `${key}[${index}]`, answer: item.A })),
);

/**
 * Makes 1 to `most` pieces: with most = 3, below gives 0, 1 or 2, so 1 to 3 come out. Even most =
 * 0 makes one piece, so the result is never empty.
 */
const times = (random: Random, most: number, make: (i: number) => string) =>
  Array.from({ length: 1 + below(random, most) }, (_, i) => make(i));

const words = ['stream', 'Map<K, V>', 'x * y', 'a_b_c', 'null', '42', 'café', '`tick`', '\\*', 'end.'];
const phrase = (random: Random) => times(random, 5, () => pick(random, words)).join(' ');

// Each fragment is a piece of Markdown an answer could hold, well-formed or broken.
const fragments: ((random: Random) => string)[] = [
  (r) => `${'#'.repeat(1 + below(r, 7))}${pick(r, [' ', '', '  '])}${phrase(r)}${pick(r, ['', ' ##', ' #'])}`,
  (r) => `${phrase(r)}\n${pick(r, ['===', '---', '= ='])}`,
  (r) =>
    times(r, 8, () => `${' '.repeat(below(r, 10))}${pick(r, ['-', '*', '+', '1.', '2)', '10.'])} ${phrase(r)}`).join(
      '\n',
    ),
  (r) => times(r, 5, (i) => `${'  '.repeat(i)}- ${pick(r, ['[ ] ', '[x] ', '[X] ', '[x]', '[ ]', ''])}${phrase(r)}`).join('\n'),
  (r) => {
    const columns = 1 + below(r, 4);
    // For cells = 0, times still makes one cell; the slice drops it and leaves an empty row, "||".
    // Otherwise a row has 1 to `cells` cells, so it can be shorter than the header.
    const row = (cells: number) => `|${times(r, cells, () => ` ${phrase(r)} `).slice(0, cells).join('|')}|`;
    const rule = `|${Array.from({ length: columns }, () => pick(r, ['---', ':--', '--:', ':-:', '-'])).join('|')}|`;
    // The one-column rule comes up one time in three and so may not match the header. Body rows
    // ask for up to columns + 2 cells, which also gives rows that are too long.
    return [row(columns), pick(r, [rule, '|---|', rule]), ...times(r, 5, () => row(below(r, columns + 3)))].join('\n');
  },
  (r) => {
    const fence = pick(r, ['```', '~~~', '````']);
    // A ``` line in the body ends a ``` block early but is plain content inside ~~~ or ````. The
    // closing fence is left out about half the time.
    const body = times(r, 6, () => pick(r, ['int x = 1;', '  }', '', '```', 'String s = "<b>";', '\t// tab']));
    return [`${fence}${pick(r, ['java', '', ' text', 'js {1}'])}`, ...body, ...(r() < 0.5 ? [fence] : [])].join('\n');
  },
  (r) => times(r, 4, () => `    ${pick(r, ['code();', '', '\tdeeper', '- not a list'])}`).join('\n'),
  (r) => `${phrase(r)}[^${pick(r, ['1', 'note', 'x y', '1'])}]${pick(r, ['', ' and[^2]', '[^1]'])}`,
  (r) => `[^${pick(r, ['1', 'note', '2', 'unused'])}]: ${phrase(r)}${pick(r, ['', '\n    continued', '\n\n    second'])}`,
  (r) => pick(r, ['***', '**', '*', '___', '__', '_', '~~', '~']).repeat(1 + below(r, 3)) + phrase(r) + pick(r, ['***', '**', '*', '_', '~~', '']),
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
  (r) => pick(r, ['https://example.com/path?q=1', '<https://example.com>', 'www.example.com', 'mail me@example.com', '<me@example.com>', 'ftp://x.y']),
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
  (r) => pick(r, ['word '.repeat(2000 + below(r, 2000)), 'x'.repeat(5000 + below(r, 10000)), `\`${'y'.repeat(8000)}\``]),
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
  // Every choice for a case is drawn from this one generator, in order. Adding a fragment or an
  // extra draw changes what existing seeds produce.
  const random = mulberry32(seed);
  const parts = times(random, 9, () => pick(random, fragments)(random));
  // reduce has no start value and would throw on an empty list, but times gives at least one part.
  // The ' ' and '' separators run two fragments together on one line, which breaks block syntax on
  // purpose.
  return parts.reduce((text, part) => text + pick(random, ['\n\n', '\n', '\n\n\n', ' ', '']) + part);
}

/**
 * The texts a reader must find on screen: every run of text the parser produced, in order.
 * An image's alt text is its label, not shown text, so it is left out.
 */
function expectedTexts(answer: string): string[] {
  const texts: string[] = [];
  const visit = (tokens: Token[]) => {
    for (const token of tokens) {
      // Skipping the whole token also skips its children, where the alt text sits.
      if (token.type === 'image') continue;
      // An inline token is not in this list, only its children are, so no run is counted twice.
      // Trimming matters for code blocks, whose content ends in a newline that the view does not
      // draw.
      if (['text', 'code_inline', 'fence', 'code_block'].includes(token.type)) texts.push(token.content.trim());
      if (token.children) visit(token.children);
    }
  };
  visit(answerParser.parse(answer, {}));
  return texts.filter((text) => text.length > 0);
}

type Rendered = ReturnType<ReturnType<typeof render>['toJSON']>;

/**
 * Joins strings without a separator, so a run split over nested Text elements is still found
 * whole. An array means several root elements.
 */
function shownText(tree: Rendered): string {
  if (tree === null) return '';
  if (Array.isArray(tree)) return tree.map(shownText).join('');
  return (tree.children ?? []).map((child) => (typeof child === 'string' ? child : shownText(child))).join('');
}

const dark = buildTheme('dark');

/** Renders an answer and says what is wrong with it on screen, if anything. */
function problemWith(answer: string): string | null {
  let view: ReturnType<typeof render>;
  try {
    view = render(
      <StaticThemeProvider theme={dark}>
        <AnswerMarkdown answer={answer} />
      </StaticThemeProvider>,
    );
  } catch (error) {
    // A throw becomes a result, so the remaining cases still run.
    return `rendering threw ${String(error)}`;
  }
  try {
    const tree = view.toJSON();
    if (tree === null) return 'nothing was rendered';
    const shown = shownText(tree);
    // Each search starts after the previous match, so order counts and a repeated text needs its
    // own place: for "a", "a" against a shown "a", the first is found at 0 and the second,
    // searched from 1, is missing. Extra text on screen, such as list numbers, is accepted.
    let from = 0;
    for (const text of expectedTexts(answer)) {
      const at = shown.indexOf(text, from);
      if (at < 0) return `${JSON.stringify(text.slice(0, 60))} is not shown (in order)`;
      from = at + text.length;
    }
    return null;
  } finally {
    // Runs on the early returns too, so no case leaves its tree mounted for the next.
    view.unmount();
  }
}

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(() => {
  mockRenderer.fails = false;
  // Jest's stand-in for the native image loader answers in the old callback style, which the
  // current Image.getSize cannot read; on a phone the size arrives a moment later, like this.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Serves both ways of calling: the promise is returned, and a callback, if given, runs in a
    // later microtask, never during the call itself.
    const size = Promise.resolve({ width: 320, height: 240 });
    if (success) void size.then(({ width, height }) => success(width, height));
    return size as unknown as void;
  });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restores the spies but not mockRenderer.fails, which is why beforeEach resets that flag.
afterEach(() => jest.restoreAllMocks());

/** Runs every case and lists the failing ones, each with what reproduces it. */
function failuresOf(cases: { name: string; answer: string }[]): string[] {
  const failures: string[] = [];
  for (const { name, answer } of cases) {
    // Without clearing, one case's logs would be blamed on every case after it.
    errors.mockClear();
    warnings.mockClear();
    const problem = problemWith(answer);
    // The renderer reports what it could not draw (a caught parse error, a failed element) here.
    const reported = [...errors.mock.calls, ...warnings.mock.calls].map((call) => String(call[0]).slice(0, 120));
    if (problem) failures.push(`${name}: ${problem}`);
    // This also catches an answer that fell back to plain text: its raw source may well contain
    // every expected run, but React logs the caught error.
    if (reported.length > 0) failures.push(`${name}: the renderer reported ${JSON.stringify(reported)}`);
  }
  return failures;
}

describe('the answer view', () => {
  it('draws every shipped answer as Markdown with all of its text', () => {
    // An empty list would let the next check pass without drawing anything.
    expect(shippedAnswers.length).toBeGreaterThan(0);
    expect(failuresOf(shippedAnswers)).toEqual([]);
  });

  it('draws random, often broken, Markdown with all of its text', () => {
    // With the variable unset, Number gives NaN and seeds 2577 to 2776 run. Setting it to the
    // number in a failure's name, say 2600, runs that case alone.
    const replay = Number(process.env.MARKDOWN_FUZZ_SEED);
    const seeds = Number.isInteger(replay) ? [replay] : Array.from({ length: 200 }, (_, i) => 0xa11 + i);
    const cases = seeds.map((seed) => ({ name: `seed ${seed}`, answer: randomMarkdown(seed) }));

    expect(failuresOf(cases)).toEqual([]);
  });

  it('shows an answer the renderer cannot draw as its plain text', () => {
    mockRenderer.fails = true;
    const answer = '# Streams\n\nA **lazy** `map`, then\n| a | b |\n| - |';
    const view = render(
      <StaticThemeProvider theme={dark}>
        <AnswerMarkdown answer={answer} />
      </StaticThemeProvider>,
    );

    // The exact match covers the Markdown marks and line breaks too, as the fallback shows the
    // source unchanged.
    expect(shownText(view.toJSON())).toBe(answer);
  });
});
