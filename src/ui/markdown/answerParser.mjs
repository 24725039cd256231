// @ts-check
/**
 * The Markdown parser of the answers, in plain JavaScript so that the app (through Metro and
 * Jest) and the content checker (plain Node) run the very same parser: what the checker passes
 * is what the app draws.
 *
 * GitHub-flavoured: tables and strikethrough are built in; autolinks, footnotes and task lists
 * are added. No raw HTML, and no typographic rewriting of the code-heavy text.
 */
import MarkdownIt from 'markdown-it';
import footnote from 'markdown-it-footnote';

/** @typedef {import('markdown-it').MarkdownIt} Parser */
/** @typedef {import('markdown-it').Token} Token */
/** @typedef {import('markdown-it').StateBlock} StateBlock */
/** @typedef {import('markdown-it').StateCore} StateCore */

/**
 * @typedef {object} AnswerEnv What a parse notes beside its tokens.
 * @property {{ refs?: Record<string, number>, list?: { label?: string, count: number, tokens?: Token[], content?: string }[] }} [footnotes]
 *   the footnote plugin's own notes
 * @property {Map<number, string>} [tableLines] the source text of table lines, by line number
 * @property {boolean} [cutShort] the parse went deeper than `maxNesting`: the answer cannot be
 *   drawn whole as Markdown
 */

/**
 * How deep an answer may nest, in blocks (a list item in a list counts two, a block quote one)
 * and in inline elements (emphasis, links) alike. Deeper than this the block parser would drop
 * the rest of the answer, and the view would need a stack deeper than a phone's; such an answer
 * is shown as plain text instead. Twenty keeps every level readable on a phone: about nine
 * nested lists or nineteen nested quotes.
 */
export const maxNesting = 20;

/** @param {StateCore | StateBlock} state */
const envOf = (state) => /** @type {AnswerEnv} */ (state.env);

/**
 * Task-list items ("- [ ] todo", "- [x] done"). The common task-list plugin emits HTML
 * checkboxes, which a native renderer cannot draw, so this takes the box out of the item's text
 * and marks the item instead (`class` "task-list-item", `checked` "true" or "false"); the view
 * draws the box where a bullet would be.
 * @param {Parser} md
 */
function taskLists(md) {
  md.core.ruler.after('inline', 'task-lists', (state) => {
    const tokens = state.tokens;
    for (let i = 2; i < tokens.length; i++) {
      const inline = tokens[i];
      if (inline.type !== 'inline' || tokens[i - 2]?.type !== 'list_item_open') continue;
      const first = inline.children?.[0];
      const match = first?.type === 'text' ? /^\[([ xX])\]\s+/.exec(first.content) : null;
      if (!first || !match) continue;
      first.content = first.content.slice(match[0].length);
      tokens[i - 2].attrSet('class', 'task-list-item');
      tokens[i - 2].attrSet('checked', String(match[1] !== ' '));
    }
  });
}

/**
 * Gathers the footnotes at the end of the answer, in one pass. It replaces the plugin's own
 * last step, which copied the whole token list once per footnote (seconds for a few thousand)
 * and dropped the text of definitions that nothing refers to or that repeat a label; those are
 * kept here, after the referenced ones, so no text of an answer goes missing.
 * @param {StateCore} state
 */
