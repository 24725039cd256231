import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MyApp } from '../app/MyApp';
import { themeChangeMs } from '../style/theme';

/** How many questions the topic list holds. */
export const topicRows = 120;

/**
 * A content asset of one topic, "Core Java", with `topicRows` questions. A test gives it to the app
 * by mocking `readAssetText` (platform/assetText) to read it, with `jest.requireActual`.
 */
export const manyQuestions = () =>
  JSON.stringify({
    Core: Array.from({ length: topicRows }, (_, i) => ({
      Q: `Question ${i + 1}`,
      A: i === 0 ? everyElement : `Answer ${i + 1}, with **bold** text and \`code\`.`,
    })),
  });

/** The first question's answer: every element an answer draws in a colour of the theme. */
const everyElement = [
  '# A heading',
  '',
  'A paragraph with `a code span`, [a link](https://example.com) and a note.[^1]',
  '',
  '> A quote.',
  '',
  '| Operation | Kind |',
  '| --- | --- |',
  '| map | intermediate |',
  '',
  '- one item',
  '',
  '```java',
  `int wide = ${'1 + '.repeat(60)}1;`,
  '```',
  '',
  '---',
  '',
  '[^1]: The note.',
].join('\n');

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The colour on screen of the first row's text: what Reanimated has put on it. */
export const rowColour = () =>
  (getAnimatedStyle(screen.getByText('Question 1')) as TextStyle).color;

/**
 * The whole app under the React Profiler, on the fake clock, with the Core Java list open and
 * every row it will draw drawn. `commits` records each React commit from then on.
 */
export async function openTopicList() {
  const commits: { phase: string; actualMs: number }[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualMs) => {
    commits.push({ phase, actualMs });
  };
  render(
    <Profiler id="app" onRender={onRender}>
      <MyApp />
    </Profiler>,
  );
  await pass(3500); // the splash, then the home page
  fireEvent.press(screen.getByLabelText('Core Java'));
  await pass(1500);
  // Let the list draw every row it will, batch by batch.
  for (let i = 0; i < 20; i++) await pass(200);
  commits.length = 0;
  return { commits };
}

/** Taps the list's own brightness button (the pages below keep theirs). */
export function toggleTheme() {
  const toggles = screen.getAllByLabelText('Toggle brightness');
  fireEvent.press(toggles[toggles.length - 1]);
}

const frameMs = 16;

/**
 * Lets `ms` pass frame by frame (the last frame ends at or after it). Reanimated draws its frames
 * on the fake clock only when it moves a frame at a time.
 */
export async function passFrames(ms: number) {
  for (let t = 0; t < ms; t += frameMs) await pass(frameMs);
}

/** How long a theme change takes on screen: its 200 ms, from the frame after the tap. */
export const changeOnScreenMs = themeChangeMs + frameMs;

/**
 * The colours of the drawn views that are still references to the theme: every one of them is
 * a colour site that no themed view resolved, and would show no colour on a phone.
 */
export function unresolvedColours(): string[] {
  const found: string[] = [];
  const visit = (node: ReturnType<typeof screen.root.findAll>[number]) => {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    for (const [property, value] of Object.entries(style)) {
      if (typeof value === 'string' && value.startsWith('var('))
        found.push(`${String(node.type)} ${property}`);
    }
  };
  screen.root.findAll((node) => typeof node.type === 'string', { deep: true }).forEach(visit);
  return found;
}
