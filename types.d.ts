/**
 * Types the footnote plugin; a top-level import would turn this declaration into an augmentation.
 */
declare module 'markdown-it-footnote' {
  import type { MarkdownIt } from 'markdown-it';
  const footnote: (md: MarkdownIt) => void;
  export default footnote;
}
