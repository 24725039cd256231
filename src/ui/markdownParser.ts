import MarkdownItCallable, { type MarkdownIt, type StateCore } from 'markdown-it';
import footnote from 'markdown-it-footnote';

/**
 * Task-list items ("- [ ] todo", "- [x] done") drawn as ballot boxes. The common task-list
 * plugin emits HTML checkboxes, which a native renderer cannot draw, so this rewrites the
 * marker into text instead.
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
 * The footnote plugin makes the tokens that open and close its footnote list without marking
 * them as blocks. The renderer wraps every run of non-block tokens into a text group, which
 * tore the list's nesting apart and left only the footnotes of such an answer on screen.
 */
function footnoteBlocks(md: MarkdownIt): void {
  md.core.ruler.after('footnote_tail', 'footnote-blocks', (state: StateCore) => {
    for (const token of state.tokens) {
      if (/^footnote(_block)?_(open|close)$/.test(token.type)) token.block = true;
    }
  });
}

/**
 * The one Markdown parser of the answers: GitHub-flavoured (tables and strikethrough are
 * built in; autolinks, footnotes and task lists added), no raw HTML, no typographic rewriting
 * of the code-heavy text.
 */
export const answerParser = new MarkdownItCallable({ html: false, linkify: true, typographer: false })
  .use(footnote)
  .use(footnoteBlocks)
  .use(taskLists);
