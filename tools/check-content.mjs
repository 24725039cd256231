// Checks the learning content in assets/local.json: its shape, its least sizes, duplicate
// questions, what answers may hold, and every Java code block in it:
//   - a compilation unit (type declarations, or package / import lines) compiles as one file;
//     when it has a main method it is a program: it runs and must print the output block after it
//     (fed the `text input` block between them, if there is one, on standard input);
//   - any other block is a fragment: it compiles as statements in a method, else as members of a
//     class, inside a generated wrapper that imports the usual JDK packages;
//   - `java fails "message"` must not compile, and javac's errors must name the message;
//   - `java release=21` / `release=25 [preview]` compile (and run) with a newer JDK when one is
//     installed, and are skipped and counted when none is; `java library=name` is not compiled.
// Names section, question and block of every failure, with javac's message.
//   node tools/check-content.mjs [--no-java] [--section Key]... [--jobs N]
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildAsset } from './build-content.mjs';
import { sections } from './content-sections.mjs';
import { inlineDepth, tokensOf } from '../src/ui/markdown/answerParser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const baseRelease = 17;
const runTimeoutMs = 10_000;

// ---------------------------------------------------------------------------------------------
// Markdown: fenced blocks and their info strings

/**
 * The words after a fence's language. Known: for java `fails "message"`, `release=N`, `preview`,
 * `library=name`; for text `input`. Unknown words are reported, so that a typo is not ignored.
 */
export function parseInfo(lang, rest) {
  const info = {
    fails: null,
    release: null,
    preview: false,
    library: null,
    input: false,
    problems: [],
  };
  const words = rest.match(/"[^"]*"|\S+/g) ?? [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    if (lang === 'java' && word === 'fails') {
      const message = words[i + 1];
      if (message && /^".+"$/.test(message)) {
        info.fails = message.slice(1, -1);
        i++;
      } else {
        info.problems.push(
          '`fails` needs the expected error in quotes, e.g. fails "cannot find symbol"',
        );
      }
    } else if (lang === 'java' && /^release=\d+$/.test(word)) {
      info.release = Number(word.slice('release='.length));
      if (info.release < baseRelease)
        info.problems.push(`release=${info.release}: the baseline is ${baseRelease}`);
    } else if (lang === 'java' && word === 'preview') {
      info.preview = true;
    } else if (lang === 'java' && /^library=[\w.-]+$/.test(word)) {
      info.library = word.slice('library='.length);
    } else if (lang === 'text' && word === 'input') {
      info.input = true;
    } else if (lang === 'java' || lang === 'text') {
      info.problems.push(`unknown word "${word}" in the info string`);
    }
  }
  if (info.preview && info.release === null) info.problems.push('`preview` needs a release=N');
  return info;
}

/**
 * The fenced code blocks of a Markdown text, each with its language (the first word of the info
 * string), the rest of the info string parsed, the prose between it and the block before, and its
 * line in the text (1-based). The fence's indentation is taken off the block's lines.
 */