function footnoteTail(state) {
  const env = envOf(state);
  if (!env.footnotes) return;
  /** @type {Token[]} */
  const body = [];
  /** @type {Map<string, Token[]>} */
  const definitions = new Map();
  /** @type {Token[][]} */
  const extra = [];
  /** @type {Token[] | null} */
  let current = null;
  for (const token of state.tokens) {
    if (token.type === 'footnote_reference_open') {
      current = [];
      const label = String(/** @type {{ label?: string }} */ (token.meta).label);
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
  const notes = list.map((note) => {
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

/**
 * The cells of a table row as the table rule splits it: on every pipe not preceded by a
 * backslash (inside a code span too), with "\|" read as a pipe and the pipes at either end
 * dropped.
 * @param {string} line the row, without the indentation or quote marks of its container
 * @returns {string[]}
 */
export function rowCells(line) {
  /** @type {string[]} */
  const cells = [];
  const text = line.trim();
  let current = '';
  let from = 0;
  for (let at = 0; at < text.length; at++) {
    if (text[at] !== '|') continue;
    if (text[at - 1] === '\\') {
      current += text.slice(from, at - 1);
      from = at;
    } else {
      cells.push(current + text.slice(from, at));
      current = '';
      from = at + 1;
    }
  }
  cells.push(current + text.slice(from));
  if (cells[0] === '') cells.shift();
  if (cells.length > 0 && cells[cells.length - 1] === '') cells.pop();
  return cells.map((cell) => cell.trim());
}

/**
 * Keeps every cell of a table's body rows. The table rule pads a short row with empty cells and
 * drops the cells of a long one past the header's count; this notes each row's own cells
 * (`meta.cells` on its `tr_open`, for the content checker) and adds the dropped ones back as
 * further cells of their row, so their text is shown too.
 *
 * The lines are read where a table can start, before the table rule runs, while the block
 * parser still knows where each line's text begins inside its quote or list item.
 * @param {Parser} md
 */
function tableRows(md) {
  md.block.ruler.before('table', 'table-lines', (state, startLine, endLine) => {
    const delimiter = startLine + 1;
    if (delimiter >= endLine) return false;
    const lineOf = (/** @type {number} */ line) =>
      state.src.slice(state.bMarks[line] + state.tShift[line], state.eMarks[line]);
    if (!lineOf(startLine).includes('|') || !/^[\s|:-]*-[\s|:-]*$/.test(lineOf(delimiter)))
      return false;
    const env = envOf(state);
    const lines = (env.tableLines ??= new Map());
    for (let line = delimiter + 1; line < endLine && !state.isEmpty(line); line++)
      lines.set(line, lineOf(line));
    return false;
  });
  md.core.ruler.after('block', 'table-rows', (state) => {
    const lines = envOf(state).tableLines;
    if (!lines) return;
    /** @type {Token[]} */
    const tokens = [];
    let cells = 0;
    /** @type {string[]} */
    let source = [];
    /** @type {Token | null} */
    let row = null;
    for (const token of state.tokens) {
      if (token.type === 'tr_open') {
        const text = token.map ? lines.get(token.map[0]) : undefined;
        row = text === undefined ? null : token;
        source = text === undefined ? [] : rowCells(text);
        cells = 0;
        if (row) row.meta = { cells: source.length };
      } else if (token.type === 'td_open') {
        cells += 1;
      } else if (token.type === 'tr_close' && row) {
        for (const content of source.slice(cells)) {
          tokens.push(new state.Token('td_open', 'td', 1));
          const inline = new state.Token('inline', '', 0);
          inline.content = content;
          inline.children = [];
          tokens.push(inline, new state.Token('td_close', 'td', -1));
        }
        row = null;
      }
      tokens.push(token);
    }
    state.tokens = tokens;
  });
}

/**
 * Notes in the env when the block parser reaches its nesting limit with text left to read (from
 * there on it skips the rest of the answer), or when inline elements nest deeper than the limit.
 * @param {Parser} md
 */
function nestingGuard(md) {
  const tokenize = md.block.tokenize.bind(md.block);
  md.block.tokenize = (state, startLine, endLine) => {
    if (state.level >= state.md.options.maxNesting) {
      for (let line = startLine; line < endLine; line++) {
        if (!state.isEmpty(line)) {
          envOf(state).cutShort = true;
          break;
        }
      }
    }
    tokenize(state, startLine, endLine);
  };
  md.core.ruler.push('inline-nesting-guard', (state) => {
    if (inlineDepth(state.tokens) > state.md.options.maxNesting) envOf(state).cutShort = true;
  });
}

/**
 * How deep the inline elements of these tokens nest at most: emphasis in a link is 2.
 * @param {Token[]} tokens
 */
export function inlineDepth(tokens) {
  let most = 0;
  for (const token of tokens) {
    let depth = 0;
    for (const child of token.children ?? []) {
      depth += child.nesting;
      if (depth > most) most = depth;
    }
  }
  return most;
}

/**
 * Links addresses that start with "www." as well as those with a scheme; a bare "java.io" or
 * "System.out" in the text stays text.
 * @param {Parser} md
 */
function wwwLinks(md) {
  md.linkify.set({ fuzzyLink: true });
  md.core.ruler.after('linkify', 'www-links-only', (state) => {
    for (const block of state.tokens) {
      if (block.type !== 'inline' || !block.children) continue;
      const children = block.children;
      /** @type {Token[]} */
      const kept = [];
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

/** @param {boolean} linkify */
function buildParser(linkify) {
  const md = new MarkdownIt({ html: false, linkify, typographer: false, maxNesting })
    .use(footnote)
    .use(tableRows)
    .use(nestingGuard)
    .use(wwwLinks)
    .use(taskLists);
  md.core.ruler.at('footnote_tail', footnoteTail);
  return md;
}

/** The parser of the answers. */
export const answerParser = buildParser(true);

/**
 * The same parser without the address finder, which scans every run of text for something that
 * looks like a host name and takes a good part of the parse. An address survives `wwwLinks` only
 * with "www.", "://", "mailto:" or "@" in it, so where the answer holds none of them this parser
 * gives the same tree.
 */
const parserWithoutAddresses = buildParser(false);

/**
 * The parser for an answer: the one with the address finder only where an address can be.
 * @param {string} answer
 */
export function parserFor(answer) {
  return /www\.|:\/\/|mailto:|@/i.test(answer) ? answerParser : parserWithoutAddresses;
}

/**
 * Parses an answer with the parser for it.
 * @param {string} answer
 * @returns {{ tokens: Token[], env: AnswerEnv }}
 */
export function tokensOf(answer, md = parserFor(answer)) {
  /** @type {AnswerEnv} */
  const env = {};
  return { tokens: md.parse(answer, env), env };
}
