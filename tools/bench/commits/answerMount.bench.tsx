// The JavaScript time of opening the question page on Android (jest-expo's Android preset, the
// phone's modules): the page pushed on the stack with the longest shipped answer, against the
// same push with that answer drawn as one plain Text, the runs of the two alternating in this
// one process. Writes its figures as JSON to the file named by BENCH_MOUNT_OUT.
import { act } from '@testing-library/react-native';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { View } from 'react-native';

import { sectionKeyFor } from '../../../src/content/loadData';
import { questionSlugs } from '../../../src/content/slugs';
import { serveContent } from '../../../src/test/content';
import { renderScreens, resetAds, settle } from '../../../src/test/screenHarness';

// The reference run's answer is one plain Text; the timed run draws the app's own Markdown.
let mockPlainAnswer = false;
jest.mock('../../../src/ui/markdown/AnswerMarkdown', () => {
  const actual = jest.requireActual('../../../src/ui/markdown/AnswerMarkdown');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    AnswerMarkdown: (props: { answer: string }) =>
      mockPlainAnswer
        ? createElement(Text, null, props.answer)
        : createElement(actual.AnswerMarkdown, props),
  };
});

// The longest answer of the four topics the home page opens, as in the bench's browser rows.
type Asset = Record<string, { Q: string; A: string }[]>;
const assetText = readFileSync(path.join(__dirname, '../../../assets/local.json'), 'utf8');
const asset: Asset = JSON.parse(assetText);
const topics = ['Core Java', 'Advanced Java', 'Java Programs', 'Interview QnA'] as const;
const longest = topics
  .flatMap((title) => asset[sectionKeyFor(title)].map((item) => ({ title, item })))
  .reduce((a, b) => (b.item.A.length > a.item.A.length ? b : a));
// The page finds its question by the topic and the question's address.
const items = asset[sectionKeyFor(longest.title)];
const slug = questionSlugs(items.map(({ Q, A }) => ({ question: Q, answer: A })))[
  items.indexOf(longest.item)
];

const warmups = 3;
const runs = 15;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

beforeEach(() => {
  resetAds();
  serveContent(assetText);
  // The stack's transitions run on the fake clock; the times are read on the real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('times the push of the question page, Markdown against one plain Text', async () => {
  // A blank page under the question page, so that only the pushed page is timed.
  const view = renderScreens(
    { name: 'Detail', params: { title: 'Core Java' } },
    {
      standIns: { Detail: () => <View /> },
    },
  );
  await settle();

  /**
   * One push of the page, timed until React has committed it with its answer (the page reads its
   * question from the content, already decoded, in the microtasks after its first commit).
   */
  const open = async (plain: boolean) => {
    mockPlainAnswer = plain;
    const drawn = () =>
      plain ? view.queryByText(longest.item.A) !== null : view.queryByLabelText('Answer') !== null;
    const started = performance.now();
    await act(async () => view.navigation.navigate('ShowDetail', { title: longest.title, slug }));
    for (let turn = 0; turn < 20 && !drawn(); turn += 1) await act(() => Promise.resolve());
    const ms = performance.now() - started;
    // A push that drew no answer would be no figure.
    expect(drawn()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    act(() => view.navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(view.routeNames()).toEqual(['Detail']);
    return ms;
  };

  const times = { markdown: [] as number[], plain: [] as number[] };
  for (let i = 0; i < warmups + runs; i++) {
    // Alternating which goes first, so that neither always follows the other.
    for (const plain of i % 2 ? [true, false] : [false, true]) {
      const ms = await open(plain);
      if (i >= warmups) times[plain ? 'plain' : 'markdown'].push(ms);
    }
  }

  writeFileSync(
    process.env.BENCH_MOUNT_OUT ?? 'answer-mount.json',
    JSON.stringify({
      chars: longest.item.A.length,
      runs,
      markdownMs: median(times.markdown),
      plainMs: median(times.plain),
      ...times,
    }),
  );
}, 300_000);
