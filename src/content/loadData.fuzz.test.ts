/*
 * Damages the shipped content asset in seeded, repeatable ways and compares what `loadData` gives
 * with a separate reading of the same damaged text. Each seed picks one mutation, whose text is
 * served through the mocked asset reader and then loaded under three titles. `readable` decides
 * per title whether items or a fault are due, and that decides how many console lines are allowed.
 * Problems gather in a list instead of stopping the run, and the console spies, shared by all
 * cases, are cleared before each load.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { Item } from './Item';
import { loadData, sectionKeyFor } from './loadData';
import { captureLog } from '../test/consoleLog';
import { assetReads, serveContent } from '../test/content';
import { below, mulberry32, pick, type Random } from '../test/seededRandom';

// The shipped asset is the starting point of every case: real size, real escapes, real Markdown.
const shipped = readFileSync(path.join(__dirname, '../../assets/local.json'));
const shippedText = shipped.toString('utf8');
const shippedJson: Record<string, Record<string, unknown>[]> = JSON.parse(shippedText);
const sectionKeys = Object.keys(shippedJson);

// One title per kind of lookup: a home card, another home card, and a title outside the table.
const titles = ['Core Java', 'Interview QnA', 'Compiler'];

/** A copy of the shipped content with one section replaced; the shipped value is never touched. */
function withSection(key: string, value: unknown): unknown {
  // Only the outer object is new and the other sections are shared by reference, which holds
  // because callers turn the result into text at once and change nothing in it.
  return Object.fromEntries(
    sectionKeys.map((each) => [each, each === key ? value : shippedJson[each]]),
  );
}

/** A copy of a section with one element replaced. */
function withElement(key: string, index: number, element: unknown): unknown {
  // The array is copied first because assigning into the shipped one would carry this seed's
  // damage into later seeds.
  const items: unknown[] = [...shippedJson[key]];
  items[index] = element;
  return withSection(key, items);
}

/**
 * None of these is a string, so putting one in "Q" or "A" must make the whole section faulty.
 */
const otherKinds: unknown[] = [42, 0, null, true, ['text'], { text: 'text' }];

/**
 * Every draw comes from the generator passed in, so a seed fixes its case. Adding an entry or
 * another draw can change the case an existing seed stands for.
 */
