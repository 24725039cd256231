// Tests of the content checker: how it reads blocks and questions, and what its Java check
// accepts and rejects, on a small asset of its own. Needs a JDK 17 (javac on PATH).
//   node --test tools/test-check-content.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answerLimits,
  checkJava,
  classifyJava,
  fencedBlocks,
  findJdks,
  markdownProblems,
  questionKey,
  shapeProblems,
} from './check-content.mjs';
import { sections } from './content-sections.mjs';

test('a block is a unit only when its top level holds nothing but imports and type declarations', () => {
  // Each row gives the source, the expected kind and, for a unit, the file name and main class.
  // The public type names the file even when it comes second: `Helper` then `public final class
  // App` gives App.java. With no public type the first one does, so the sealed `Shape` gives
  // Shape.java. A package is part of the main class but not of the file name: a.b.Tool in
  // Tool.java. Rows with `class` inside a string, a text block or a comment must stay fragments.
  const cases = [
    ['public class Main { public static void main(String[] a) {} }', 'unit', 'Main.java', 'Main'],
    [
      'class Helper {}\npublic final class App { public static void main(String[] a) {} }',
      'unit',
      'App.java',
      'App',
    ],
    [
      'package a.b;\npublic class Tool { public static void main(String[] a) {} }',
      'unit',
      'Tool.java',
      'a.b.Tool',
    ],
    ['@FunctionalInterface\ninterface F { int f(int x); }', 'unit', 'F.java', null],
    ['@Target({ElementType.TYPE}) @interface Tag {}', 'unit', 'Tag.java', null],
    [
      'sealed interface Shape permits Sq {}\nnon-sealed class Sq implements Shape {}',
      'unit',
      'Shape.java',
      null,
    ],
    ['import java.util.List;\nList<String> names = List.of();', 'unit', 'Block.java', null],
    ['record P(int x) {}\nvar p = new P(1);\nSystem.out.println(p);', 'fragment'],
    ['static class Node { int value; }', 'fragment'],
    ['String s = "class X { }";\nint n = s.length();', 'fragment'],
    ['// public class Commented {}\nint x = 1;', 'fragment'],
    ['String t = """\n    public class InText {}\n    """;', 'fragment'],
    ['int[] a = {1, 2};', 'fragment'],
    ['module com.example.app {\n    requires java.sql;\n}', 'unit', 'module-info.java', null],
  ];
  // Fragment rows have two elements, so their fileName and mainClass are undefined here and are
  // compared for units only. Passing the source as the message makes a failure show which block
  // was misread.
  for (const [code, kind, fileName, mainClass] of cases) {
    const found = classifyJava(code);
    assert.equal(found.kind, kind, code);
    if (kind === 'unit') {
      assert.equal(found.fileName, fileName, code);
      assert.equal(found.mainClass, mainClass, code);
    }
  }
  // A fragment with braces may be a method declaration or a statement. The flag must be true for
  // the first and false for an `if`, even for one that starts with a stray closing brace.
  assert.equal(classifyJava('static int twice(int x) { return 2 * x; }').looksLikeMembers, true);
  assert.equal(classifyJava('if (a > b) { max = a; }').looksLikeMembers, false);
  assert.equal(classifyJava('} else if (a) { b(); }').looksLikeMembers, false);
  // A `main` without `public`, `static` or a parameter counts as an entry point only under
  // `compactSource`. The same source without the option must give null.
  assert.equal(
    classifyJava('class Hi { void main() {} }', { compactSource: true }).mainClass,
    'Hi',
  );
  assert.equal(classifyJava('class Hi { void main() {} }').mainClass, null);
  // The strict deepEqual compares the whole result, so a field added to what classifyJava returns
  // for compact sources must be added here too. A bare top-level `main` has no class of its own to
  // name the file, and is expected as Main.
  assert.deepEqual(classifyJava('void main() { IO.println(1); }', { compactSource: true }), {
    kind: 'unit',
    fileName: 'Main.java',
    mainClass: 'Main',
    compact: true,
  });
});

