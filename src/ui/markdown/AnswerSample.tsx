import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Blocks } from './blocks';
import { parseAnswer, type MarkdownNode } from './parse';
import { markdownStyles } from './styles';
import { useAppTheme } from '../../style/theme';
import { afterNextFrame } from '../frames';

/**
 * Runs a task once the page has been drawn and is idle (where the platform can tell: not every
 * browser can), so that it never lands in the page's first frames; gives what cancels it.
 */
function whenIdle(task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: 1000 });
    else task();
  }, 250);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Every kind of block and mark an answer draws, with a few words each. */
const sample = `# Heading

## Heading

### Heading

#### Heading

##### Heading

###### Heading

Words in **bold**, *italic*, ***both***, ~~struck~~, \`code\`, a \`longer piece of code\` and a [link](https://example.com) with a note.[^1]

- A point
  - inside it
    - and inside that

1. First

- [x] Done
- [ ] To do

> A quote.

\`\`\`java
int total = 0;
\`\`\`

| Call | What it does |
|---|---|
| \`run()\` | runs the **task** once |
| start | starts a thread |

---

[^1]: The note.
`;

let sampleBlocks: MarkdownNode[] | null = null;

/** The sample's blocks, parsed once, and not as the last answer: a row's answer stays parsed. */
function sampleOnce(): MarkdownNode[] {
  if (!sampleBlocks) {
    const parsed = parseAnswer(sample, { keep: false });
    sampleBlocks = parsed.whole ? parsed.root.children : [];
  }
  return sampleBlocks;
}

/** A view's element in the browser, where react-native-web hands it out. */
type WebNode = HTMLElement & { inert: boolean };

/** Nothing inside the sample can be focused, clicked or read. */
const inert = (view: View | null) => {
  if (view) (view as unknown as WebNode).inert = true;
};

/**
 * The answer page made ready while the page before it is idle: its style sheet and, in the
 * browser, a sample answer with every kind of block and mark, drawn once out of sight, then
 * removed. The browser looks each face and mark up among the machine's fonts the first time a
 * page lays it out, and the first run of the drawing code is the slowest; both took about a
 * third of the first answer's tap here. Done before, the first answer opened is nearly as quick
 * as the next. The sample is drawn in the background, so a tap that comes meanwhile goes first.
 */
export function AnswerSample() {
  const theme = useAppTheme();
  const [stage, setStage] = useState<'waiting' | 'drawing' | 'drawn'>('waiting');
  useEffect(() => whenIdle(() => startTransition(() => setStage('drawing'))), []);
  // Removed once it has been laid out and drawn.
  useEffect(
    () => (stage === 'drawing' ? afterNextFrame(() => setStage('drawn')) : undefined),
    [stage],
  );
  if (stage === 'waiting') return null;
  const styles = markdownStyles(theme);
  if (Platform.OS !== 'web' || stage === 'drawn') return null;
  return (
    <View ref={inert} style={hidden.clip} aria-hidden pointerEvents="none">
      <Blocks nodes={sampleOnce()} drawing={{ styles, depth: 0 }} />
    </View>
  );
}

const hidden = StyleSheet.create({
  // Laid out, as the answer will be, but taking no room and showing nothing.
  clip: { position: 'absolute', height: 0, overflow: 'hidden', opacity: 0 },
});
