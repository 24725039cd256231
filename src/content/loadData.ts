import { isJsonObject, Item, ItemList } from './Item';
import { questionSlugs } from './slugs';
import { readAssetText } from '../platform/assetText';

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
 * Reads and decodes the asset ahead of the first topic (the splash starts it), so that the first
 * opening finds it ready. A fault is left to the topic's own load, which reports it.
 */
export function preloadContent(): void {
  _retrieveLocalData()
    .then(decode)
    .catch(() => undefined);
}

/** The decoded section for a title; throws on any fault of the asset or the section. */
async function readSection(title: string): Promise<unknown[]> {
  const key = sectionKeyFor(title);
  const text: unknown = await _retrieveLocalData();
  if (typeof text !== 'string') throw new TypeError('The content asset did not arrive as text');
  const decoded = decode(text);
  if (!isJsonObject(decoded)) throw new TypeError('The content asset is not a JSON object');
  const section = Object.prototype.hasOwnProperty.call(decoded, key) ? decoded[key] : undefined;
  if (!Array.isArray(section)) throw new TypeError(`Section "${key}" is missing or not an array`);
  return section;
}

/**
 * The items of the section for a title. Never fails: any fault (an unreadable asset, text that
 * is not JSON, a missing section, a faulty item) writes its own description to the console and
 * gives an empty list. The decoded asset is only read, never changed.
 */
export async function loadData(title: string): Promise<Item[]> {
  try {
    return [...ItemList.fromJson(await readSection(title)).items];
  } catch (error) {
    console.log(String(error));
    return [];
  }
}

/**
 * Each decoded section's items by slug, worked out once per decoded asset: a question page and
 * its app bar both look their question up as the page opens.
 */
const bySlugOf = new WeakMap<unknown[], Map<string, Item>>();

/**
 * The item of a topic whose slug is `slug` (see questionSlugs), or null when the topic has none:
 * an address kept from content that has since changed. Faults are reported as `loadData` does.
 */
export async function loadQuestion(title: string, slug: string): Promise<Item | null> {
  try {
    const section = await readSection(title);
    let bySlug = bySlugOf.get(section);
    if (!bySlug) {
      const { items } = ItemList.fromJson(section);
      const slugs = questionSlugs(items);
      bySlug = new Map(slugs.map((found, index) => [found, items[index]]));
      bySlugOf.set(section, bySlug);
    }
    return bySlug.get(slug) ?? null;
  } catch (error) {
    console.log(String(error));
    return null;
  }
}
