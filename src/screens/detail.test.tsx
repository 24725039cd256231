/*
 * Drives the topic list through its loads with content the tests control: held reads are answered
 * by index, in whichever order a test wants, while served or read-ahead content needs no
 * answering. The checks look at the spinner and the visible questions after each step, then follow
 * a tapped row to its question page. Since timers are fake, the delayed reload after a theme
 * change starts only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLog } from '../test/consoleLog';
import { assetReads, holdContent, readAhead, serveContent, textReadAhead } from '../test/content';
import { renderScreens, resetAds, settle } from '../test/screenHarness';
import * as answerParser from '../ui/markdown/answerParser.mjs';
import { parseAnswer } from '../ui/markdown/parse';

// The list schedules its cell rendering on timers; fake ones keep that inside each test.
jest.useFakeTimers();

/** Every read of the asset waits until the test hands it its text. */
function heldReads() {
  const reads = holdContent();
  return {
    count: reads.count,
    // `index` counts the reads in the order they were made, from 0. Settling afterwards lets the
    // list take in the text before the test looks at it.
    async answer(index: number, text: string) {
      reads.answer(index, text);
      await settle();
    },
  };
}

/**
 * Builds the asset's JSON with a single "Core" section: `section('Q1 old')` holds one item with Q
 * "Q1 old" and A "**Q1 old** answered".
 */
const section = (...questions: string[]) =>
  JSON.stringify({
    Core: questions.map((question) => ({ Q: question, A: `**${question}** answered` })),
  });

/**
 * Finds rows by a text starting with "Q" and a digit, so questions in these tests must be named
 * that way to be seen. With no match it gives an empty list instead of throwing.
 */
const questionsShown = () =>
  screen.queryAllByText(/^Q\d/).map((node) => node.props.children as string);
const spinner = () => screen.queryByLabelText('Loading');
const openCoreJava = () => renderScreens({ name: 'Detail', params: { title: 'Core Java' } });

beforeEach(() => {
  resetAds();
  // Unlike a clear, a reset also drops the mock's implementation, so content served in one test
  // cannot reach the next.
  assetReads.mockReset();
  textReadAhead.mockReset();
  captureLog();
});

afterEach(() => jest.restoreAllMocks());