export function fencedBlocks(markdown) {
  const blocks = [];
  const lines = markdown.split('\n');
  let open = null;
  let gap = [];
  lines.forEach((line, index) => {
    const fence = /^( *)(`{3,}|~{3,})(.*)$/.exec(line);
    if (open) {
      if (
        fence &&
        fence[2][0] === open.marker[0] &&
        fence[2].length >= open.marker.length &&
        fence[3].trim() === ''
      ) {
        blocks.push({ ...open.block, code: open.lines.join('\n') });
        open = null;
        gap = [];
      } else {
        open.lines.push(line.replace(new RegExp(`^ {0,${open.indent}}`), ''));
      }
    } else if (fence && !(fence[2][0] === '`' && fence[3].includes('`'))) {
      const infoString = fence[3].trim();
      const lang = (/^[\w+-]*/.exec(infoString)?.[0] ?? '').toLowerCase();
      const rest = infoString.slice(lang.length);
      const block = { lang, info: parseInfo(lang, rest), before: gap.join('\n'), line: index + 1 };
      open = { marker: fence[2], indent: fence[1].length, lines: [], block };
    } else {
      gap.push(line);
    }
  });
  if (open) blocks.push({ ...open.block, code: open.lines.join('\n'), unclosed: true });
  return blocks;
}

/** The prose of an answer: its lines outside fenced blocks, inline code taken out. */
function proseOf(markdown) {
  const lines = markdown.split('\n');
  const prose = [];
  let open = null;
  for (const line of lines) {
    const fence = /^ *(`{3,}|~{3,})(.*)$/.exec(line);
    if (open) {
      if (
        fence &&
        fence[1][0] === open[0] &&
        fence[1].length >= open.length &&
        fence[2].trim() === ''
      )
        open = null;
    } else if (fence && !(fence[1][0] === '`' && fence[2].includes('`'))) {
      open = fence[1];
    } else {
      prose.push(line);
    }
  }
  return prose.join('\n').replace(/`[^`\n]*`/g, '');
}

/** What an answer must not hold outside its code: HTML, images, outside links. */
export function proseProblems(markdown) {
  const prose = proseOf(markdown);
  const problems = [];
  if (/<\/?[a-zA-Z][\w-]*(\s[^<>]*)?>/.test(prose)) problems.push('holds HTML');
  if (/!\[[^\]]*\]\(/.test(prose)) problems.push('holds an image');
  if (/https?:\/\/|www\./i.test(prose)) problems.push('links to an outside page');
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Markdown: what the app's own parser makes of an answer

/**
 * What an answer may be, so that a phone shows all of it as Markdown, at once and readably:
 * its length in characters, how deep lists and quotes nest, how deep inline elements (emphasis,
 * links) nest, and how many columns a table has. The app shows an answer nested past its own,
 * far higher, limit as plain text.
 */
export const answerLimits = { characters: 16_000, containers: 4, inline: 3, columns: 6 };

const containers = new Set(['bullet_list_open', 'ordered_list_open', 'blockquote_open']);

/**
 * The faults of an answer's Markdown, parsed with the app's own parser: each with the line of
 * the answer (1-based) it is on. Beyond the limits above: a table row with more or fewer cells
 * than its header (the app pads a short row with empty cells and draws a long one wider than
 * its header), read from the row's source, since the parser evens the rows out.
 */
export function markdownProblems(answer) {
  const problems = [];
  const add = (line, problem) => problems.push({ line, problem });
  if (answer.length > answerLimits.characters)
    add(1, `is ${answer.length} characters long, at most ${answerLimits.characters}`);
  let tokens;
  try {
    ({ tokens } = tokensOf(answer));
  } catch (error) {
    add(1, `cannot be parsed: ${error.message}`);
    return problems;
  }
  let line = 1;
  let depth = 0;
  let deepest = 0;
  let deepLine = 1;
  let header = 0;
  let tableLine = 1;
  for (const token of tokens) {
    if (token.map) line = token.map[0] + 1;
    if (containers.has(token.type)) {
      depth += 1;
      if (depth > answerLimits.containers && deepest <= answerLimits.containers) deepLine = line;
      deepest = Math.max(deepest, depth);
    } else if (containers.has(token.type.replace(/_close$/, '_open'))) {
      depth -= 1;
    } else if (token.type === 'inline') {
      const inline = inlineDepth([token]);
      if (inline > answerLimits.inline)
        add(line, `nests emphasis and links ${inline} deep, at most ${answerLimits.inline}`);
    } else if (token.type === 'table_open') {
      header = 0;
      tableLine = line;
    } else if (token.type === 'th_open') {
      header += 1;
    } else if (token.type === 'thead_close' && header > answerLimits.columns) {
      add(tableLine, `has a table of ${header} columns, at most ${answerLimits.columns}`);
    } else if (token.type === 'tr_open' && typeof token.meta?.cells === 'number') {
      const { cells } = token.meta;
      if (cells > header)
        add(
          line,
          `has a table row of ${cells} cells under a header of ${header} (a | splits a cell even inside a code span: write \\| for a pipe in the text)`,
        );
      else if (cells < header)
        add(line, `has a table row of ${cells} cells under a header of ${header}`);
    }
  }
  if (deepest > answerLimits.containers)
    add(deepLine, `nests lists and quotes ${deepest} deep, at most ${answerLimits.containers}`);
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Java source: what kind of block it is

/** The code with comments, string, text-block and char literals blanked out (same length and lines). */
export function blankLiterals(code) {
  let out = '';
  let i = 0;
  const blank = (text) => text.replace(/[^\n]/g, ' ');
  while (i < code.length) {
    const c = code[i];
    const next = code[i + 1];
    let end;
    if (c === '/' && next === '/') {
      end = code.indexOf('\n', i);
      if (end < 0) end = code.length;
    } else if (c === '/' && next === '*') {
      end = code.indexOf('*/', i + 2);
      end = end < 0 ? code.length : end + 2;
    } else if (code.startsWith('"""', i)) {
      end = i + 3;
      while (end < code.length && !code.startsWith('"""', end)) end += code[end] === '\\' ? 2 : 1;
      end = Math.min(code.length, end + 3);
      out += '""' + blank(code.slice(i + 2, end - 2)) + '""';
      i = end;
      continue;
    } else if (c === '"' || c === "'") {
      end = i + 1;
      while (end < code.length && code[end] !== c && code[end] !== '\n')
        end += code[end] === '\\' ? 2 : 1;
      end = Math.min(code.length, end + 1);
      out += c + blank(code.slice(i + 1, end - 1)) + c;
      i = end;
      continue;
    } else {
      out += c;
      i++;
      continue;
    }
    out += blank(code.slice(i, end));
    i = end;
  }
  return out;
}

const topLevelModifiers =
  /^(?:(?:public|abstract|final|sealed|non-sealed|strictfp)\s+)*(class|interface|enum|record|@interface)\s+([A-Za-z_$][\w$]*)/;
const annotation = /@(?!interface\b)[\w$.]+\s*(?:\((?:[^()]|\([^()]*\))*\))?/g;

/**
 * Splits code into its top-level parts: each a header (the text at brace depth 0) and, when a
 * brace block follows at paren depth 0, the block's range. Comments and literals are blanked first.
 */
function topLevelParts(code) {
  const text = blankLiterals(code);
  const parts = [];
  let depth = 0;
  let parens = 0;
  let start = 0;
  let bodyStart = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (depth === 0) {
      if (c === '(') parens++;
      else if (c === ')') parens = Math.max(0, parens - 1);
      else if (c === ';' && parens === 0) {
        parts.push({
          header: text.slice(start, i).trim(),
          terminator: ';',
          start,
          bodyStart: -1,
          bodyEnd: -1,
        });
        start = i + 1;
      } else if (c === '{' && parens === 0) {
        bodyStart = i;
        depth = 1;
      }
    } else if (c === '{') {
      depth++;
    } else if (c === '}') {
      depth--;
      if (depth === 0) {
        parts.push({
          header: text.slice(start, bodyStart).trim(),
          terminator: '{',
          start,
          bodyStart,
          bodyEnd: i,
        });
        start = i + 1;
      }
    }
  }
  const tail = text.slice(start).trim();
  if (tail) parts.push({ header: tail, terminator: '', start, bodyStart: -1, bodyEnd: -1 });
  return { text, parts: parts.filter((p) => p.header !== '' || p.terminator === '{') };
}

const methodHeader =
  /^(?:(?:public|protected|private|static|final|abstract|synchronized|native|default|strictfp)\s+)*(?:<[^>]*>\s*)?[\w$.<>[\],?\s]+?\s+([\w$]+)\s*\([^)]*\)(?:\s*\[\s*\])*\s*(?:throws\s+[\w$.,\s]+)?$/;
const notMethodNames = new Set([
  'if',
  'for',
  'while',
  'switch',
  'catch',
  'synchronized',
  'return',
  'new',
  'throw',
  'try',
]);

/**
 * What kind of Java block this is: 'unit' (a compilation unit) or 'fragment', with what the
 * checker needs to compile and run it: the file name, the main class, whether it is a program,
 * and for fragments whether they look like members (to try that wrapper first).
 */
export function classifyJava(code, { compactSource = false } = {}) {
  const { text, parts } = topLevelParts(code);
  let hasImports = false;
  let packageName = null;
  let nonTypes = 0;
  let looksLikeMembers = false;
  const types = [];
  let compactMain = false;
  let isModule = false;
  for (const part of parts) {
    const header = part.header.replace(annotation, ' ').replace(/\s+/g, ' ').trim();
    if (part.terminator === ';' && /^import\s/.test(header)) {
      hasImports = true;
      continue;
    }
    if (part.terminator === ';' && /^package\s/.test(header)) {
      hasImports = true;
      packageName = header.slice('package'.length).replace(/\s+/g, '');
      continue;
    }
    if (part.terminator === '{' && /^(?:open\s+)?module\s+[\w$.]+$/.test(header)) {
      isModule = true; // a module declaration: module-info.java
      continue;
    }
    const type = part.terminator === '{' ? topLevelModifiers.exec(header) : null;
    if (type) {
      types.push({
        kind: type[1],
        name: type[2],
        isPublic: /\bpublic\s/.test(type[0]),
        bodyStart: part.bodyStart,
        bodyEnd: part.bodyEnd,
      });
      continue;
    }
    if (header === '' && part.terminator === '{') {
      nonTypes++; // a block statement, or an initializer
      continue;
    }
    nonTypes++;
    const method = part.terminator === '{' ? methodHeader.exec(header) : null;
    if (method && !notMethodNames.has(method[1]) && !/=|->/.test(header)) {
      looksLikeMembers = true;
      if (method[1] === 'main') compactMain = true;
    }
    if (/^(?:(?:public|protected|private|static|abstract|transient|volatile)\s)/.test(header))
      looksLikeMembers = true;
    if (/^(?:static|private|protected)\s.*\b(?:class|interface|enum|record)\s/.test(header))
      looksLikeMembers = true;
  }
  // Java 25 also launches an instance main method, or one without parameters.
  if (isModule && types.length === 0 && nonTypes === 0) {
    return { kind: 'unit', fileName: 'module-info.java', mainClass: null, compact: false };
  }
  const mainAt = compactSource
    ? text.search(/\bvoid\s+main\s*\(/)
    : text.search(/\b(?:public\s+static|static\s+public)\s+(?:final\s+)?void\s+main\s*\(/);
  if (
    hasImports ||
    (types.length > 0 && nonTypes === 0) ||
    (compactSource && compactMain && !packageName)
  ) {
    const compact = compactSource && nonTypes > 0; // a compact source file (Java 25)
    const owner = types.find((t) => mainAt > t.bodyStart && mainAt < t.bodyEnd);
    const publicType = types.find((t) => t.isPublic);
    const fileType = compact ? 'Main' : ((publicType ?? types[0])?.name ?? 'Block');
    const mainName = compact ? (compactMain ? 'Main' : null) : (owner?.name ?? null);
    return {
      kind: 'unit',
      fileName: `${fileType}.java`,
      mainClass: mainName && packageName ? `${packageName}.${mainName}` : mainName,
      compact,
    };
  }
  return { kind: 'fragment', looksLikeMembers };
}

const wrapperImports = [
  'java.util',
  'java.util.function',
  'java.util.stream',
  'java.util.concurrent',
  'java.util.concurrent.atomic',
  'java.util.concurrent.locks',
  'java.io',
  'java.nio.file',
  'java.nio.charset',
  'java.math',
  'java.time',
  'java.net',
  'java.net.http',
  'java.util.regex',
  'java.text',
]
  .map((p) => `import ${p}.*;`)
  .join(' ');

/** The wrapper sources of a fragment. Line 1 holds the whole head, so block line n is line n + 1. */
export function wrapFragment(code, kind) {
  if (kind === 'statements') {
    return `${wrapperImports} class Snippet { static void snippet() throws Exception {\n${code}\n}}\n`;
  }
  return `${wrapperImports} abstract class Snippet {\n${code}\n}\n`;
}

// ---------------------------------------------------------------------------------------------
// Questions

/**
 * A question's key for the duplicate rule: case, spacing and punctuation taken out. Punctuation
 * inside or around a word goes ("What's `var`?" is "whats var"); a word made only of symbols is
 * an operator and stays ("== or equals" and "= or equals" are different questions).
 */
export function questionKey(question) {
  return question
    .toLowerCase()
    .split(/\s+/)
    .map((word) => {
      const plain = word.replace(/[\p{P}`]/gu, '');
      if (/[\p{L}\p{N}]/u.test(word)) return plain;
      const operator = word.replace(/[`"'“”‘’]/g, '').replace(/[?.,;:]+$/, '');
      return operator;
    })
    .filter((word) => word !== '')
    .join(' ');
}

// ---------------------------------------------------------------------------------------------
// Shape

export function shapeProblems(text) {
  let asset;
  try {
    asset = JSON.parse(text);
  } catch (error) {
    return [`assets/local.json is not valid JSON: ${error.message}`];
  }
  if (typeof asset !== 'object' || asset === null || Array.isArray(asset)) {
    return ['assets/local.json: the top-level value is not an object'];
  }
  const problems = [];
  for (const { key, min, max, programs } of sections) {
    const items = asset[key];
    const files = sourceFilesOf(key);
    if (!Array.isArray(items)) {
      problems.push(`[${key}] is missing or not an array`);
      continue;
    }
    if (items.length < min)
      problems.push(`[${key}] has ${items.length} questions, at least ${min} needed`);
    if (max !== undefined && items.length > max)
      problems.push(`[${key}] has ${items.length} entries, at most ${max}`);
    const seen = new Map();
    const keys = new Map();
    items.forEach((item, i) => {
      const where = `[${key}] #${i + 1}`;
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        problems.push(`${where} is not an object`);
        return;
      }
      const { Q, A } = item;
      if (typeof Q !== 'string' || Q.trim() === '') problems.push(`${where} has no question text`);
      if (typeof A !== 'string' || A.trim() === '') problems.push(`${where} "${Q}" has no answer`);
      if (typeof Q !== 'string' || typeof A !== 'string') return;
      if (seen.has(Q)) problems.push(`${where} "${Q}" appears twice (also #${seen.get(Q)})`);
      else if (keys.has(questionKey(Q))) {
        const other = keys.get(questionKey(Q));
        problems.push(
          `${where} "${Q}" differs only in case or punctuation from #${other.n} "${other.Q}"`,
        );
      }
      if (!seen.has(Q)) seen.set(Q, i + 1);
      if (!keys.has(questionKey(Q))) keys.set(questionKey(Q), { n: i + 1, Q });
      for (const problem of proseProblems(A)) problems.push(`${where} "${Q}" ${problem}`);
      // The answer starts on line 3 of its source file (line 1 is the question, line 2 empty).
      for (const { line, problem } of markdownProblems(A)) {
        const at = files[i] ? `${files[i]}:${line + 2}` : `answer line ${line}`;
        problems.push(`${where} "${Q}" (${at}) ${problem}`);
      }
      const blocks = fencedBlocks(A);
      for (const problem of javaJobsOf(A).problems) problems.push(`${where} "${Q}" ${problem}`);
      blocks.forEach((block, b) => {
        for (const problem of block.info.problems)
          problems.push(`${where} "${Q}" block ${b + 1}: ${problem}`);
        if (block.unclosed) problems.push(`${where} "${Q}" block ${b + 1} is not closed`);
      });
      if (programs) {
        const found = javaJobsOf(A).filter((job) => job.program);
        if (found.length === 0) problems.push(`${where} "${Q}" has no complete java program`);
        else if (found.every((p) => p.expected === null))
          problems.push(`${where} "${Q}" shows no output block`);
      }
    });
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Java blocks of an answer

