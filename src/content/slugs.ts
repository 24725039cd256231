import type { Item } from './Item';

/** Longest a question's slug grows; longer questions are cut at a word. */
const maxSlugLength = 60;

/**
 * A question's readable address part: its words in small letters, accents dropped, joined by
 * hyphens ("What is the JVM?" → "what-is-the-jvm"). A question with no letter or digit at all
 * reads "question".
 */
export function slugify(text: string): string {
  const words = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  let slug = '';
  for (const word of words) {
    const next = slug ? `${slug}-${word}` : word;
    if (next.length > maxSlugLength) break;
    slug = next;
  }
  return slug || (words[0]?.slice(0, maxSlugLength) ?? '') || 'question';
}

/** The slugs of each list of items worked out so far: a topic's list is read once per run. */
const slugsOf = new WeakMap<readonly Item[], readonly string[]>();

/**
 * The slug of every item of a topic, in the topic's order. Equal slugs are told apart by their
 * order in the topic, the first kept as it is and the later ones numbered ("…-2", "…-3"), so a
 * question added later never changes the address of one that came before it.
 */
export function questionSlugs(items: readonly Item[]): readonly string[] {
  let slugs = slugsOf.get(items);
  if (!slugs) {
    const taken = new Set<string>();
    slugs = items.map(({ question }) => {
      const base = slugify(question);
      let slug = base;
      for (let n = 2; taken.has(slug); n += 1) slug = `${base}-${n}`;
      taken.add(slug);
      return slug;
    });
    slugsOf.set(items, slugs);
  }
  return slugs;
}
