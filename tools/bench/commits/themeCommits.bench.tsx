// How often React commits while the theme changes, on Android, with a topic list of 120 rows
// open: the whole app under the React Profiler, the 200 ms change driven frame by frame on the
// fake clock. Writes its figures as JSON to the file named by BENCH_OUT.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../../src/app/MyApp';

const rows = 120;
const changeMs = 200;
const frameMs = 16;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../src/platform/assetText', () => ({
  readAssetText: async () =>
    JSON.stringify({
      Core: Array.from({ length: 120 }, (_, i) => ({
        Q: `Question ${i + 1}`,
        A: `Answer ${i + 1}, with **bold** text and \`code\`.`,
      })),
    }),
}));

const commits: { phase: string; actualMs: number }[] = [];
const onRender: ProfilerOnRenderCallback = (_id, phase, actualMs) => {
  commits.push({ phase, actualMs });
};

async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const rowColour = () =>
  StyleSheet.flatten(screen.getByText('Question 1').props.style).color as string | undefined;

beforeEach(() => {
  // The clock of the change is fake; React's render times and ours are read on the real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('counts the commits of one theme change over an open topic list', async () => {
  render(
    <Profiler id="app" onRender={onRender}>
      <MyApp />
    </Profiler>,
  );
  await pass(3500); // the splash, then the home page
  fireEvent.press(screen.getByLabelText('Core Java'));
  await pass(1500);
  // Let the list render every row it will, batch by batch.
  for (let i = 0; i < 20; i++) await pass(200);
  expect(screen.getByText('Question 1')).toBeOnTheScreen();
  const before = rowColour();

  commits.length = 0;
  const started = performance.now();
  // The list's own button: the pages below it keep theirs.
  const toggles = screen.getAllByLabelText('Toggle brightness');
  fireEvent.press(toggles[toggles.length - 1]);
  for (let t = 0; t < changeMs; t += frameMs) await pass(frameMs);
  const jsMs = performance.now() - started;
  const during = [...commits];
  await pass(1000);
  // A count of nothing would be no figure: the change must have happened.
  expect(rowColour()).not.toBe(before);

  writeFileSync(
    process.env.BENCH_OUT ?? 'theme-commits.json',
    JSON.stringify({
      rows,
      changeMs,
      commits: during.length,
      renderMs: during.reduce((sum, c) => sum + c.actualMs, 0),
      jsMs,
    }),
  );
}, 120_000); // the first run transforms the whole app
