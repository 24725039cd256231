import MarkdownItCallable, {
  type MarkdownIt,
  type StateBlock,
  type StateCore,
  type Token,
} from 'markdown-it';
import footnote from 'markdown-it-footnote';

/**
 * How deep blocks may nest (a list item in a list counts two, a block quote one). Deeper than
 * this the parser would drop the rest of the answer without a word; the view shows such an
 * answer as plain text instead (see `parseAnswer`). Twenty keeps every level readable on a
 * phone: about nine nested lists or nineteen nested quotes.
 */
export const maxNesting = 20;

type FootnoteEnv = {
  footnotes?: {
    refs?: Record<string, number>;
    list?: { label?: string; count: number; tokens?: Token[]; content?: string }[];
  };
  cutShort?: boolean;
};

/**
 * Task-list items ("- [ ] todo", "- [x] done") drawn as ballot boxes. The common task-list
 * plugin emits HTML checkboxes, which a native renderer cannot draw, so this rewrites the
 * marker into text and marks the item, which then has no bullet of its own.
 */
function taskLists(md: MarkdownIt): void {
  md.core.ruler.after('inline', 'task-lists', (state: StateCore) => {
    const tokens = state.tokens;
    for (let i = 2; i < tokens.length; i++) {
      const inline = tokens[i];
      if (inline.type !== 'inline' || tokens[i - 2]?.type !== 'list_item_open') continue;
      const first = inline.children?.[0];
      const match = first?.type === 'text' ? /^\[([ xX])\]\s+/.exec(first.content) : null;
      if (!first || !match) continue;
      first.content = `${match[1] === ' ' ? '\u2610' : '\u2611'} ${first.content.slice(match[0].length)}`;
      tokens[i - 2].attrSet('class', 'task-list-item');
    }
  });
}

/**
 * Gathers the footnotes at the end of the answer, in one pass. It replaces the plugin's own
 * last step, which copied the whole token list once per footnote (seconds for a few thousand)
 * and dropped the text of definitions that nothing refers to or that repeat a label; those are
 * kept here, after the referenced ones, so no text of an answer goes missing.
 */
function footnoteTail(state: StateCore): void {
  const env = state.env as FootnoteEnv;
  if (!env.footnotes) return;
  const body: Token[] = [];
  const definitions = new Map<string, Token[]>();
  const extra: Token[][] = [];
  let current: Token[] | null = null;
  for (const token of state.tokens) {
    if (token.type === 'footnote_reference_open') {
      current = [];
      const label = String((token.meta as { label?: string }).label);
      if (definitions.has(label)) extra.push(current);
      else definitions.set(label, current);
    } else if (token.type === 'footnote_reference_close') {
      current = null;
    } else if (current) {
      current.push(token);
    } else {
      body.push(token);
    }
  }
  const list = env.footnotes.list ?? [];
  const used = new Set(list.map((note) => note.label));
  const notes: Token[][] = list.map((note) => {
    if (!note.tokens) return definitions.get(note.label ?? '') ?? [];
    const open = new state.Token('paragraph_open', 'p', 1);
    const inline = new state.Token('inline', '', 0);
    inline.children = note.tokens;
    inline.content = note.content ?? '';
    return [open, inline, new state.Token('paragraph_close', 'p', -1)];
  });
  for (const [label, tokens] of definitions) if (!used.has(label)) notes.push(tokens);
  notes.push(...extra);
  if (notes.length > 0) {
    body.push(new state.Token('footnote_block_open', '', 1));
    notes.forEach((tokens, id) => {
      const open = new state.Token('footnote_open', '', 1);
      open.meta = { id };
      body.push(open);
      for (const token of tokens) body.push(token);
      body.push(new state.Token('footnote_close', '', -1));
    });
    body.push(new state.Token('footnote_block_close', '', -1));
  }
  state.tokens = body;
}

/** Splits a table row on its unescaped pipes, as the table rule does. */
function rowCells(line: string): string[] {
  const cells = line.trim().split(/(?<!\\)\|/);
  if (cells[0]?.trim() === '') cells.shift();
  if (cells.length > 0 && cells[cells.length - 1].trim() === '') cells.pop();
  return cells.map((cell) => cell.replace(/\\\|/g, '|').trim());
}

