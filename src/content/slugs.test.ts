/*
 * Checks how questions become slugs, first one text at a time through `slugify`, then across a
 * topic through `questionSlugs`, where equal slugs are numbered.
 */
import { Item } from './Item';
import { questionSlugs, slugify } from './slugs';

/**
 * Each call builds a new array, and `questionSlugs` remembers results by array, so no test sees
 * another's slugs.
 */
const items = (...questions: string[]) => questions.map((Q) => Item.fromJson({ Q, A: '' }));

describe('question slugs', () => {
  it.each([
    ['What is the JVM?', 'what-is-the-jvm'],
    ['  Why   String is immutable?? ', 'why-string-is-immutable'],
    ['Café & Crème: équals() vs ==', 'cafe-creme-equals-vs'],
    ['HashMap<K, V> — how does it work', 'hashmap-k-v-how-does-it-work'],
    ['Java 8 vs Java 17', 'java-8-vs-java-17'],
    ['???', 'question'],
    ['', 'question'],
    // Long questions are cut at a word, never inside one.
    [
      'What happens when two threads update the same counter without any synchronization at all?',
      'what-happens-when-two-threads-update-the-same-counter',
    ],
    ['a'.repeat(80), 'a'.repeat(60)],
  ])('%j → %j', (question, slug) => {
    // The long question stops at 53 characters because "-without" would make 61, over the limit of
    // 60; a single word of 80 letters is cut to 60 instead.
    expect(slugify(question)).toBe(slug);
  });

  it('numbers equal slugs by their order in the topic, the first kept as it is', () => {
    expect(
      questionSlugs(items('What is Java?', 'Streams', 'What is Java', 'what is java!')),
    ).toEqual(['what-is-java', 'streams', 'what-is-java-2', 'what-is-java-3']);
  });

  it('keeps every slug when questions are added after them', () => {
    const before = questionSlugs(items('Same', 'Other', 'Same'));
    // The third "Same" becomes "same-3" and leaves "same" and "same-2" as they were.
    const after = questionSlugs(items('Same', 'Other', 'Same', 'New one', 'Same'));

    expect(after.slice(0, before.length)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});
