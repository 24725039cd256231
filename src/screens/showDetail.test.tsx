import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderer } from '../test/breakableRenderer';
import { captureLog } from '../test/consoleLog';
import { readAhead, serveContent, textReadAhead } from '../test/content';
import { renderScreens, resetAds, settle } from '../test/screenHarness';
import { restoreWindow, setWindow } from '../test/window';

// Lets one test make the Markdown renderer fail on an answer, as a renderer bug would.
jest.mock('../ui/markdown/blocks', () =>
  jest.requireActual('../test/breakableRenderer').breakableBlocks(),
);

const question = 'How do streams work?';

// One answer holding every element the answers use.
const answer = [
  '# Streams in short',
  '',
  'A stream is a sequence',
  'of elements.',
  '',
  'It is *lazy* and ~~eager~~ never.',
  '',
  '| Operation | Kind |',
  '| --- | --- |',
  '| map | intermediate |',
  '',
  '- [ ] try filter',
  '- [x] read map',
  '',
  'Streams came with Java 8.[^1]',
  '',
  '```java',
  'list.stream().map(x -> x * 2);',
  '```',
  '',
  'See [the docs](https://docs.oracle.com/javase/8/docs/api/).',
  '',
  '[^1]: Released in 2014.',
].join('\n');

/** The question page of this answer; `ahead`: with the asset read ahead, as the splash reads it. */
function openQuestion(text = answer, ahead = false) {
  (ahead ? readAhead : serveContent)(
    JSON.stringify({
      Core: [
        { Q: 'Another question', A: '' },
        { Q: question, A: text },
      ],
    }),
  );
  return renderScreens({
    name: 'ShowDetail',
    params: { title: 'Core Java', slug: 'how-do-streams-work' },
  });
}

type Element = ReturnType<typeof screen.getByText>;

/** The answer box: the nearest ancestor of a text that is given a width and a height. */
function answerBox(inside: Element) {
  // Walks up from the text until a style has both sizes as numbers. Ancestors with percentages,
  // flex alone or just one of the two sizes are passed over.
  for (let node: Element | null = inside; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (typeof style?.width === 'number' && typeof style?.height === 'number') return style;
  }
  // Throwing names the problem, where an undefined result would fail later on reading its width.
  throw new Error('No sized box around the answer');
}

beforeEach(() => {
  resetAds();
  textReadAhead.mockReset();
  renderer.fails = false;
  captureLog();
});

afterEach(() => {
  restoreWindow();
  jest.restoreAllMocks();
});

describe('the question page', () => {
  it('shows the question and renders every Markdown element of the answer', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    openQuestion();
    await settle();

    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.getByText('Streams in short')).toBeTruthy();
    // A single line break inside a paragraph is a space.
    expect(screen.getByText('A stream is a sequence of elements.')).toBeTruthy();
    expect(screen.getByText('lazy')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('eager')).toHaveStyle({ textDecorationLine: 'line-through' });
    for (const cell of ['Operation', 'Kind', 'map', 'intermediate'])
      expect(screen.getByText(cell)).toBeTruthy();
    // Task boxes stand where a bullet would; the footnote mark is raised.
    for (const text of ['☐', 'try filter', '☑', 'read map', '¹'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Released in 2014.')).toBeTruthy();
    expect(screen.getByText('list.stream().map(x -> x * 2);')).toBeTruthy();
    // None of the Markdown source shows through.
    expect(screen.queryByText(/^#|~~|\[\^1\]|```|\| ---/)).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'the docs' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws its question and the answer’s first screen in its first drawing when the content was read ahead, and the rest once that is on screen', async () => {
    const long = Array.from({ length: 60 }, (_, at) => `Paragraph ${at + 1} of the answer.`);
    openQuestion(long.join('\n\n'), true);
    // Read ahead, the page draws its answer at once: nothing waits for a read of the asset.
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.getByText(long[0])).toBeTruthy();
    // The rest, below the box, waits until the first screen is on screen.
    expect(screen.queryByText(long[59])).toBeNull();
    expect(screen.getByLabelText('Answer')).toHaveProp('aria-busy', true);
    expect(await screen.findByText(long[59])).toBeTruthy();
    expect(screen.getByLabelText('Answer')).toHaveProp('aria-busy', false);
  });

  it('sizes the answer box from the window, and again when the window changes', async () => {
    setWindow(360, 800);
    openQuestion();
    await settle();

    // A function, so that the box is looked up afresh after the window changes.
    const box = () => answerBox(screen.getByText('Streams in short'));
    expect(box().width).toBe(360);
    // 800 / 1.4 is 571.428..., compared to two decimals.
    expect(box().height).toBeCloseTo(571.43, 2);

    setWindow(800, 360);

    expect(box().width).toBe(800);
    // The new height gives 360 / 1.4, or 257.142...
    expect(box().height).toBeCloseTo(257.14, 2);
  });

  it('shows an answer the renderer cannot draw as its plain text', async () => {
    // Set before the page opens, because the answer is drawn during that first render.
    renderer.fails = true;
    captureLog('error');
    openQuestion('Plain **bold** fallback');
    await settle();

    // The asterisks are still there, which shows that the text went round the Markdown renderer.
    expect(screen.getByText('Plain **bold** fallback')).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('opens the compiler with the code button', async () => {
    const { routeNames } = openQuestion();
    await settle();

    fireEvent.press(screen.getByLabelText('Open compiler'));
    await settle();

    // The compiler is pushed on top, so the question page stays beneath it for going back.
    expect(routeNames()).toEqual(['ShowDetail', 'CompilerView']);
  });
});