/**
 * The Java blocks of an answer as checking jobs: the block, its kind, and for programs the input
 * and output blocks that follow it. Problems of placement (an input block after no program, a
 * program that reads standard input with no input block) come with the jobs.
 */
export function javaJobsOf(markdown) {
  const blocks = fencedBlocks(markdown);
  const jobs = [];
  const problems = [];
  const near = (block) => block && block.before.trim().length <= 80;
  blocks.forEach((block, i) => {
    if (block.lang === 'text' && block.info.input) {
      const previous = blocks[i - 1];
      const isAfterProgram =
        previous &&
        previous.lang === 'java' &&
        near(block) &&
        jobs.at(-1)?.index === i - 1 &&
        jobs.at(-1).program;
      if (!isAfterProgram)
        problems.push(`block ${i + 1} is a text input block that follows no program`);
      return;
    }
    if (block.lang !== 'java') return;
    const { info } = block;
    const compactSource = info.release !== null && (info.release >= 25 || info.preview);
    const kind = classifyJava(block.code, { compactSource });
    const job = {
      index: i,
      block,
      info,
      kind,
      program: kind.kind === 'unit' && kind.mainClass !== null && info.fails === null,
      input: null,
      expected: null,
    };
    if (job.program) {
      let next = i + 1;
      if (blocks[next]?.lang === 'text' && blocks[next].info.input && near(blocks[next])) {
        job.input = `${blocks[next].code}\n`;
        next++;
      }
      if (blocks[next]?.lang === 'text' && !blocks[next].info.input && near(blocks[next]))
        job.expected = `${blocks[next].code}\n`;
      const readsInput = /\bSystem\s*\.\s*in\b/.test(blankLiterals(block.code));
      if (readsInput && job.input === null && info.library === null) {
        problems.push(`block ${i + 1} reads standard input but no text input block follows it`);
      }
    }
    jobs.push(job);
  });
  jobs.problems = problems;
  return jobs;
}

