// The performance bench: content decoding, the web build in Chromium, and the bundle size. It
// builds what it measures (into tools/bench/dist/), prints one Markdown table with the date on
// standard output and its progress on standard error. It is not a test: a missed goal fails nothing.
//   npm run bench
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  cpSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { compilerPath, serve, serveCompilerStandIn } from './serve-web.mjs';
import { chromiumPath } from '../e2e/browser.mjs';
import { cpuRate, measureWeb, viewport } from './bench/web.mjs';

const began = Date.now();
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'tools/bench');
const work = path.join(benchDir, 'dist');
const log = (line) => process.stderr.write(`bench: ${line}\n`);

// The home page's four topic cards, and the fifth that opens the compiler.
const topicTitles = ['Core Java', 'Advanced Java', 'Java Programs', 'Interview QnA'];
const cards = [...topicTitles, 'Compiler'];
// The splash's fixed pause, after which it is replaced by the home page.
const splashMs = 3000;
// The theme change is measured over a topic list of this many rows.
const themeRows = 120;

chromiumPath(); // fails at once, with what to install, when there is no Chromium
rmSync(work, { recursive: true, force: true });
mkdirSync(path.join(work, 'tmp'), { recursive: true });

/** Runs a build command with its output in a log file; on failure shows the log's end. */
function build(name, command, args, options) {
  const file = path.join(work, `${name.replace(/\s+/g, '-')}.log`);
  const fd = openSync(file, 'w');
  const started = Date.now();
  const run = spawnSync(command, args, {
    ...options,
    stdio: ['ignore', fd, fd],
    // A temporary folder of its own gives the bundler a cache of its own: --clear then empties
    // only the bench's, and builds of the same tree running beside it cannot mix into it.
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: path.join(work, 'tmp'),
      ...options.env,
    },
  });
  closeSync(fd);
  if (run.status !== 0) {
    process.stderr.write(readFileSync(file, 'utf8').slice(-4000));
    throw new Error(`${name} failed (see ${path.relative(root, file)})`);
  }
  log(`${name} built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// 1. Content, in a process of its own.
log('content decoding');
const contentRun = spawnSync(
  process.execPath,
  ['--expose-gc', path.join(benchDir, 'content.mjs'), work, ...topicTitles],
  { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
);
if (contentRun.status !== 0) throw new Error('the content bench failed');
const content = JSON.parse(contentRun.stdout.trim().split('\n').pop());

// What the browser part opens, from the asset and the loader's own title lookup.
const asset = JSON.parse(readFileSync(path.join(root, 'assets/local.json'), 'utf8'));
const topics = content.sections.map(([title, key]) => ({ title, key, items: asset[key] }));
const largest = topics.reduce((a, b) => (b.items.length > a.items.length ? b : a));
const longest = topics
  .flatMap((topic) => topic.items.map((item) => ({ topic, item })))
  .reduce((a, b) => (b.item.A.length > a.item.A.length ? b : a));
const padded = Array.from(
  { length: Math.max(themeRows, largest.items.length) },
  (_, i) => largest.items[i % largest.items.length],
);
const plan = {
  cards,
  splashMs,
  largest: {
    title: largest.title,
    first: largest.items[0].Q,
    onScreen: largest.items.slice(0, 4).map((i) => i.Q),
  },
  longest: {
    title: longest.topic.title,
    key: longest.topic.key,
    first: longest.topic.items[0].Q,
    question: longest.item.Q,
    chars: longest.item.A.length,
    // Markdown drops its marks when drawn; half the source is a safe floor for the drawn text.
    minChars: longest.item.Q.length + Math.floor(longest.item.A.length / 2),
  },
  padded: { questions: padded.map((i) => i.Q) },
};

// 2. The web build, served on free ports of 127.0.0.1. The server reads files as they are
// asked for, so it can listen before the export it serves exists; the compiler page's address,
// built into the bundle, needs its port.
const webOut = path.join(work, 'web');
const server = await serve(0, '127.0.0.1', webOut);
const base = `http://127.0.0.1:${server.address().port}`;
const standIn = await serveCompilerStandIn(0);
let paddedServer = null;
let web;
let sizes;
try {
  const exportEnv = {
    EXPO_PUBLIC_LOCAL_AD_MODE: 'fill',
    EXPO_PUBLIC_COMPILER_PAGE_URL: `http://127.0.0.1:${standIn.address().port}${compilerPath}`,
  };
  // The project's own export, run in a child so that its output goes to the log.
  build(
    'web export',
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { exportWeb } from ${JSON.stringify(pathToFileURL(path.join(root, 'tools/serve-web.mjs')).href)};
       exportWeb(JSON.parse(process.env.BENCH_EXPORT_ENV), process.env.BENCH_EXPORT_OUT);`,
    ],
    { cwd: root, env: { BENCH_EXPORT_ENV: JSON.stringify(exportEnv), BENCH_EXPORT_OUT: webOut } },
  );

  // A copy of the export whose asset has the largest section padded to the theme test's rows,
  // by repeating its items; the repository's content is left alone.
  const paddedOut = path.join(work, 'web-padded');
  cpSync(webOut, paddedOut, { recursive: true });
  const assetDir = path.join(paddedOut, 'assets/assets/generated');
  const assetFile = readdirSync(assetDir).find((name) => name.startsWith('local.json'));
  if (!assetFile) throw new Error('the export holds no content asset');
  writeFileSync(
    path.join(assetDir, assetFile),
    JSON.stringify({ ...asset, [largest.key]: padded }),
  );
  paddedServer = await serve(0, '127.0.0.1', paddedOut);

  const bareOut = path.join(work, 'bare');
  build(
    'bare export',
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', bareOut, '--clear'],
    { cwd: path.join(benchDir, 'bare'), env: {} },
  );

  rmSync(path.join(work, 'tmp'), { recursive: true, force: true });

  // 3. Size: every JavaScript file of the web bundle, as is and gzipped.
  const bundle = (dir) => {
    const js = path.join(dir, '_expo/static/js/web');
    const files = readdirSync(js).filter((name) => name.endsWith('.js'));
    const texts = files.map((name) => readFileSync(path.join(js, name)));
    return {
      files: files.length,
      raw: texts.reduce((sum, t) => sum + t.length, 0),
      gzip: texts.reduce((sum, t) => sum + gzipSync(t).length, 0),
    };
  };
  sizes = { app: bundle(webOut), bare: bundle(bareOut) };

  web = await measureWeb({
    base,
    paddedBase: `http://127.0.0.1:${paddedServer.address().port}`,
    plan,
    log,
  });
} finally {
  server.close();
  standIn.close();
  paddedServer?.close();
}

