/*
 * Pins down what `loadData` gives for hand-written assets, with the asset reader mocked and the
 * console captured. Each test serves a text, loads a title, and then checks both the items and the
 * console, because an empty list alone does not tell a fault from an empty section. The mock is
 * reset and the capture renewed before every test, which the counts of reads and lines depend on.
 */
import { loadData, sectionKeyFor } from './loadData';
import { captureLog } from '../test/consoleLog';
import { assetReads, serveContent } from '../test/content';

let log: jest.SpyInstance;

beforeEach(() => {
  // A reset drops the served content as well as the recorded calls, so each test has to serve its
  // own before loading.
  assetReads.mockReset();
  log = captureLog();
});

afterEach(() => log.mockRestore());

const item = (question: string, answer = `answer to ${question}`) => ({ Q: question, A: answer });

describe('a faulty asset gives an empty list and one console line', () => {
  it.each([
    ['the asset cannot be read', null, /could not be read/],
    ['the text is not JSON', '{"Core": [', /^SyntaxError/],
    ['a trailing comma', '{"Core": [{"Q": "q", "A": "a"},]}', /^SyntaxError/],
    ['the top level is an array', '[{"Q": "q", "A": "a"}]', /^TypeError/],
    ['the top level is a string', '"Core"', /^TypeError/],
    ['the top level is null', 'null', /^TypeError/],
    ['the section is missing', '{"Advanced": [{"Q": "q", "A": "a"}]}', /^TypeError.*Core/],
    ['the section is not an array', '{"Core": {"Q": "q", "A": "a"}}', /^TypeError.*Core/],
    ['an element is not an object', '{"Core": [{"Q": "q", "A": "a"}, "stray"]}', /^TypeError/],
    ['an element is an array', '{"Core": [["q", "a"]]}', /^TypeError/],
    [
      'a "Q" is a number',
      '{"Core": [{"Q": "q", "A": "a"}, {"Q": 7, "A": "a"}]}',
      /^TypeError.*"Q"/,
    ],
    ['an "A" is missing', '{"Core": [{"Q": "q"}]}', /^TypeError.*"A"/],
    ['an "A" is null', '{"Core": [{"Q": "q", "A": null}]}', /^TypeError.*"A"/],
    ['two byte-order marks', '\uFEFF\uFEFF{"Core": [{"Q": "q", "A": "a"}]}', /^SyntaxError/],
    ['a byte-order mark after a space', ' \uFEFF{"Core": [{"Q": "q", "A": "a"}]}', /^SyntaxError/],
  ])('%s', async (_kind, text, line) => {
    // A null in the table makes the read itself reject; the row for a null top level holds the
    // text 'null' instead, which is served and parsed.
    if (text === null)
      assetReads.mockRejectedValue(new Error('The content asset could not be read'));
    else serveContent(text);

    await expect(loadData('Core Java')).resolves.toEqual([]);

    expect(log).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also requires that the description is the call's only
    // argument.
    expect(log.mock.calls[0]).toEqual([expect.stringMatching(line)]);
  });
});

describe('reading a section', () => {
  const sections = ['Core', 'Advanced', 'BasicPrograms', 'AdvPrograms', 'Interview', 'About Us'];
  // Each section holds one question named after its key, so the question that comes back shows
  // which section was read.
  const everySection = JSON.stringify(
    Object.fromEntries(sections.map((key) => [key, [item(`from ${key}`)]])),
  );

  // The last four titles match no case and fall through to 'About Us'; two of them differ from a
  // known title only in letter case or a trailing space.
  it.each([
    ['Core Java', 'Core'],
    ['Advanced Java', 'Advanced'],
    ['Java Programs', 'BasicPrograms'],
    ['Advanced Programs', 'AdvPrograms'],
    ['Interview QnA', 'Interview'],
    ['core java', 'About Us'],
    ['Core Java ', 'About Us'],
    ['Compiler', 'About Us'],
    ['', 'About Us'],
  ])('the title %j reads the section %j', async (title, key) => {
    serveContent(everySection);

    expect(sectionKeyFor(title)).toBe(key);
    const items = await loadData(title);
    expect(items.map((each) => each.question)).toEqual([`from ${key}`]);
  });

  it.each([
    ['no byte-order mark', '{"Core": [{"Q": "q", "A": "a"}]}'],
    [
      'a leading byte-order mark, as an Android file read keeps it',
      '\uFEFF{"Core": [{"Q": "q", "A": "a"}]}',
    ],
  ])('reads an asset with %s', async (_kind, text) => {
    serveContent(text);

    const items = await loadData('Core Java');

    // Spreading takes the item's own members into a plain object, so an extra member would make
    // the comparison fail.
    expect(items.map((each) => ({ ...each }))).toEqual([{ question: 'q', answer: 'a' }]);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives an empty list and writes nothing for an empty section', async () => {
    serveContent('{"Core": []}');

    await expect(loadData('Core Java')).resolves.toEqual([]);
    // Silence is what sets a sound empty section apart from a faulty one, which also gives an
    // empty list.
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the order, keeps equal questions apart and ignores extra members', async () => {
    serveContent(
      JSON.stringify({
        Core: [
          { A: 'first answer', Q: 'Same question', level: 3 },
          item('Middle'),
          item('Same question', 'second answer'),
        ],
      }),
    );

    const items = await loadData('Core Java');

    // The first element has "A" before "Q" and an extra "level", and still gives just its question
    // and answer. Equal questions stay two items, each with its own answer.
    expect(items.map((each) => ({ ...each }))).toEqual([
      { question: 'Same question', answer: 'first answer' },
      { question: 'Middle', answer: 'answer to Middle' },
      { question: 'Same question', answer: 'second answer' },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('decodes JSON escapes, so the answers keep their line breaks', async () => {
    // The doubled backslashes leave the escapes in the served text, so it is the JSON decoding
    // that turns them into an accent, quotes, a line break and a tab.
    serveContent('{"Core": [{"Q": "Caf\\u00e9 \\"beans\\"", "A": "line one\\nline two\\ttab"}]}');

    const [only] = await loadData('Core Java');

    expect(only.question).toBe('Café "beans"');
    expect(only.answer).toBe('line one\nline two\ttab');
  });

  it('reads the asset anew for every load', async () => {
    serveContent('{"Core": [{"Q": "old", "A": ""}]}');
    await loadData('Core Java');
    serveContent('{"Core": [{"Q": "new", "A": ""}]}');

    const items = await loadData('Core Java');

    // The loader keeps the last decoded value by its text, which spares the decoding but not the
    // read: two loads make two reads, and the changed text is decoded anew.
    expect(assetReads).toHaveBeenCalledTimes(2);
    expect(items.map((each) => each.question)).toEqual(['new']);
  });
});