test('info strings: the first word is the language, the rest is read and typos are reported', () => {
  const md = [
    '```java fails "cannot find symbol"',
    'x = 1;',
    '```',
    '```java release=25 preview',
    '```',
    '```java library=spring',
    '```',
    '```text input',
    '5',
    '```',
    '```java fail "typo"',
    '```',
    '  ```text',
    '  indented',
    '  ```',
  ].join('\n');
  // The blocks are taken by position, so those with an empty body must be returned as well.
  // Dropping one would shift every later name to the wrong block.
  const [fails, preview, library, input, typo, indented] = fencedBlocks(md);
  assert.equal(fails.info.fails, 'cannot find symbol');
  assert.equal(fails.code, 'x = 1;');
  // The release must be the number 25, since the strict comparison rejects the string "25".
  assert.deepEqual([preview.info.release, preview.info.preview], [25, true]);
  assert.equal(library.info.library, 'spring');
  assert.equal(input.info.input, true);
  // A misspelt word does not throw or drop the block: it is returned with the complaint in its
  // `problems` list.
  assert.match(typo.info.problems.join(), /unknown word "fail"/);
  // The fence's own two-space indent is taken off the lines inside it.
  assert.equal(indented.code, 'indented');
});

test('questions that differ only in case, spacing or punctuation are one question; operators count', () => {
  // An apostrophe vanishes rather than becoming a space, so "What's" meets "whats" and not "what
  // s".
  const same = [
    ['What is `var`?', 'what is var'],
    ["What's the JVM?", 'whats the jvm'],
    ['How do   you use String.format()?', 'How do you use String.format'],
  ];
  for (const [a, b] of same) assert.equal(questionKey(a), questionKey(b), `${a} / ${b}`);
  const different = [
    ['What does == compare?', 'What does = compare?'],
    ['What does & do?', 'What does && do?'],
    ['What does i++ return?', 'What does ++i return?'],
  ];
  for (const [a, b] of different) assert.notEqual(questionKey(a), questionKey(b), `${a} / ${b}`);

  // Every section gets an empty list, and the filter below keeps only the messages about numbered
  // Core questions, so other complaints about this tiny asset do not matter.
  const asset = Object.fromEntries(sections.map(({ key }) => [key, []]));
  asset.Core = [
    { Q: 'What is a class?', A: 'A blueprint.' },
    { Q: 'What is a class?', A: 'Again.' },
    { Q: 'what is a CLASS', A: 'Again, shouted.' },
    { Q: 'What is a record?', A: 'A data carrier.' },
  ];
  const duplicates = shapeProblems(JSON.stringify(asset)).filter((p) => p.startsWith('[Core] #'));
  // Numbers count from 1. The third question is reported against #1, the first of its kind, and
  // not against #2; an exact repeat and a looser one have different wordings.
  assert.deepEqual(duplicates, [
    '[Core] #2 "What is a class?" appears twice (also #1)',
    '[Core] #3 "what is a CLASS" differs only in case or punctuation from #1 "What is a class?"',
  ]);
});