/** Kept for callers of the older checker: the complete programs of an answer with their output. */
export function programsOf(markdown) {
  return javaJobsOf(markdown)
    .filter((job) => job.program)
    .map((job) => ({ code: job.block.code, expected: job.expected, input: job.input }));
}

// ---------------------------------------------------------------------------------------------
// JDKs

function featureOf(version) {
  const parts = String(version).split(/[.+-]/).map(Number);
  return parts[0] === 1 ? parts[1] : parts[0];
}

function jdkAt(home) {
  const javac = path.join(home, 'bin', 'javac');
  const java = path.join(home, 'bin', 'java');
  if (!existsSync(javac) || !existsSync(java)) return null;
  let version = null;
  try {
    version =
      /JAVA_VERSION="([^"]+)"/.exec(readFileSync(path.join(home, 'release'), 'utf8'))?.[1] ?? null;
  } catch {
    // no release file: ask the compiler
  }
  if (!version) {
    try {
      version =
        /javac\s+(\S+)/.exec(
          execFileSync(javac, ['-version'], { encoding: 'utf8', stdio: 'pipe' }),
        )?.[1] ?? null;
    } catch {
      return null;
    }
  }
  return version ? { home: realpathSync(home), java, javac, version: featureOf(version) } : null;
}

/** The JDKs on this machine: the one on PATH, JAVA_HOME, JAVA_HOME_21-style settings, /usr/lib/jvm/*. */
export function findJdks() {
  const homes = [];
  try {
    const javac = realpathSync(
      execFileSync('sh', ['-c', 'command -v javac'], { encoding: 'utf8' }).trim(),
    );
    homes.push(path.dirname(path.dirname(javac)));
  } catch {
    // no javac on PATH
  }
  for (const [name, value] of Object.entries(process.env)) {
    if (value && (name === 'JAVA_HOME' || /^JAVA_HOME_\d+(_[A-Z0-9]+)?$/.test(name)))
      homes.push(value);
  }
  const jvm = '/usr/lib/jvm';
  if (existsSync(jvm)) for (const name of readdirSync(jvm).sort()) homes.push(path.join(jvm, name));
  const found = new Map();
  for (const home of homes) {
    let jdk = null;
    try {
      jdk = jdkAt(home);
    } catch {
      jdk = null;
    }
    if (jdk && !found.has(jdk.home)) found.set(jdk.home, jdk);
  }
  return [...found.values()];
}