const mutations: ((random: Random) => { what: string; text: string })[] = [
  function flipBytes(random) {
    const bytes = Buffer.from(shipped);
    const flips = 1 + below(random, 4);
    const at: number[] = [];
    for (let i = 0; i < flips; i++) {
      const position = below(random, bytes.length);
      // The XOR flips a single bit: with bit 0, a quote (0x22) becomes "#" (0x23). Positions may
      // repeat, so a second flip can undo the first.
      bytes[position] ^= 1 << below(random, 8);
      at.push(position);
    }
    // Decoding replaces invalid UTF-8 with U+FFFD, so a flip inside a text may still leave sound
    // JSON. The expectation is worked out from this same decoded text, so such a case must be
    // read, not refused.
    return { what: `bytes flipped at ${at.join(', ')}`, text: bytes.toString('utf8') };
  },
  function cutShort(random) {
    // About one case in twenty is cut to nothing, a length that an even draw over so long a text
    // would hardly ever give.
    const length = random() < 0.05 ? 0 : below(random, shippedText.length);
    return { what: `cut to ${length} characters`, text: shippedText.slice(0, length) };
  },
  function renameMember(random) {
    const key = pick(random, sectionKeys);
    const index = below(random, shippedJson[key].length);
    const member = pick(random, ['Q', 'A']);
    const renamed = pick(random, [
      member.toLowerCase(),
      ` ${member}`,
      member === 'Q' ? 'Question' : 'Answer',
    ]);
    // Mapping the entries keeps the member's place and value and changes its name alone, so the
    // lookup by exact name finds nothing.
    const element = Object.fromEntries(
      Object.entries(shippedJson[key][index]).map(([name, value]) => [
        name === member ? renamed : name,
        value,
      ]),
    );
    return {
      what: `${key}[${index}].${member} renamed to ${JSON.stringify(renamed)}`,
      text: JSON.stringify(withElement(key, index, element)),
    };
  },
  function renameSection(random) {
    const key = pick(random, sectionKeys);
    const renamed = pick(random, [key.toLowerCase(), key.toUpperCase(), `${key} `, `${key}s`, '']);
    // The other sections keep their names, so a title that reads one of them must still get its
    // items.
    const content = Object.fromEntries(
      sectionKeys.map((each) => [each === key ? renamed : each, shippedJson[each]]),
    );
    return {
      what: `section ${JSON.stringify(key)} renamed to ${JSON.stringify(renamed)}`,
      text: JSON.stringify(content),
    };
  },
  function retypeMember(random) {
    const key = pick(random, sectionKeys);
    const index = below(random, shippedJson[key].length);
    const member = pick(random, ['Q', 'A']);
    const element: Record<string, unknown> = { ...shippedJson[key][index] };
    // An empty string and an extra member are valid content and must still be read.
    const choice = below(random, otherKinds.length + 3);
    let what: string;
    // With six other kinds, draws 0 to 5 retype the member, 6 removes it, 7 empties it and 8
    // leaves it as it is beside an extra one.
    if (choice < otherKinds.length) {
      element[member] = otherKinds[choice];
      what = `made ${JSON.stringify(otherKinds[choice])}`;
    } else if (choice === otherKinds.length) {
      delete element[member];
      what = 'removed';
    } else if (choice === otherKinds.length + 1) {
      element[member] = '';
      what = 'emptied';
    } else {
      element.level = 3;
      what = 'given a neighbour "level"';
    }
    return {
      what: `${key}[${index}].${member} ${what}`,
      text: JSON.stringify(withElement(key, index, element)),
    };
  },
  function retypeElement(random) {
    const key = pick(random, sectionKeys);
    const index = below(random, shippedJson[key].length);
    const { Q, A } = shippedJson[key][index];
    // The array carries both texts but has no "Q" or "A" member, so it must count as faulty.
    const element = pick(random, ['a string', 7, null, [Q, A]]);
    return {
      what: `${key}[${index}] made ${JSON.stringify(element).slice(0, 40)}`,
      text: JSON.stringify(withElement(key, index, element)),
    };
  },
  function retypeSection(random) {
    const key = pick(random, sectionKeys);
    // Spreading an array gives an object with the keys "0", "1" and so on: the same elements, yet
    // no longer a section.
    const asObject = { ...shippedJson[key] };
    // The empty array is the one sound value here, and it supplies the empty-section outcome that
    // the final tally requires.
    const value = pick(random, [asObject, 'text', 0, null, true, []]);
    const what = value === asObject ? 'an object' : JSON.stringify(value);
    return {
      what: `section ${JSON.stringify(key)} made ${what}`,
      text: JSON.stringify(withSection(key, value)),
    };
  },
  function retypeTop(random) {
    const value = pick(random, [Object.values(shippedJson), 'Core', 12, null, false]);
    const what = Array.isArray(value) ? 'an array of the sections' : JSON.stringify(value);
    return { what: `top level made ${what}`, text: JSON.stringify(value) };
  },
];

function mutate(seed: number) {
  const random = mulberry32(seed);
  return pick(random, mutations)(random);
}

/**
 * What the asset format lets a section read give: its items, or nothing for content that is not
 * a JSON object of arrays of objects with string "Q" and "A".
 */
function readable(
  decoded: unknown,
  key: string,
): { question: string; answer: string }[] | 'faulty' {
  // These rules are restated without the loader's own checks, so a mistake there shows up as a
  // difference here.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return 'faulty';
  const section = Object.hasOwn(decoded, key)
    ? (decoded as Record<string, unknown>)[key]
    : undefined;
  if (!Array.isArray(section)) return 'faulty';
  const items = [];
  for (const element of section) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return 'faulty';
    const { Q, A } = element as Record<string, unknown>;
    if (typeof Q !== 'string' || typeof A !== 'string') return 'faulty';
    items.push({ question: Q, answer: A });
  }
  // An empty section returns an empty array, not 'faulty': the loader gives the same empty list
  // for both, and only the console line tells them apart.
  return items;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return 'faulty';
  }
}

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

