import { createElement } from 'react';

import type * as MarkdownBlocks from '../ui/markdown/blocks';

/** Whether the Markdown blocks fail on the next answer they draw, as a renderer bug would. */
export const renderer = { fails: false };

/**
 * The stand-in for src/ui/markdown/blocks: the real module, with blocks that fail while
 * renderer.fails is set. Use with
 * jest.mock('…/ui/markdown/blocks', () => jest.requireActual('…/test/breakableRenderer').breakableBlocks()).
 */
export function breakableBlocks(): typeof MarkdownBlocks {
  const actual = jest.requireActual<typeof MarkdownBlocks>('../ui/markdown/blocks');
  function Blocks(props: Parameters<typeof actual.Blocks>[0]) {
    if (renderer.fails) throw new Error('The renderer cannot draw this answer');
    return createElement(actual.Blocks, props);
  }
  return { ...actual, Blocks };
}
