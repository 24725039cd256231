import type { Token } from 'markdown-it';

import { tokensOf } from './answerParser.mjs';

/** One node of a parsed answer: a block or inline element with its children, or a leaf. */
export interface MarkdownNode {
  /** The token's type without "_open": paragraph, heading, bullet_list, text, code_inline, … */
  type: string;
  tag: string;
  content: string;
  info: string;
  markup: string;
  attrs: Record<string, string>;
  meta: unknown;
  /** A paragraph of a tight list item, drawn without its own spacing. */
  hidden: boolean;
  children: MarkdownNode[];
  /** How many nodes this subtree holds, a stand-in for what drawing it costs. */
  weight: number;
}

function nodeOf(token: Token): MarkdownNode {
  return {
    type: token.nesting === 1 ? token.type.replace(/_open$/, '') : token.type,
    tag: token.tag,
    content: token.content,
    info: token.info,
    markup: token.markup,
    attrs: Object.fromEntries((token.attrs ?? []).map(([name, value]) => [name, String(value)])),
    meta: token.meta,
    hidden: token.hidden,
    children: [],
    weight: 1 + Math.floor(token.content.length / 400),
  };
}

/** Builds the tree from the flat token list without recursion, so depth never runs out of stack. */
function treeOf(tokens: Token[]): MarkdownNode {
  const root: MarkdownNode = { ...nodeOf(closeMark), type: 'root' };
  const parents: MarkdownNode[] = [root];
  const top = () => parents[parents.length - 1] ?? root;
  // Closes open nodes down to a depth, adding each one's weight to its parent's.
  const closeTo = (depth: number) => {
    while (parents.length > Math.max(depth, 1)) {
      const node = parents.pop();
      if (node) top().weight += node.weight;
    }
  };
  const frames: { list: Token[]; at: number; depth: number }[] = [
    { list: tokens, at: 0, depth: 1 },
  ];
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    if (frame.at >= frame.list.length) {
      frames.pop();
      closeTo(frame.depth - (frames.length > 0 ? 1 : 0));
      continue;
    }
    const token = frame.list[frame.at++];
    if (token.nesting === -1) {
      if (parents.length > frame.depth) closeTo(parents.length - 1);
      continue;
    }
    const node = nodeOf(token);
    top().children.push(node);
    if (token.nesting === 1) {
      parents.push(node);
    } else if (token.children && token.children.length > 0) {
      // An inline run: its children open and close within it.
      parents.push(node);
      frames.push({ list: token.children, at: 0, depth: parents.length });
    } else {
      top().weight += node.weight;
    }
  }
  closeTo(1);
  return root;
}

const closeMark = {
  nesting: -1,
  type: '',
  tag: '',
  content: '',
  info: '',
  markup: '',
  attrs: null,
  meta: null,
  hidden: false,
} as unknown as Token;

export type ParsedAnswer = { root: MarkdownNode; whole: true } | { whole: false };

/** The answer parsed last, and what came of it. */
let last: { answer: string; parsed: ParsedAnswer } | null = null;

/**
 * Parses an answer; `whole` is false when it nests deeper than the view draws (see
 * `maxNesting`) or the parser fails on it: the view then shows its plain text. The last answer
 * parsed is kept (unless `keep` is false): a topic list's row parses its answer as the finger
 * comes down on it, so the page that the tap opens finds its answer parsed.
 */
export function parseAnswer(answer: string, { keep = true } = {}): ParsedAnswer {
  if (last?.answer === answer) return last.parsed;
  const parsed = parseNew(answer);
  if (keep) last = { answer, parsed };
  return parsed;
}

function parseNew(answer: string): ParsedAnswer {
  try {
    const { tokens, env } = tokensOf(answer);
    if (env.cutShort) return { whole: false };
    return { root: treeOf(tokens), whole: true };
  } catch {
    return { whole: false };
  }
}