/** The JDK that compiles a block of this release, or null: preview code needs that very release. */
function jdkFor(jdks, release, preview) {
  const fit = jdks.filter((jdk) => (preview ? jdk.version === release : jdk.version >= release));
  return fit.sort((a, b) => a.version - b.version)[0] ?? null;
}

// ---------------------------------------------------------------------------------------------
// Running

function run(command, args, { input = null, timeoutMs = runTimeoutMs, ...options } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      ...options,
      stdio: [input === null ? 'ignore' : 'pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    let timedOut = false;
    child.stdout.setEncoding('utf8').on('data', (d) => (stdout += d));
    child.stderr.setEncoding('utf8').on('data', (d) => (stderr += d));
    if (input !== null) {
      child.stdin.on('error', () => {}); // a program may exit before reading all of it
      child.stdin.end(input);
    }
    const timer = timeoutMs
      ? setTimeout(() => ((timedOut = true), child.kill('SIGKILL')), timeoutMs)
      : null;
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ code: -1, signal: null, timedOut, stdout, stderr: `${stderr}${error.message}` });
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, timedOut, stdout, stderr });
    });
  });
}

async function pool(items, size, work) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(size, items.length) }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

function unescapeField(text) {
  return text.replace(/\\(.)/g, (_, c) => (c === 'n' ? '\n' : c === 't' ? '\t' : c));
}