type BlockRule = (
  state: StateBlock,
  startLine: number,
  endLine: number,
  silent: boolean,
) => boolean;

/**
 * A body row with more cells than the header loses the extra ones in the table rule; this keeps
 * them as further cells of their row, so their text is shown too.
 */
function tableExtraCells(md: MarkdownIt): void {
  const rules = (md.block.ruler as unknown as { __rules__: { name: string; fn: BlockRule }[] })
    .__rules__;
  const table = rules.find((rule) => rule.name === 'table')?.fn;
  if (!table) return;
  md.block.ruler.at('table', (state, startLine, endLine, silent) => {
    const from = state.tokens.length;
    if (!table(state, startLine, endLine, silent)) return false;
    if (silent) return true;
    const tokens = state.tokens.splice(from);
    let cells = 0;
    let line = -1;
    for (const token of tokens) {
      if (token.type === 'tr_open') {
        cells = 0;
        line = token.map?.[0] ?? -1;
      } else if (token.type === 'td_open') {
        cells += 1;
      } else if (token.type === 'tr_close' && line >= 0 && cells > 0) {
        const text = state.src.slice(state.bMarks[line] + state.tShift[line], state.eMarks[line]);
        for (const content of rowCells(text).slice(cells)) {
          state.tokens.push(new state.Token('td_open', 'td', 1));
          const inline = new state.Token('inline', '', 0);
          inline.content = content;
          inline.children = [];
          state.tokens.push(inline, new state.Token('td_close', 'td', -1));
        }
      }
      state.tokens.push(token);
    }
    return true;
  });
}

/**
 * Notes in the parse's env when the block parser reaches its nesting limit with text left to
 * read: from there on it skips the rest of the answer.
 */
function nestingGuard(md: MarkdownIt): void {
  const tokenize = md.block.tokenize.bind(md.block);
  md.block.tokenize = (state, startLine, endLine) => {
    if (state.level >= state.md.options.maxNesting) {
      for (let line = startLine; line < endLine; line++) {
        if (state.bMarks[line] + state.tShift[line] < state.eMarks[line]) {
          (state.env as FootnoteEnv).cutShort = true;
          break;
        }
      }
    }
    tokenize(state, startLine, endLine);
  };
}

/**
 * Links addresses that start with "www." as well as those with a scheme; a bare "java.io" or
 * "System.out" in the text stays text.
 */
function wwwLinks(md: MarkdownIt): void {
  md.linkify.set({ fuzzyLink: true });
  md.core.ruler.after('linkify', 'www-links-only', (state: StateCore) => {
    for (const block of state.tokens) {
      if (block.type !== 'inline' || !block.children) continue;
      const children = block.children;
      const kept: Token[] = [];
      for (let i = 0; i < children.length; i++) {
        const token = children[i];
        const text = children[i + 1];
        const fuzzy =
          token.type === 'link_open' &&
          token.markup === 'linkify' &&
          text?.type === 'text' &&
          !/^(www\.|[a-z][a-z0-9+.-]*:)/i.test(text.content) &&
          !text.content.includes('@');
        if (fuzzy) {
          kept.push(text);
          i += 2; // the text and the link's close
        } else {
          kept.push(token);
        }
      }
      block.children = kept;
    }
  });
}

function buildParser(linkify: boolean): MarkdownIt {
  const md = new MarkdownItCallable({ html: false, linkify, typographer: false, maxNesting })
    .use(footnote)
    .use(tableExtraCells)
    .use(nestingGuard)
    .use(wwwLinks)
    .use(taskLists);
  md.core.ruler.at('footnote_tail', footnoteTail);
  return md;
}

/**
 * The one Markdown parser of the answers: GitHub-flavoured (tables and strikethrough are
 * built in; autolinks, footnotes and task lists added), no raw HTML, no typographic rewriting
 * of the code-heavy text.
 */
export const answerParser = buildParser(true);

/**
 * The same parser without the address finder, which scans every run of text for something that
 * looks like a host name and takes a good part of the parse. An address survives `wwwLinks` only
 * with "www.", "://", "mailto:" or "@" in it, so where the answer holds none of them this parser
 * gives the same tree.
 */
const parserWithoutAddresses = buildParser(false);