describe('the topic list', () => {
  it('shows the spinner until the items arrive, then one row per item with its question', async () => {
    const reads = heldReads();
    openCoreJava();
    await settle();

    expect(spinner()).toBeTruthy();
    expect(questionsShown()).toEqual([]);

    await reads.answer(
      0,
      section('Q1 What is the JVM?', 'Q2 What is a class?', 'Q3 What is the JVM?'),
    );

    expect(spinner()).toBeNull();
    expect(questionsShown()).toEqual([
      'Q1 What is the JVM?',
      'Q2 What is a class?',
      'Q3 What is the JVM?',
    ]);
  });

  it('draws its rows in its first drawing, with no spinner, when the content was read ahead', async () => {
    readAhead(section('Q1 What is the JVM?', 'Q2 What is a class?'));
    openCoreJava();

    // Nothing is settled before these checks, so they see the first drawing and not the result of
    // a later load.
    expect(spinner()).toBeNull();
    expect(questionsShown()).toEqual(['Q1 What is the JVM?', 'Q2 What is a class?']);
    // The page's own load finds the same items and leaves the list as it is.
    await settle();
    expect(assetReads).toHaveBeenCalled();
    expect(questionsShown()).toEqual(['Q1 What is the JVM?', 'Q2 What is a class?']);
  });

  it('keeps its list through a theme change and swaps it only when the newer load completes', async () => {
    const reads = heldReads();
    const { controller } = openCoreJava();
    await settle();
    await reads.answer(0, section('Q1 old'));

    act(() => controller.applyPreference('light'));
    await settle();
    // The newer load waits for the 200 ms colour change to pass, so no frame of it decodes.
    expect(reads.count()).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    await settle();

    expect(reads.count()).toBe(2);
    expect(spinner()).toBeNull();
    // The second read is still unanswered here, so the old row must stay on screen without a
    // spinner.
    expect(questionsShown()).toEqual(['Q1 old']);

    await reads.answer(1, section('Q1 new', 'Q2 new'));

    expect(spinner()).toBeNull();
    expect(questionsShown()).toEqual(['Q1 new', 'Q2 new']);
  });

  it.each([
    ['the older load finishes first', [0, 1]],
    ['the older load finishes last', [1, 0]],
  ])('drops the result of a load that a theme change superseded (%s)', async (_order, order) => {
    const reads = heldReads();
    const { controller } = openCoreJava();
    await settle();
    // Read 0 is left unanswered while the theme changes and the 200 ms pass, so two loads are open
    // at once and can finish in either order.
    act(() => controller.applyPreference('light'));
    act(() => jest.advanceTimersByTime(200));
    await settle();
    const texts = [section('Q1 superseded'), section('Q1 newest')];

    let newestIn = false;
    for (const index of order) {
      await reads.answer(index, texts[index]);
      // The flag stays true once set. In order [1, 0], "Q1 newest" shows after the first answer
      // and must survive the late arrival of "Q1 superseded".
      newestIn ||= index === 1;
      // The older result never shows: before the newest is in, the spinner stays.
      expect(questionsShown()).toEqual(newestIn ? ['Q1 newest'] : []);
      expect(spinner() === null).toBe(newestIn);
    }
  });

  it('opens the question page of the tapped row, with that row’s own item', async () => {
    // Both questions read the same and only the answers differ, so finding "second" on the opened
    // page proves that the tapped row's own item was used.
    serveContent(
      JSON.stringify({
        Core: [
          { Q: 'Q1 Same', A: 'first' },
          { Q: 'Q1 Same', A: 'second' },
        ],
      }),
    );
    const { navigation, routeNames } = openCoreJava();
    await settle();

    fireEvent.press(screen.getAllByText('Q1 Same')[1]);
    await settle();

    expect(routeNames()).toEqual(['Detail', 'ShowDetail']);
    // The second of two equal questions has the numbered slug, and the page finds its own item.
    expect(navigation.getCurrentRoute()?.params).toEqual({ title: 'Core Java', slug: 'q1-same-2' });
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('parses a row’s answer as the finger comes down, and the page it opens does not parse it again', async () => {
    serveContent(JSON.stringify({ Core: [{ Q: 'Q1 Streams', A: 'A **stream** of items' }] }));
    const parses = jest.spyOn(answerParser, 'tokensOf');
    openCoreJava();
    await settle();

    fireEvent(screen.getByText('Q1 Streams'), 'pointerDown');
    // Exactly one parse is recorded by now, which also shows that drawing the list did not parse
    // this answer.
    expect(parses.mock.calls.map(([answer]) => answer)).toEqual(['A **stream** of items']);
    // A text parsed meanwhile without being kept (the list's sample answer) leaves it parsed.
    parseAnswer('A *sample*', { keep: false });

    fireEvent.press(screen.getByText('Q1 Streams'));
    await settle();
    expect(screen.getByText('stream')).toBeTruthy();
    // The two calls are the one from the finger coming down and the unkept sample; the opened page
    // adds none, although it shows the parsed "stream".
    expect(parses).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty section', '{"Core": []}'],
    ['a missing section', '{"Advanced": [{"Q": "Q1", "A": ""}]}'],
    ['a faulty asset', '{"Core": [{"Q": "Q1"}]}'],
  ])('shows an empty body, with no spinner and no message, for %s', async (_case, text) => {
    const reads = heldReads();
    openCoreJava();
    await settle();
    // The texts on screen during loading serve as the baseline. An equal list afterwards means
    // that neither a row nor an error message was added, even for the item that lacks its "A".
    const textsWhileLoading = screen.queryAllByText(/.*/).map((node) => node.props.children);

    await reads.answer(0, text);

    expect(spinner()).toBeNull();
    expect(screen.queryAllByText(/.*/).map((node) => node.props.children)).toEqual(
      textsWhileLoading,
    );
  });
});