/** javac's messages with the temporary paths taken out and wrapper lines mapped to block lines. */
function tidyMessages(messages, way) {
  return messages
    .trim()
    .split('\n')
    .map((line) =>
      line.replace(/^\S*?([\w$-]+\.java):(\d+):/, (_, file, n) =>
        way === 'unit' ? `${file}:${n}:` : `block line ${Number(n) - 1}:`,
      ),
    )
    .join('\n');
}

/** Compiles the attempts with one JVM of the given JDK; resolves to a map id -> results by way. */
async function compileAll(jdk, tasks, dir, threads) {
  const results = new Map();
  if (tasks.length === 0) return results;
  const list = path.join(dir, `tasks-${jdk.version}.txt`);
  writeFileSync(
    list,
    tasks
      .map((t) =>
        [t.id, t.stopAtSuccess ? 'stop' : 'all', t.options.join(' '), ...t.files].join('\t'),
      )
      .join('\n'),
  );
  const helper = path.join(root, 'tools', 'CompileBlocks.java');
  const ran = await run(
    jdk.java,
    [
      '-Xss4m',
      '-Xmx1g',
      '-XX:+UseParallelGC',
      '-Duser.language=en',
      '-Duser.country=US',
      helper,
      list,
      String(threads),
    ],
    { timeoutMs: 0, env: { PATH: process.env.PATH, HOME: dir, LANG: 'C.UTF-8' }, cwd: dir },
  );
  if (ran.code !== 0)
    throw new Error(`the compile helper failed with JDK ${jdk.version}:\n${ran.stderr}`);
  for (const line of ran.stdout.split('\n')) {
    if (!line) continue;
    const [id, way, ok, messages = ''] = line.split('\t');
    if (!results.has(id)) results.set(id, []);
    results.get(id)[Number(way)] = { ok: ok === '1', messages: unescapeField(messages) };
  }
  return results;
}

function firstDifference(shown, printed) {
  const a = shown.split('\n');
  const b = printed.split('\n');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] !== b[i])
      return `line ${i + 1}: shown ${JSON.stringify(a[i] ?? '(nothing)')}, printed ${JSON.stringify(b[i] ?? '(nothing)')}`;
  }
  return '';
}

function sourceFilesOf(key) {
  const dir = sections.find((s) => s.key === key)?.dir;
  const folder = path.join(root, 'content', dir ?? key);
  return existsSync(folder)
    ? readdirSync(folder)
        .filter((f) => f.endsWith('.md'))
        .sort()
        .map((f) => `content/${dir}/${f}`)
    : [];
}

/**
 * Checks every Java block of the asset. Returns the problems and the figures: blocks compiled
 * per kind, expected failures, programs run with and without input, blocks skipped and why.
 */
