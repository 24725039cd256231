import { isJsonObject, Item, ItemList } from './Item';
import { questionSlugs } from './slugs';
import { readAssetText, readAssetTextNow } from '../platform/assetText';

/** The section a topic title reads, by whole-text, case-sensitive comparison. */
export function sectionKeyFor(title: string): string {
  switch (title) {
    case 'Core Java':
      return 'Core';
    case 'Advanced Java':
      return 'Advanced';
    case 'Java Programs':
      return 'BasicPrograms';
    case 'Advanced Programs':
      return 'AdvPrograms';
    case 'Interview QnA':
      return 'Interview';
    default:
      return 'About Us';
  }
}

/** The text of the content asset, from the app's asset bundle. */
export async function _retrieveLocalData(): Promise<string> {
  return readAssetText();
}

/**
 * The last text decoded and its value. The asset ships with the app and is read once per run, so
 * a topic opened again (or drawn again for a theme) does not decode 1.75 MB again; a new text is
 * decoded anew, and a text that fails to decode is never kept.
 */
let lastDecoded: { text: string; value: unknown } | null = null;

function decode(text: string): unknown {
  if (lastDecoded?.text !== text)
    lastDecoded = { text, value: JSON.parse(withoutByteOrderMark(text)) };
  return lastDecoded.value;
}

/**
 * The text without one leading byte-order mark, which JSON allows a reader to ignore. Android's
 * file read keeps it where a browser's fetch drops it, so without this the same asset would read
 * on the web and be empty on the phone.
 */
function withoutByteOrderMark(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

/**
 * Reads and decodes the asset ahead of the first topic (the splash starts it), and works out the
 * items of the given topics, so that the first opening of each finds them ready. A fault is left
 * to the topic's own load, which reports it.
 */
export function preloadContent(titles: readonly string[]): void {
  _retrieveLocalData()
    .then((text) => {
      const decoded = decode(text);
      for (const title of titles) {
        try {
          topicOf(sectionIn(decoded, title));
        } catch {
          // left to the topic's own load
        }
      }
    })
    .catch(() => undefined);
}

/** The section a title reads in the decoded asset; throws on any fault of either. */
function sectionIn(decoded: unknown, title: string): unknown[] {
  const key = sectionKeyFor(title);
  if (!isJsonObject(decoded)) throw new TypeError('The content asset is not a JSON object');
  const section = Object.prototype.hasOwnProperty.call(decoded, key) ? decoded[key] : undefined;
  if (!Array.isArray(section)) throw new TypeError(`Section "${key}" is missing or not an array`);
  return section;
}

/** The decoded section for a title; throws on any fault of the asset or the section. */
async function readSection(title: string): Promise<unknown[]> {
  const text: unknown = await _retrieveLocalData();
  if (typeof text !== 'string') throw new TypeError('The content asset did not arrive as text');
  return sectionIn(decode(text), title);
}

/** A topic's items and each one by its slug (see questionSlugs). */
type Topic = { items: readonly Item[]; bySlug: ReadonlyMap<string, Item> };

/**
 * Each decoded section's items, worked out once per decoded asset: a topic opened again, and a
 * question page and its app bar, which both look their question up as the page opens, find them
 * ready. Throws on a faulty item.
 */
const topics = new WeakMap<unknown[], Topic>();

function topicOf(section: unknown[]): Topic {
  let topic = topics.get(section);
  if (!topic) {
    const { items } = ItemList.fromJson(section);
    const slugs = questionSlugs(items);
    topic = { items, bySlug: new Map(slugs.map((slug, index) => [slug, items[index]])) };
    topics.set(section, topic);
  }
  return topic;
}

/**
 * The items of the section for a title. Never fails: any fault (an unreadable asset, text that
 * is not JSON, a missing section, a faulty item) writes its own description to the console and
 * gives an empty list. The decoded asset is only read, never changed.
 */
export async function loadData(title: string): Promise<Item[]> {
  try {
    return [...topicOf(await readSection(title)).items];
  } catch (error) {
    console.log(String(error));
    return [];
  }
}

/**
 * The item of a topic whose slug is `slug` (see questionSlugs), or null when the topic has none:
 * an address kept from content that has since changed. Faults are reported as `loadData` does.
 */
export async function loadQuestion(title: string, slug: string): Promise<Item | null> {
  try {
    return topicOf(await readSection(title)).bySlug.get(slug) ?? null;
  } catch (error) {
    console.log(String(error));
    return null;
  }
}

/**
 * What `loadData` and `loadQuestion` will give for a topic, at once, once the asset is decoded
 * (the splash reads it ahead), so that a page opened in the app draws its content in its first
 * frame. Undefined before that, and on any fault, which the page's own load then reports.
 */
export function loadedTopic(title: string): Topic | undefined {
  const text = readAssetTextNow();
  if (text === undefined) return undefined;
  try {
    return topicOf(sectionIn(decode(text), title));
  } catch {
    return undefined;
  }
}
