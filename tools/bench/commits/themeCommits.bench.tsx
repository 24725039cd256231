// How often React commits while the theme changes, on Android, with a topic list of 120 rows
// open: the whole app under the React Profiler, the 200 ms change driven frame by frame on the
// fake clock. Writes its figures as JSON to the file named by BENCH_OUT. (The unit test
// src/app/themeChange.android.test.tsx holds the count to at most two.)
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { themeChangeMs } from '../../../src/style/theme';
import { serveContent } from '../../../src/test/content';
import {
  manyQuestions,
  openTopicList,
  passFrames,
  rowColour,
  toggleTheme,
  topicRows,
} from '../../../src/test/themeChangeApp';

beforeEach(() => {
  serveContent(manyQuestions());
  // The clock of the change is fake; React's render times and ours are read on the real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('counts the commits of one theme change over an open topic list', async () => {
  const { commits } = await openTopicList();
  const before = rowColour();

  const started = performance.now();
  toggleTheme();
  await passFrames(themeChangeMs);
  // Under Jest, Reanimated runs what a phone runs on its UI thread on the JavaScript thread, so
  // this time holds the frames of the change as well as React's renders.
  const jsMs = performance.now() - started;
  const during = [...commits];
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // A count of nothing would be no figure: the change must have happened.
  expect(rowColour()).not.toBe(before);

  writeFileSync(
    process.env.BENCH_OUT ?? 'theme-commits.json',
    JSON.stringify({
      rows: topicRows,
      changeMs: themeChangeMs,
      commits: during.length,
      renderMs: during.reduce((sum, c) => sum + c.actualMs, 0),
      jsMs,
    }),
  );
}, 120_000); // the first run transforms the whole app
