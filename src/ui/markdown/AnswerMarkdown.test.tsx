/*
 * Renders answers through the themed test helper and reads the resulting tree. One sample with
 * many kinds of block serves the checks on roles, images and colours, while list markers and
 * extreme nesting have inputs of their own. The queries follow the render directly, with no wait
 * for blocks the view draws later.
 */
import { screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AnswerMarkdown } from './AnswerMarkdown';
import { buildTheme, type AppTheme } from '../../style/theme';
import { renderThemed } from '../../test/renderThemed';

function show(answer: string, theme: AppTheme<string> = buildTheme('dark')) {
  return renderThemed(<AnswerMarkdown answer={answer} />, { theme });
}

/**
 * The view first draws only the blocks that start within the window's height, so a block added to
 * a much longer sample could be absent when the tests look for it.
 */
const sample = [
  '# One',
  '## Two',
  '### Three',
  '#### Four',
  '##### Five',
  '###### Six',
  '',
  'Call `Collections.unmodifiableList(list)` or see www.example.com, not java.io.',
  '',
  '> A quote',
  '',
  '- [ ] try filter',
  '- [x] read map',
  '- plain item',
  '',
  '| Class | Use |',
  '|---|---|',
  '| CountDownLatch | waits |',
  '',
  '```java',
  'int x = 1;',
  '```',
  '',
  '---',
  '',
  'A picture: ![a class diagram](https://example.com/diagram.png)',
].join('\n');

describe('the answer view', () => {
  it('marks headings, links, tables and code for screen readers', () => {
    show(sample);

    // A heading's children may be one string or an array of pieces; flattening and joining gives
    // its text either way.
    expect(
      screen.getAllByRole('header').map((heading) => [heading.props.children].flat().join('')),
    ).toEqual(['One', 'Two', 'Three', 'Four', 'Five', 'Six']);
    expect(screen.getByRole('link', { name: 'www.example.com' })).toBeTruthy();
    // Dotted names such as packages are common in answers and must stay plain text, unlike the www
    // address beside it.
    expect(screen.queryByRole('link', { name: 'java.io' })).toBeNull();
    // Containers, not focusable elements: found by their role, not by what a reader focuses.
    const [table] = screen
      .UNSAFE_getAllByProps({ role: 'table' })
      .filter((node) => typeof node.type === 'string');
    // A search by props finds components as well as the host elements they render. Host elements
    // have a string type, so the filter keeps one row from counting several times.
    const hosts = (role: string) =>
      within(table)
        .UNSAFE_getAllByProps({ role })
        .filter((node) => typeof node.type === 'string');
    // Two rows are the header and one body row, each with two cells.
    expect(hosts('row')).toHaveLength(2);
    expect(hosts('columnheader')).toHaveLength(2);
    expect(hosts('cell')).toHaveLength(2);
    expect(within(table).getByText('CountDownLatch')).toBeTruthy();
    expect(screen.getByLabelText('Code: int x = 1;')).toBeTruthy();
  });

  it('shows an image as its description and loads nothing', () => {
    const view = show(sample);

    expect(screen.getByText('a class diagram')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Searching the whole serialized tree also catches the address in a prop of some other
    // element.
    expect(JSON.stringify(view.toJSON())).not.toContain('diagram.png');
  });

  // The pattern matches markers and item texts alike, so one list proves both their pairing and
  // their order. The third and fourth levels share the same mark.
  it('draws task items with their box where the bullet would be, and bullets by level', () => {
    show(
      [
        '- [ ] try filter',
        '- [x] read map',
        '- plain item',
        '  - nested',
        '    - deeper',
        '      - deepest',
      ].join('\n'),
    );

    // In reading order, each item's marker comes before its text.
    expect(
      screen
        .getAllByText(
          /^([\u2022\u25E6\u25AA\u2610\u2611]|try filter|read map|plain item|nested|deeper|deepest)$/,
        )
        .map((node) => [node.props.children].flat().join('')),
    ).toEqual([
      '\u2610',
      'try filter',
      '\u2611',
      'read map',
      '\u2022',
      'plain item',
      '\u25E6',
      'nested',
      '\u25AA',
      'deeper',
      '\u25AA',
      'deepest',
    ]);
  });

  it.each(['light', 'dark'] as const)(
    'draws every colour from the %s theme itself',
    (brightness) => {
      // As on the web, where each colour is a CSS variable that nothing may compute with.
      const base = buildTheme(brightness);
      // Each colour becomes its own name, so text is drawn as var(--text). A fixed colour, or one
      // computed from a theme colour, then matches no entry and shows up in the check below.
      const colors = Object.fromEntries(
        Object.keys(base.colors).map((key) => [key, `var(--${key})`]),
      ) as AppTheme<string>['colors'];
      const theme = { ...base, colors };
      const view = show(sample, theme);

      const used = new Set<string>();
      // The tree may be null, a string, an array or a single element, and styles may be nested
      // arrays, hence the flattening.
      const visit = (node: ReturnType<typeof view.toJSON>) => {
        if (!node || typeof node === 'string') return;
        if (Array.isArray(node)) return node.forEach(visit);
        const style = StyleSheet.flatten(node.props.style) ?? {};
        for (const [name, value] of Object.entries(style))
          if (/color$/i.test(name)) used.add(String(value));
        (node.children ?? []).forEach((child) => typeof child !== 'string' && visit(child));
      };
      visit(view.toJSON());

      const allowed = new Set([...Object.values(colors), 'transparent']);
      expect([...used].filter((color) => !allowed.has(color))).toEqual([]);
      // The check above would pass if nothing were coloured; this one requires that these theme
      // colours are really drawn.
      for (const key of [
        'text',
        'codeSpan',
        'codeSpanBackground',
        'link',
        'tableBorder',
        'quoteBar',
        'rule',
        'codeBlock',
      ])
        expect(used).toContain(`var(--${key})`);
    },
  );
});

describe('an answer nested past what the view draws', () => {
  // The first case closes every mark around one word; the second opens one at each word and closes
  // them all at the end.
  it.each([
    ['3,000 nested emphasis marks', `${'*'.repeat(3000)}deepest${'*'.repeat(3000)}`],
    [
      '3,000 words each opening emphasis',
      `${Array.from({ length: 3000 }, (_, i) => `*w${i}`).join(' ')} end${'*'.repeat(3000)}`,
    ],
  ])('shows %s as plain text, every word kept, within a second', (_name, answer) => {
    // The time covers both parsing and rendering, as both happen inside the call.
    const started = performance.now();
    show(answer);
    const took = performance.now() - started;

    expect(screen.getByTestId('answer-plain-text')).toHaveTextContent(answer);
    expect(took).toBeLessThan(1000);
  });
});