test("an answer's Markdown, read by the app's parser: limits and table rows, each on its line", () => {
  const table = (rows) => ['Intro.', '', '| a | b |', '|---|---|', ...rows].join('\n');
  const nested = (depth) =>
    Array.from({ length: depth }, (_, i) => `${'  '.repeat(i)}- level ${i}`).join('\n');
  const columns = (n) =>
    [`|${' c |'.repeat(n)}`, `|${'---|'.repeat(n)}`, `|${' x |'.repeat(n)}`].join('\n');
  const cases = [
    ['rows as wide as the header', table(['| 1 | 2 |', '| `x\\|y` | 2 |']), []],
    [
      'a pipe in a code span splits its cell',
      table(['| 1 | 2 |', '| `a|b` | `a` or `b` |']),
      [[6, /row of 3 cells under a header of 2 .*write \\\|/]],
    ],
    ['a short row', table(['| 1 |']), [[5, /row of 1 cells under a header of 2$/]]],
    ['a table in a quote', `> | a | b |\n> |---|---|\n> | 1 | 2 | 3 |`, [[3, /row of 3 cells/]]],
    ['columns at the limit', columns(answerLimits.columns), []],
    [
      'columns past it',
      `Text.\n\n${columns(answerLimits.columns + 1)}`,
      [[3, /table of 7 columns/]],
    ],
    ['lists at the depth limit', nested(answerLimits.containers), []],
    [
      'lists past it, named once',
      `Top.\n\n${nested(answerLimits.containers + 2)}`,
      [[3 + answerLimits.containers, /nests lists and quotes 6 deep/]],
    ],
    ['quotes past it', `${'>'.repeat(answerLimits.containers + 1)} deep`, [[1, /5 deep/]]],
    ['emphasis at the limit', 'A *b **c [d](#x)** e*.', []],
    ['emphasis past it', 'One.\n\nA *b **c [d *e*](#x)** f*.', [[3, /emphasis and links 4 deep/]]],
    [
      '3,000 nested emphasis marks',
      `${'*'.repeat(3000)}deep${'*'.repeat(3000)}`,
      [[1, /emphasis and links 1500 deep/]],
    ],
    ['too long', 'word '.repeat(answerLimits.characters / 4), [[1, /characters long/]]],
  ];
  for (const [name, answer, expected] of cases) {
    const found = markdownProblems(answer);
    // Comparing the counts first catches surplus problems and makes sure `found[i]` exists in the
    // loop below.
    assert.equal(found.length, expected.length, `${name}: ${JSON.stringify(found)}`);
    expected.forEach(([line, pattern], i) => {
      assert.equal(found[i].line, line, name);
      assert.match(found[i].problem, pattern, name);
    });
  }

  const asset = Object.fromEntries(sections.map(({ key }) => [key, []]));
  asset.Core = [{ Q: 'What is a table?', A: table(['| 1 | 2 | 3 |']) }];
  // The replacement touches only the first parenthesis, the file and line; the later one, which
  // explains the pipe, stays to be compared.
  assert.deepEqual(
    shapeProblems(JSON.stringify(asset))
      .filter((p) => p.startsWith('[Core] #1'))
      .map((p) => p.replace(/\(.*?\)/, '(FILE)')),
    [
      '[Core] #1 "What is a table?" (FILE) has a table row of 3 cells under a header of 2 (a | splits a cell even inside a code span: write \\| for a pipe in the text)',
    ],
  );
  assert.match(
    shapeProblems(JSON.stringify(asset)).find((p) => p.startsWith('[Core] #1')),
    /\(content\/Core\/[\w-]+\.md:7\)/,
  );
});