// The table.
const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ratio = (value) => `${value.toFixed(2)}x`;
const met = (ok) => (ok ? 'yes' : 'no');
const rows = [];
for (const [name, c] of [
  ['shipped asset', content.shipped],
  ['synthetic 10x asset', content.synthetic],
]) {
  rows.push([
    `Content, ${name} (${mb(c.bytes)}): decode + build "${content.key}" (${c.items} items) vs bare JSON.parse, median of ${c.runs}`,
    `${c.loadMs.toFixed(2)} ms vs ${c.parseMs.toFixed(2)} ms = ${ratio(c.ratio)}`,
    '≤ 1.3x',
    met(c.ratio <= 1.3),
  ]);
}
rows.push([
  `Web: splash replaced → home painted, median of ${web.splash.samples.length}`,
  ms(web.splash.median),
  '≤ 100 ms',
  met(web.splash.median <= 100),
]);
rows.push([
  `Web: tap "${plan.largest.title}" (${largest.items.length} rows) → first row painted, median of ${web.topic.samples.length}`,
  ms(web.topic.median),
  '≤ 100 ms',
  met(web.topic.median <= 100),
]);
rows.push([
  `Web: tap row → longest answer painted (${plan.longest.key}, ${plan.longest.chars} chars), median of ${web.answer.samples.length}`,
  ms(web.answer.median),
  '≤ 100 ms',
  met(web.answer.median <= 100),
]);
rows.push([
  `Web: longest frame of a theme change, ${padded.length}-row list open (${web.theme.rows} rows rendered), median of ${web.theme.samples.length} (worst ${ms(web.theme.max)})`,
  ms(web.theme.median),
  '≤ 33 ms',
  met(web.theme.median <= 33),
]);
const growth = (web.heap.last.heap - web.heap.first.heap) / web.heap.first.heap;
rows.push([
  `Web: JS heap after ${web.heap.cycles} cycles (home, topic, question, compiler, back) vs after 1`,
  `${mb(web.heap.first.heap)} → ${mb(web.heap.last.heap)} = ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
  '< +10 %',
  met(growth < 0.1),
]);
for (const kind of ['raw', 'gzip']) {
  const value = sizes.app[kind] / sizes.bare[kind];
  rows.push([
    `Size: web JS bundle, ${kind === 'raw' ? 'raw' : 'gzipped'}, vs a bare Expo app with the same navigation`,
    `${mb(sizes.app[kind])} vs ${mb(sizes.bare[kind])} = ${ratio(value)}`,
    '≤ 1.25x',
    met(value <= 1.25),
  ]);
}

const lines = [
  '| Metric | Result | Goal | Met? |',
  '|---|---|---|---|',
  ...rows.map((cells) => `| ${cells.join(' | ')} |`),
  '',
  `Measured on ${new Date().toISOString().slice(0, 10)} with Node ${process.version}, Chromium ${web.chromium} ` +
    `(headless, ${viewport.width}x${viewport.height}, CPU slowed ${cpuRate}x).`,
];
process.stdout.write(`${lines.join('\n')}\n`);

log(
  `splash samples ${web.splash.samples.map(Math.round).join(', ')} ms; replace → home committed (splash text gone) median ${ms(web.splash.commitMedian)}`,
);
log(`topic samples ${web.topic.samples.map(Math.round).join(', ')} ms`);
log(
  `answer samples ${web.answer.samples.map(Math.round).join(', ')} ms; ${web.answer.chars} chars drawn`,
);
log(
  `theme longest frames ${web.theme.samples.map(Math.round).join(', ')} ms; longest long tasks ${web.theme.longTasks.map(Math.round).join(', ')} ms`,
);
log(`heap ${JSON.stringify(web.heap)}`);
log(`done in ${((Date.now() - began) / 1000).toFixed(0)} s`);
