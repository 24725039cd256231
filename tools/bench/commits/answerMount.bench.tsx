// The JavaScript time of opening the question page on Android (jest-expo's Android preset, the
// phone's modules): the page pushed on the stack with the longest shipped answer, against the
// same push with that answer drawn as one plain Text, the runs of the two alternating in this
// one process. Writes its figures as JSON to the file named by BENCH_MOUNT_OUT.
import { act } from '@testing-library/react-native';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { View } from 'react-native';

import { sectionKeyFor } from '../../../src/content/loadData';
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
const asset: Asset = JSON.parse(
  readFileSync(path.join(__dirname, '../../../assets/local.json'), 'utf8'),
);
const longest = ['Core Java', 'Advanced Java', 'Java Programs', 'Interview QnA']
  .flatMap((title) => asset[sectionKeyFor(title)])
  .reduce((a, b) => (b.A.length > a.A.length ? b : a));

const warmups = 3;
const runs = 15;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

beforeEach(() => {
  resetAds();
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

  /** One push of the page, timed until React has committed it and run its effects. */
  const open = async (plain: boolean) => {
    mockPlainAnswer = plain;
    const started = performance.now();
    act(() => view.navigation.navigate('ShowDetail', { question: longest.Q, answer: longest.A }));
    const ms = performance.now() - started;
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // A push that drew no answer would be no figure.
    if (plain) expect(view.getByText(longest.A)).toBeTruthy();
    else expect(view.getByLabelText('Answer')).toBeTruthy();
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
      chars: longest.A.length,
      runs,
      markdownMs: median(times.markdown),
      plainMs: median(times.plain),
      ...times,
    }),
  );
}, 300_000);