test('the Java check compiles every kind of block and names what fails', async () => {
  // Only JDK 17 is handed over, even where newer ones are installed, so that the release=21 block
  // is skipped on every machine and the counts below hold.
  const base = findJdks().filter((jdk) => jdk.version === 17);
  assert.ok(base.length > 0, 'a JDK 17 is needed for this test');
  // Each key becomes the question's text, which is how `failing` finds the messages of one block.
  // In `withInput` the program reads 21 from the input block and must print the 42 shown.
  const answers = {
    statements:
      '```java\nList<Integer> xs = new ArrayList<>(List.of(3, 1));\nCollections.sort(xs);\n```',
    members: '```java\nprivate int count;\nvoid add() { count++; }\n```',
    failsAsShown: '```java fails "incompatible types"\nint x = "text";\n```',
    failsButCompiles: '```java fails "cannot find symbol"\nint x = 1;\n```',
    failsOtherwise: '```java fails "cannot find symbol"\nint x = "text";\n```',
    broken: '```java\nint x = y + 1;\n```',
    withInput: [
      '```java',
      'import java.util.Scanner;',
      'public class Twice {',
      '    public static void main(String[] args) {',
      '        Scanner in = new Scanner(System.in);',
      '        System.out.println(2 * in.nextInt());',
      '    }',
      '}',
      '```',
      '',
      '```text input',
      '21',
      '```',
      '',
      'Output:',
      '',
      '```text',
      '42',
      '```',
    ].join('\n'),
    wrongOutput:
      '```java\npublic class Hi {\n    public static void main(String[] a) { System.out.println("hi"); }\n}\n```\n\n```text\nhello\n```',
    crashes:
      '```java\npublic class Boom {\n    public static void main(String[] a) { throw new IllegalStateException("boom"); }\n}\n```',
    newer:
      '```java release=21\nObject o = 1;\nif (o instanceof Integer i) System.out.println(i);\n```',
    library: '```java library=spring\n@RestController class Api {}\n```',
  };
  const names = Object.keys(answers);
  const asset = { Core: names.map((name) => ({ Q: name, A: answers[name] })) };
  const { problems, figures } = await checkJava(asset, { only: ['Core'], jdks: base, jobs: 4 });
  const failing = (name) => problems.filter((p) => p.includes(`"${name}" block`));
  // `newer` and `library` pass because they are skipped, not compiled; the skip counts at the end
  // of the test confirm it.
  for (const name of ['statements', 'members', 'failsAsShown', 'withInput', 'newer', 'library']) {
    assert.deepEqual(failing(name), [], name);
  }
  assert.match(
    failing('failsButCompiles').join(),
    /marked fails "cannot find symbol" but compiles/,
  );
  // The line number javac gives is expected relative to the block as written, whatever code is put
  // around it for compiling.
  assert.match(
    failing('failsOtherwise').join(),
    /does not fail with "cannot find symbol"; javac says:\nblock line 1: error: incompatible types/,
  );
  assert.match(
    failing('broken').join(),
    /does not compile as statements[^:]*:\nblock line 1: error: cannot find symbol/,
  );
  assert.match(
    failing('wrongOutput').join(),
    /prints other output than shown \(line 1: shown "hello", printed "hi"\)/,
  );
  assert.match(failing('crashes').join(), /exits with 1:[\s\S]*IllegalStateException: boom/);
  // One problem for each of the five bad blocks, so a fault reported twice fails here.
  assert.equal(problems.length, 5);
  // The units are withInput, wrongOutput and crashes, which compile even though two of them then
  // fail when run. `broken` and the blocks marked `fails` are not counted.
  assert.deepEqual(figures.compiled, { unit: 3, statements: 1, members: 1 });
  assert.equal(figures.failsChecked, 1);
  // Only withInput counts as checked output: wrongOutput differs from what is shown, and crashes
  // shows none.
  assert.deepEqual(figures.programs, { withInput: 1, withoutInput: 2, outputChecked: 1 });
  assert.deepEqual([...figures.skippedRelease], [['release=21', 1]]);
  assert.deepEqual([...figures.skippedLibrary], [['spring', 1]]);
});

/**
 * Looked up while the module loads, because the `skip` option needs the answer when the test is
 * registered.
 */
const jdk25 = findJdks().find((jdk) => jdk.version === 25);

test(
  'blocks of a newer release compile and run with that JDK',
  { skip: !jdk25 && 'no JDK 25 installed' },
  async () => {
    const answers = {
      compact:
        '```java release=25\nvoid main() {\n    IO.println("hi " + (20 + 5));\n}\n```\n\n```text\nhi 25\n```',
      patterns: [
        '```java release=21',
        'record Point(int x, int y) { }',
        'Object o = new Point(1, 2);',
        'if (o instanceof Point(int x, int y)) System.out.println(x + y);',
        '```',
      ].join('\n'),
      tooNew: '```java release=21 preview\nString s = STR."x";\n```',
    };
    const asset = { Core: Object.entries(answers).map(([Q, A]) => ({ Q, A })) };
    // JDK 25 has to take the release=21 block as well, since no JDK 21 is passed even if one is
    // installed.
    const jdks = findJdks().filter((jdk) => jdk.version === 17 || jdk.version === 25);
    const { problems, figures } = await checkJava(asset, { only: ['Core'], jdks, jobs: 2 });
    assert.deepEqual(problems, []);
    assert.deepEqual(figures.compiled, { unit: 1, statements: 1, members: 0 });
    // Only `compact` is run as a program. `patterns` is compiled as statements, so its println is
    // never checked.
    assert.deepEqual(figures.programs, { withInput: 0, withoutInput: 1, outputChecked: 1 });
    // Preview code needs the very release it previews in: JDK 25 cannot compile Java 21 previews.
    assert.deepEqual([...figures.skippedRelease], [['release=21 preview', 1]]);
  },
);