afterEach(() => jest.restoreAllMocks());

describe('the content loader over a damaged asset', () => {
  it('always resolves to items, and logs one line exactly when a fault empties the result', async () => {
    const spies = consoleMethods.map(captureLog);
    const lines = () => spies.flatMap((spy) => spy.mock.calls);
    const replay = Number(process.env.LOADDATA_FUZZ_SEED);
    // An unset variable becomes NaN, which selects the 500 fixed seeds from 24301 to 24800; an
    // integer runs that one seed alone.
    const seeds = Number.isInteger(replay)
      ? [replay]
      : Array.from({ length: 500 }, (_, i) => 0x5eed + i);
    const failures: string[] = [];
    const seen = { read: 0, faulty: 0, emptySection: 0 };

    for (const seed of seeds) {
      const { what, text } = mutate(seed);
      const decoded = decode(text);
      // The reader's mock keeps every promise it returned, each holding a whole copy of the asset:
      // cleared per case, or the 500 copies stay in memory until the worker ends.
      assetReads.mockClear();
      serveContent(text);

      for (const title of titles) {
        const fail = (problem: string) =>
          failures.push(`seed ${seed} (${what}), title ${JSON.stringify(title)}: ${problem}`);
        // Each load answers for its own lines, so those of the previous title must not be counted.
        spies.forEach((spy) => spy.mockClear());

        let result: unknown;
        try {
          result = await loadData(title);
        } catch (error) {
          fail(`rejected with ${String(error)}`);
          continue;
        }

        if (!Array.isArray(result)) {
          fail(`resolved to ${typeof result}, not an array`);
          continue;
        }
        const notItems = result.filter(
          (each) =>
            !(each instanceof Item) ||
            typeof each.question !== 'string' ||
            typeof each.answer !== 'string',
        );
        if (notItems.length > 0)
          fail(`${notItems.length} elements are not items with string texts`);

        // The expectation belongs to the title, not to the whole asset: damage inside "Advanced"
        // is read by none of the three titles, so all of them must still read their sections in
        // silence.
        const expected = decoded === 'faulty' ? 'faulty' : readable(decoded, sectionKeyFor(title));
        const written = lines();
        if (expected === 'faulty') {
          seen.faulty += 1;
          if (result.length > 0) fail(`read ${result.length} items from faulty content`);
          // Each entry is the argument list of one console call, so this asks for exactly one
          // call, by whichever method, whose first argument is a non-empty string.
          const described =
            written.length === 1 && typeof written[0][0] === 'string' && written[0][0].length > 0;
          if (!described)
            fail(`wrote ${JSON.stringify(written)} instead of one line describing the fault`);
        } else {
          seen[expected.length === 0 ? 'emptySection' : 'read'] += 1;
          const got = result.map((each: Item) => ({
            question: each.question,
            answer: each.answer,
          }));
          // Comparing as text is sound because both sides build their objects with `question`
          // before `answer`; it also checks the order of the items.
          if (JSON.stringify(got) !== JSON.stringify(expected)) {
            fail(
              `read ${got.length} items where the content holds ${expected.length}, or read them differently`,
            );
          }
          if (written.length > 0) fail(`wrote ${JSON.stringify(written)} for sound content`);
        }
      }
    }

    // Comparing with an empty list prints every failure at once, and the seed in each can be given
    // as LOADDATA_FUZZ_SEED to run that case again.
    expect(failures).toEqual([]);
    // The cases reach every outcome, so none of the checks above is left idle.
    if (seeds.length > 1)
      expect(Object.entries(seen).filter(([, count]) => count === 0)).toEqual([]);
  });
});