export async function checkJava(
  asset,
  {
    only = null,
    jobs: parallel = os.availableParallelism?.() ?? os.cpus().length,
    jdks = findJdks(),
  } = {},
) {
  const base = jdkFor(jdks, baseRelease, false);
  if (!base)
    throw new Error(
      'no JDK 17 or newer found: install one (apt-get install -y openjdk-17-jdk-headless).',
    );
  const figures = {
    blocks: 0,
    compiled: { unit: 0, statements: 0, members: 0 },
    failsChecked: 0,
    programs: { withInput: 0, withoutInput: 0, outputChecked: 0 },
    newerRelease: new Map(),
    skippedRelease: new Map(),
    skippedLibrary: new Map(),
    jdks: jdks.map((j) => `${j.version} (${j.home})`),
  };
  const problems = [];
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brellow-java-'));
  try {
    const checks = [];
    for (const { key } of sections) {
      if (only && !only.includes(key)) continue;
      const files = sourceFilesOf(key);
      (asset[key] ?? []).forEach((item, i) => {
        if (typeof item?.A !== 'string') return;
        const where = `[${key}] #${i + 1} "${item.Q}"`;
        // The answer starts on line 3 of its source file (line 1 is the question, line 2 empty).
        const at = (job) =>
          files[i] ? `${files[i]}:${job.block.line + 2}` : `answer line ${job.block.line}`;
        for (const job of javaJobsOf(item.A)) {
          checks.push({
            ...job,
            where: `${where} block ${job.index + 1} (${at(job)})`,
            id: String(checks.length),
          });
        }
      });
    }
    figures.blocks = checks.length;
    const tasksByJdk = new Map();
    for (const check of checks) {
      const { info } = check;
      if (info.library !== null) {
        figures.skippedLibrary.set(
          info.library,
          (figures.skippedLibrary.get(info.library) ?? 0) + 1,
        );
        check.skipped = true;
        continue;
      }
      const release = info.release ?? baseRelease;
      const jdk = jdkFor(jdks, release, info.preview);
      if (!jdk) {
        const reason = `release=${release}${info.preview ? ' preview' : ''}`;
        figures.skippedRelease.set(reason, (figures.skippedRelease.get(reason) ?? 0) + 1);
        check.skipped = true;
        continue;
      }
      check.jdk = jdk;
      if (release !== baseRelease) {
        const label = `release=${release}${info.preview ? ' preview' : ''} with JDK ${jdk.version}`;
        figures.newerRelease.set(label, (figures.newerRelease.get(label) ?? 0) + 1);
      }
      const options = [
        '--release',
        String(release),
        ...(info.preview ? ['--enable-preview'] : []),
        '-Xlint:-preview',
      ];
      const blockDir = path.join(dir, `b${check.id}`);
      let ways;
      if (check.kind.kind === 'unit') {
        ways = [{ name: 'unit', source: check.block.code, file: check.kind.fileName }];
      } else {
        const order = check.kind.looksLikeMembers
          ? ['members', 'statements']
          : ['statements', 'members'];
        ways = order.map((name) => ({
          name,
          source: wrapFragment(check.block.code, name),
          file: 'Snippet.java',
        }));
      }
      check.ways = ways;
      const files = ways.map((way) => {
        const wayDir = path.join(blockDir, way.name);
        mkdirSync(wayDir, { recursive: true });
        const file = path.join(wayDir, way.file);
        writeFileSync(file, way.source);
        way.classes = path.join(wayDir, 'classes');
        return file;
      });
      if (!tasksByJdk.has(jdk)) tasksByJdk.set(jdk, []);
      tasksByJdk
        .get(jdk)
        .push({ id: check.id, stopAtSuccess: info.fails === null, options, files });
    }
    const compiled = new Map();
    await Promise.all(
      [...tasksByJdk].map(async ([jdk, tasks]) => {
        for (const [id, result] of await compileAll(jdk, tasks, dir, parallel))
          compiled.set(id, result);
      }),
    );
    const runs = [];
    for (const check of checks) {
      if (check.skipped) continue;
      const results = compiled.get(check.id) ?? [];
      const tried = check.ways
        .map((way, w) => ({ way, result: results[w] }))
        .filter((t) => t.result);
      if (tried.length === 0) {
        problems.push(`${check.where} was not compiled (the compile helper gave no result)`);
        continue;
      }
      if (check.info.fails !== null) {
        const wanted = check.info.fails.toLowerCase();
        const failing = tried.filter((t) => !t.result.ok);
        if (failing.length < tried.length) {
          const kinds = tried
            .filter((t) => t.result.ok)
            .map((t) => t.way.name)
            .join(' and as ');
          problems.push(
            `${check.where} is marked fails "${check.info.fails}" but compiles (as ${kinds})`,
          );
        } else if (!failing.some((t) => t.result.messages.toLowerCase().includes(wanted))) {
          problems.push(
            `${check.where} does not fail with "${check.info.fails}"; javac says:\n${tidyMessages(failing[0].result.messages, failing[0].way.name)}`,
          );
        } else {
          figures.failsChecked++;
        }
        continue;
      }
      const success = tried.find((t) => t.result.ok);
      if (!success) {
        const first = tried[0];
        const as =
          check.kind.kind === 'unit'
            ? 'as a compilation unit'
            : `as ${first.way.name} (nor as ${tried
                .slice(1)
                .map((t) => t.way.name)
                .join(', ')})`;
        problems.push(
          `${check.where} does not compile ${as}:\n${tidyMessages(first.result.messages, first.way.name)}`,
        );
        continue;
      }
      figures.compiled[success.way.name]++;
      if (check.program) runs.push({ check, classes: success.way.classes });
    }
    await pool(runs, parallel, async ({ check, classes }) => {
      const problem = await runProgram(check, classes);
      if (check.input === null) figures.programs.withoutInput++;
      else figures.programs.withInput++;
      if (problem) problems.push(`${check.where} ${problem}`);
      else if (check.expected !== null) figures.programs.outputChecked++;
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return { problems, figures };
}

async function runProgram(check, classes) {
  const home = mkdtempSync(path.join(os.tmpdir(), 'brellow-run-'));
  try {
    // The programs are our own, but a run should never reach outside or read the machine's settings.
    const env = { PATH: process.env.PATH, HOME: home, LANG: 'C.UTF-8', JAVA_TOOL_OPTIONS: '' };
    const args = [
      '-Xmx256m',
      '-XX:+UseSerialGC',
      '-XX:TieredStopAtLevel=1',
      '-Dfile.encoding=UTF-8',
      '-Djava.net.preferIPv4Stack=true',
      ...(check.info.preview ? ['--enable-preview'] : []),
      '-cp',
      classes,
      check.kind.mainClass,
    ];
    const ran = await run(check.jdk.java, args, { cwd: home, env, input: check.input });
    if (ran.timedOut) return `did not finish within ${runTimeoutMs / 1000} s`;
    if (ran.code !== 0) return `exits with ${ran.code ?? ran.signal}:\n${ran.stderr.trim()}`;
    if (check.expected !== null && ran.stdout !== check.expected) {
      return `prints other output than shown (${firstDifference(check.expected, ran.stdout)}).\n--- shown\n${check.expected}--- printed\n${ran.stdout}`;
    }
    return null;
  } finally {
    rmSync(home, { recursive: true, force: true });
  }
}

function describe(figures) {
  const { compiled, programs } = figures;
  const lines = [
    `java blocks: ${figures.blocks}; compiled: ${compiled.unit} units, ${compiled.statements} statement fragments, ${compiled.members} member fragments; ${figures.failsChecked} expected-failure blocks fail as shown`,
    `programs run: ${programs.withInput + programs.withoutInput} (${programs.withInput} with input, ${programs.withoutInput} without); ${programs.outputChecked} print the output shown`,
  ];
  const newer = [...figures.newerRelease].map(([label, n]) => `${n} ${label}`);
  if (newer.length) lines.push(`compiled with a newer JDK (included above): ${newer.join(', ')}`);
  const skipped = [];
  for (const [reason, n] of figures.skippedRelease)
    skipped.push(`${n} ${reason} (no JDK for it installed)`);
  for (const [library, n] of figures.skippedLibrary)
    skipped.push(`${n} library=${library} (not compiled)`);
  lines.push(`skipped: ${skipped.length ? skipped.join(', ') : 'none'}`);
  lines.push(`JDKs found: ${figures.jdks.join(', ')}`);
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const argv = process.argv.slice(2);
  const only = argv.flatMap((a, i) => (argv[i - 1] === '--section' ? [a] : []));
  const jobsArg = argv.find((a, i) => argv[i - 1] === '--jobs');
  const started = Date.now();
  const text = readFileSync(path.join(root, 'assets/local.json'), 'utf8');
  const problems = shapeProblems(text);
  if (buildAsset() !== text)
    problems.push(
      'assets/local.json is not up to date with content/: run node tools/build-content.mjs',
    );
  let figures = null;
  if (
    !argv.includes('--no-java') &&
    problems.every((p) => !p.startsWith('assets/local.json is not valid'))
  ) {
    try {
      const java = await checkJava(JSON.parse(text), {
        only: only.length ? only : null,
        ...(jobsArg ? { jobs: Math.max(1, Number(jobsArg)) } : {}),
      });
      figures = java.figures;
      problems.push(...java.problems);
    } catch (error) {
      console.error(error.message);
      process.exit(1);
    }
  }
  for (const problem of problems) console.error(`FAIL ${problem}`);
  const asset = JSON.parse(text);
  const sizes = sections.map(({ key }) => `${key} ${asset[key]?.length ?? 0}`).join(', ');
  console.log(`content: ${sizes}`);
  if (figures) console.log(describe(figures));
  const bySection = new Map();
  for (const problem of problems) {
    const key = /^\[([^\]]+)\]/.exec(problem)?.[1] ?? 'asset';
    bySection.set(key, (bySection.get(key) ?? 0) + 1);
  }
  if (problems.length)
    console.log(`problems by section: ${[...bySection].map(([k, n]) => `${k} ${n}`).join(', ')}`);
  console.log(`took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(
    problems.length === 0
      ? 'content check passed'
      : `content check failed: ${problems.length} problems`,
  );
  process.exit(problems.length === 0 ? 0 : 1);
}