/** The parser for an answer: the one with the address finder only where an address can be. */
export function parserFor(answer: string): MarkdownIt {
  return /www\.|:\/\/|mailto:|@/i.test(answer) ? answerParser : parserWithoutAddresses;
}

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

type CoreRule = { name: string; enabled: boolean; fn: (state: StateCore) => void };

const coreRules = (md: MarkdownIt) =>
  (md.core.ruler as unknown as { __rules__: CoreRule[] }).__rules__.filter((rule) => rule.enabled);

/**
 * Cuts a long answer where it splits into pieces that parse alone as they would within the whole:
 * at a blank line outside a fence, before a line that starts a new top-level block and continues
 * nothing before it (no indent, quote, list item or table row).
 */
export function piecesOf(source: string, size: number): string[] {
  const lines = source.split('\n');
  const pieces: string[] = [];
  let from = 0;
  let length = 0;
  let fence: { mark: string; size: number } | null = null;
  lines.forEach((line, index) => {
    length += line.length + 1;
    const marker = /^ {0,3}(`{3,}|~{3,})(.*)$/.exec(line);
    if (marker) {
      const [, run, rest] = marker;
      if (!fence) fence = { mark: run[0], size: run.length };
      else if (run[0] === fence.mark && run.length >= fence.size && rest.trim() === '')
        fence = null;
    }
    const next = lines[index + 1];
    if (
      length >= size &&
      !fence &&
      line.trim() === '' &&
      next !== undefined &&
      next.trim() !== '' &&
      !/^([ \t>|*+-]|\d+[.)])/.test(next)
    ) {
      pieces.push(lines.slice(from, index + 1).join('\n'));
      from = index + 1;
      length = 0;
    }
  });
  pieces.push(lines.slice(from).join('\n'));
  return pieces;
}

/** How long one task of a sliced parse may run, in milliseconds. */
const parseTaskMs = 30;

/**
 * Parses a long answer over several tasks, piece by piece: first the blocks of every piece (which
 * gathers the link and footnote definitions of the whole answer), then their inline text, then
 * the footnotes; the result is that of one parse. Returns the cancel.
 */
export function parseInSlices(
  answer: string,
  done: (parsed: ParsedAnswer) => void,
  pieceSize = 8000,
): () => void {
  const env: FootnoteEnv = {};
  const md = parserFor(answer);
  const rules = coreRules(md);
  const blockEnd = rules.findIndex((rule) => rule.name === 'block') + 1;
  const blockRules = rules.slice(0, blockEnd);
  const inlineRules = rules.slice(blockEnd).filter((rule) => rule.name !== 'footnote_tail');
  const normalized = answer.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD');
  const states = piecesOf(normalized, pieceSize).map((piece) => new md.core.State(piece, md, env));
  const steps: (() => void)[] = [
    ...states.map((state) => () => blockRules.forEach((rule) => rule.fn(state))),
    ...states.map((state) => () => inlineRules.forEach((rule) => rule.fn(state))),
  ];
  const finish = (): ParsedAnswer => {
    if (env.cutShort) return { whole: false };
    const whole = new md.core.State('', md, env);
    whole.tokens = states.flatMap((state) => state.tokens);
    footnoteTail(whole);
    return { root: treeOf(whole.tokens), whole: true };
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    try {
      const started = Date.now();
      while (steps.length > 0 && Date.now() - started < parseTaskMs) steps.shift()?.();
      if (steps.length > 0) {
        timer = setTimeout(run, 0);
        return;
      }
    } catch {
      done({ whole: false });
      return;
    }
    // The tree in a task of its own.
    timer = setTimeout(() => {
      let parsed: ParsedAnswer;
      try {
        parsed = finish();
      } catch {
        parsed = { whole: false };
      }
      done(parsed);
    }, 0);
  };
  timer = setTimeout(run, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Parses an answer (by default with `parserFor` it); `whole` is false when the parser could not
 * read all of it.
 */
export function parseAnswer(answer: string, md: MarkdownIt = parserFor(answer)): ParsedAnswer {
  try {
    const env: FootnoteEnv = {};
    const tokens = md.parse(answer, env);
    if (env.cutShort) return { whole: false };
    return { root: treeOf(tokens), whole: true };
  } catch {
    return { whole: false };
  }
}
