// Checks the learning content in assets/local.json: its shape, its least sizes, what answers may
// hold, and that every complete Java program in it compiles with javac --release 17, runs, and
// prints exactly the output shown after it. Names the section and question of every failure.
//   node tools/check-content.mjs [--no-java]
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildAsset } from './build-content.mjs';
import { sections } from './content-sections.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runTimeoutMs = 10_000;

/** The fenced code blocks of a Markdown text, with the prose between each and the next. */
export function fencedBlocks(markdown) {
  const blocks = [];
  const lines = markdown.split('\n');
  let open = null;
  let gap = [];
  for (const line of lines) {
    const fence = /^(\s*)(`{3,}|~{3,})\s*([\w+-]*)/.exec(line);
    if (open) {
      if (fence && fence[2][0] === open.marker[0] && fence[2].length >= open.marker.length && !fence[3]) {
        blocks.push({ lang: open.lang, code: open.lines.join('\n'), before: open.before });
        open = null;
        gap = [];
      } else {
        open.lines.push(line);
      }
    } else if (fence) {
      open = { marker: fence[2], lang: fence[3].toLowerCase(), lines: [], before: gap.join('\n') };
    } else {
      gap.push(line);
    }
  }
  return blocks;
}

/** The complete programs of an answer, each with the output block that follows it, if any. */
export function programsOf(markdown) {
  const blocks = fencedBlocks(markdown);
  const programs = [];
  blocks.forEach((block, i) => {
    if (block.lang !== 'java' || !/public\s+static\s+void\s+main\s*\(/.test(block.code)) return;
    const next = blocks[i + 1];
    const expected = next && next.lang === 'text' && next.before.trim().length <= 80 ? `${next.code}\n` : null;
    programs.push({ code: block.code, expected });
  });
  return programs;
}

/** What an answer must not hold outside its code: HTML, images, outside links. */
export function proseProblems(markdown) {
  const prose = markdown
    .replace(/^(\s*)(`{3,}|~{3,})[\s\S]*?^\1\2\s*$/gm, '')
    .replace(/`[^`\n]*`/g, '');
  const problems = [];
  if (/<\/?[a-zA-Z][\w-]*(\s[^<>]*)?>/.test(prose)) problems.push('holds HTML');
  if (/!\[[^\]]*\]\(/.test(prose)) problems.push('holds an image');
  if (/https?:\/\/|www\./i.test(prose)) problems.push('links to an outside page');
  return problems;
}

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
    if (!Array.isArray(items)) {
      problems.push(`[${key}] is missing or not an array`);
      continue;
    }
    if (items.length < min) problems.push(`[${key}] has ${items.length} questions, at least ${min} needed`);
    if (max !== undefined && items.length > max) problems.push(`[${key}] has ${items.length} entries, at most ${max}`);
    const seen = new Set();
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
      if (seen.has(Q)) problems.push(`${where} "${Q}" appears twice`);
      seen.add(Q);
      for (const problem of proseProblems(A)) problems.push(`${where} "${Q}" ${problem}`);
      if (programs) {
        const found = programsOf(A);
        if (found.length === 0) problems.push(`${where} "${Q}" has no complete java program`);
        else if (found.every((p) => p.expected === null)) problems.push(`${where} "${Q}" shows no output block`);
      }
    });
  }
  return problems;
}

function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    const timer = setTimeout(() => child.kill('SIGKILL'), runTimeoutMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, stdout, stderr });
    });
  });
}

async function checkProgram(program) {
  const name = /public\s+(?:final\s+|abstract\s+)*(?:class|record|enum|interface)\s+(\w+)/.exec(program.code)?.[1];
  if (!name) return 'has a program without a public class';
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brellow-java-'));
  try {
    writeFileSync(path.join(dir, `${name}.java`), program.code);
    // No network: the programs are our own, but a run should never reach outside.
    const env = { PATH: process.env.PATH, HOME: dir, LANG: 'C.UTF-8', JAVA_TOOL_OPTIONS: '' };
    const compiled = await run('javac', ['--release', '17', '-encoding', 'UTF-8', `${name}.java`], { cwd: dir, env });
    if (compiled.code !== 0) return `does not compile:\n${compiled.stderr.trim()}`;
    const ran = await run(
      'java',
      ['-Xmx256m', '-Dfile.encoding=UTF-8', '-Djava.net.preferIPv4Stack=true', '-cp', '.', name],
      { cwd: dir, env },
    );
    if (ran.signal) return `did not finish within ${runTimeoutMs / 1000} s`;
    if (ran.code !== 0) return `exits with ${ran.code}:\n${ran.stderr.trim()}`;
    if (program.expected !== null && ran.stdout !== program.expected) {
      return `prints other output than shown.\n--- shown\n${program.expected}--- printed\n${ran.stdout}`;
    }
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function checkJava(asset) {
  const jobs = [];
  for (const { key } of sections) {
    (asset[key] ?? []).forEach((item, i) => {
      for (const program of programsOf(item.A)) jobs.push({ where: `[${key}] #${i + 1} "${item.Q}"`, program });
    });
  }
  const problems = [];
  let next = 0;
  const workers = Array.from({ length: Math.max(2, Math.min(8, os.cpus().length)) }, async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      const problem = await checkProgram(job.program);
      if (problem) problems.push(`${job.where} ${problem}`);
    }
  });
  await Promise.all(workers);
  return { count: jobs.length, problems };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = readFileSync(path.join(root, 'assets/local.json'), 'utf8');
  const problems = shapeProblems(text);
  if (buildAsset() !== text) problems.push('assets/local.json is not up to date with content/: run node tools/build-content.mjs');
  let programs = 0;
  if (!process.argv.includes('--no-java') && problems.every((p) => !p.startsWith('assets/local.json is not valid'))) {
    try {
      execFileSync('javac', ['-version'], { stdio: 'ignore' });
    } catch {
      console.error('javac not found: install a JDK 17 (apt-get install -y openjdk-17-jdk-headless).');
      process.exit(1);
    }
    const java = await checkJava(JSON.parse(text));
    programs = java.count;
    problems.push(...java.problems);
  }
  for (const problem of problems) console.error(`FAIL ${problem}`);
  const asset = JSON.parse(text);
  const sizes = sections.map(({ key }) => `${key} ${asset[key]?.length ?? 0}`).join(', ');
  console.log(`content: ${sizes}; ${programs} programs run`);
  console.log(problems.length === 0 ? 'content check passed' : `content check failed: ${problems.length} problems`);
  process.exit(problems.length === 0 ? 0 : 1);
}
