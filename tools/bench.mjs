// The performance bench: content decoding in Node, then the web build in Chromium side by side
// with a floor app (the same navigation, plain pages), the bundle against a bare app with the
// same libraries, and what the Android export ships. Speeds are given as app / floor, measured
// in the same browser with the loads interleaved, with the absolute times beside: the machine
// is shared, and only the ratio holds from one run to the next. For every missed speed goal it
// takes a CPU profile of the app and shows where the time went (--no-profile skips that).
// It builds what it measures (into tools/bench/dist/), prints one Markdown table with the date
// on standard output and its progress on standard error. It is not a test: a missed goal fails
// nothing.
// --web-only builds and measures only what the browser rows need (no Android export, no bare
// app, no Jest runs), for quicker rounds while working on the web build's speed.
// --heap-snapshots adds heap snapshots to the heap cycles and lists what grew between them.
//   npm run bench [-- --no-profile] [-- --web-only] [-- --heap-snapshots]
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  createWriteStream,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compilerPath, serve, serveCompilerStandIn } from './serve-web.mjs';
import { chromiumPath } from '../e2e/browser.mjs';
import {
  androidExport,
  appRobotoSlabFaces,
  prepareBare,
  prepareFloor,
  webBundle,
} from './bench/apps.mjs';
import { measureNetwork } from './bench/network.mjs';
import { bundleFiles, bundleModules, selfTimes, sourceMaps } from './bench/profile.mjs';
import { cpuRate, measureWeb, viewport } from './bench/web.mjs';

const began = Date.now();
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'tools/bench');
const work = path.join(benchDir, 'dist');
const log = (line) =>
  process.stderr.write(`bench: [${((Date.now() - began) / 1000).toFixed(0)} s] ${line}\n`);
const takeProfiles = !process.argv.includes('--no-profile');
const webOnly = process.argv.includes('--web-only');
const heapSnapshots = process.argv.includes('--heap-snapshots');

// The home page's four topic cards, and the fifth that opens the compiler.
const topicTitles = ['Core Java', 'Advanced Java', 'Java Programs', 'Interview QnA'];
const cards = [...topicTitles, 'Compiler'];
// The splash's fixed pause, after which it is replaced by the home page.
const splashMs = 3000;
// The theme change is measured over a topic list of exactly this many rows.
const themeRows = 120;

chromiumPath(); // fails at once, with what to install, when there is no Chromium
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

/** Runs a build command with its output in a log file; on failure shows the log's end. */
function build(name, args, cwd, env = {}) {
  const file = path.join(work, `${name.replace(/\s+/g, '-')}.log`);
  const out = createWriteStream(file);
  const started = Date.now();
  // A temporary folder of its own gives each build a bundler cache of its own: --clear then
  // empties only that one, and builds running beside it cannot mix into it.
  const tmp = path.join(work, `tmp-${name.replace(/\s+/g, '-')}`);
  mkdirSync(tmp, { recursive: true });
  const child = spawn(path.join(root, 'node_modules/.bin/expo'), [...args, '--clear'], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp, ...env },
  });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      out.end();
      rmSync(tmp, { recursive: true, force: true });
      if (code !== 0) {
        process.stderr.write(readFileSync(file, 'utf8').slice(-4000));
        reject(new Error(`${name} failed (see ${path.relative(root, file)})`));
        return;
      }
      log(`${name} built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      resolve();
    });
  });
}

/** Runs a Node script in a process of its own; resolves with its standard output. */
function runNode(args, options = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    ...options,
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(stdout);
      else {
        process.stderr.write(stderr.slice(-4000));
        reject(new Error(`${path.basename(args.find((a) => !a.startsWith('-')))} failed`));
      }
    });
  });
}

// 1. The servers, on free ports of 127.0.0.1. A server reads files as they are asked for, so it
// can listen before the export it serves exists; the compiler page's address, built into the
// app's bundle, needs its port.
const out = {
  app: path.join(work, 'web'),
  themed: path.join(work, 'web-themed'),
  floor: path.join(work, 'floor'),
  bare: path.join(work, 'bare-web'),
  android: path.join(work, 'android'),
};
const servers = {};
for (const name of ['app', 'themed', 'floor'])
  servers[name] = await serve(0, '127.0.0.1', out[name]);
const baseOf = (name) => `http://127.0.0.1:${servers[name].address().port}`;
// The compiler stand-in on an origin of its own, as the real compiler page is.
const standIn = await serveCompilerStandIn(0);
const compilerUrl = `http://127.0.0.1:${standIn.address().port}${compilerPath}`;
const webArgs = (dir) => [
  'export',
  '--platform',
  'web',
  '--output-dir',
  dir,
  '--source-maps',
  'external',
];

// 2. The app's two exports, one after the other (they share the project folder), start at once;
// the content bench runs beside them (its figure is a ratio of runs interleaved in one process),
// then the two small apps, which need the content, are built.
const appBuilds = (async () => {
  await build('web export', webArgs(out.app), root, {
    EXPO_PUBLIC_LOCAL_AD_MODE: 'fill',
    EXPO_PUBLIC_COMPILER_PAGE_URL: compilerUrl,
  });
  // As npm run export:web finishes it: the service worker and the compressed copies.
  await runNode([path.join(root, 'tools/finish-web-export.mjs'), out.app]);
  if (webOnly) return;
  await build(
    'android export',
    ['export', '--platform', 'android', '--output-dir', out.android, '--dump-assetmap'],
    root,
  );
})();
appBuilds.catch(() => undefined); // awaited below, where a failure ends the run
log('content decoding');
const contentOut = await runNode([
  '--expose-gc',
  path.join(benchDir, 'content.mjs'),
  work,
  ...topicTitles,
]);
const content = JSON.parse(contentOut.trim().split('\n').pop());

// What the browser part opens, from the asset and the loader's own title lookup.
const asset = JSON.parse(readFileSync(path.join(root, 'assets/local.json'), 'utf8'));
const topics = content.sections.map(([title, key]) => ({ title, key, items: asset[key] }));
const core = topics.find((topic) => topic.title === 'Core Java');
const longest = topics
  .flatMap((topic) => topic.items.map((item) => ({ topic, item })))
  .reduce((a, b) => (b.item.A.length > a.item.A.length ? b : a));
const themed = Array.from({ length: themeRows }, (_, i) => core.items[i % core.items.length]);
const plan = {
  cards,
  splashMs,
  core: {
    title: core.title,
    first: core.items[0].Q,
    onScreen: core.items.slice(0, 4).map((i) => i.Q),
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
  theme: { questions: themed.map((i) => i.Q) },
};

let web;
let network;
let profiles = {};
let sizes;
let android;
let carried;
let commits;

/**
 * The Jest runs under the Android preset: React commits of one theme change, and the time to
 * open the question page (tools/bench/commits/*.bench.tsx).
 */
function themeCommits() {
  log('android: theme change commits, question page push (jest-expo, Android preset)');
  const file = path.join(work, 'theme-commits.json');
  const mountFile = path.join(work, 'answer-mount.json');
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '-c',
      path.join(benchDir, 'commits/jest.config.js'),
      // One after the other: a timed run shares the machine with no other of its own.
      '--runInBand',
    ],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, BENCH_OUT: file, BENCH_MOUNT_OUT: mountFile },
    },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stderr.slice(-4000));
    throw new Error('the Android render count failed');
  }
  return {
    ...JSON.parse(readFileSync(file, 'utf8')),
    mount: JSON.parse(readFileSync(mountFile, 'utf8')),
  };
}
try {
  const floorContent = path.join(work, 'floor-content.json');
  prepareFloor(floorContent, topics, longest.item);
  const bareApp = path.join(work, 'bare-app');
  carried = prepareBare(bareApp, root);
  await Promise.all([
    appBuilds,
    (async () => {
      await build('floor export', webArgs(out.floor), path.join(benchDir, 'floor'), {
        BENCH_FLOOR_CONTENT: floorContent,
      });
      if (!webOnly) await build('bare export', webArgs(out.bare), bareApp);
    })(),
  ]);

  // A copy of the app's export whose Core section has exactly the theme test's rows, its items
  // repeated as needed; the repository's content is left alone.
  cpSync(out.app, out.themed, { recursive: true });
  const assetDir = path.join(out.themed, 'assets/assets/generated');
  const assetFile = readdirSync(assetDir).find((name) => name.startsWith('local.json'));
  if (!assetFile) throw new Error('the export holds no content asset');
  writeFileSync(path.join(assetDir, assetFile), JSON.stringify({ ...asset, [core.key]: themed }));

  if (!webOnly) {
    sizes = { app: webBundle(out.app), bare: webBundle(out.bare) };
    android = androidExport(out.android, root);
  }

  const targets = {
    app: { name: 'app', base: baseOf('app'), splashText: 'Loading' },
    floor: { name: 'floor', base: baseOf('floor'), splashText: null },
    themed: { name: 'app, themed', base: baseOf('themed'), splashText: 'Loading' },
  };
  web = await measureWeb({ targets, plan, profile: takeProfiles, heapSnapshots, log });
  network = await measureNetwork(out.app, { runs: 3, log });
  if (!webOnly) commits = themeCommits();

  // The profiles shown are those of the missed speed goals.
  const missed = new Set();
  if (web.app.splash.median / web.floor.splash.median > 1.3) missed.add('splash');
  if (web.app.topic.median / web.floor.topic.median > 1.3 || web.app.topic.median > 100)
    missed.add('topic');
  if (web.app.answer.median / web.floor.answer.median > 1.5 || web.app.answer.median > 100)
    missed.add('answer');
  if (web.theme.median > 33) missed.add('theme');
  profiles = Object.fromEntries(Object.entries(web.profiles).filter(([name]) => missed.has(name)));
} finally {
  for (const server of Object.values(servers)) server.close();
  standIn.close();
}

// The table.
const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes) => `${Math.round(bytes / 1e3)} KB`;
const x = (value) => `${value.toFixed(2)}x`;
const met = (ok) => (ok ? 'yes' : 'no');
const rows = [];
for (const [name, c] of [
  ['shipped asset', content.shipped],
  ['synthetic 10x asset', content.synthetic],
]) {
  rows.push([
    `Content, ${name} (${mb(c.bytes)}): decode + build "${content.key}" (${c.items} items), median of ${c.runs}`,
    `${c.loadMs.toFixed(2)} ms`,
    `${c.parseMs.toFixed(2)} ms (bare JSON.parse)`,
    x(c.ratio),
    '≤ 1.3x',
    met(c.ratio <= 1.3),
  ]);
}
const timed = (label, key, ratioGoal, absGoal) => {
  const app = web.app[key].median;
  const floor = web.floor[key].median;
  const r = app / floor;
  rows.push([
    `${label}, median of ${web.app[key].samples.length} each`,
    ms(app),
    ms(floor),
    x(r),
    `≤ ${ratioGoal}x${absGoal ? ` and ≤ ${absGoal} ms` : ''}`,
    met(r <= ratioGoal && (!absGoal || app <= absGoal)),
  ]);
};
timed(
  'Web: splash replaced → home painted (floor: its empty first page replaced by the same 3 s timer)',
  'splash',
  1.3,
);
timed(
  `Web: tap "${plan.core.title}" (${core.items.length} rows) → first row painted`,
  'topic',
  1.3,
  100,
);
timed(
  `Web: tap row → longest answer's first screen painted (${plan.longest.key}, ${plan.longest.chars} chars; the box's text reaches its bottom)`,
  'answer',
  1.5,
  100,
);
// The rest of the answer is drawn in later tasks, below what the box shows: no goal, for the
// record of when the whole of it is there.
{
  const app = web.app.answerWhole.median;
  const floor = web.floor.answerWhole.median;
  rows.push([
    `Web: tap row → whole longest answer drawn, median of ${web.app.answerWhole.samples.length} each`,
    ms(app),
    ms(floor),
    x(app / floor),
    '',
    '',
  ]);
}
rows.push([
  `Web: longest frame of a theme change, ${themeRows}-row list open (${web.theme.rows} rows rendered), median of ${web.theme.samples.length} (worst ${ms(web.theme.max)})`,
  ms(web.theme.median),
  '',
  '',
  '≤ 33 ms',
  met(web.theme.median <= 33),
]);
const { warm, last } = web.heap;
const heapRatio = last.heap / warm.heap;
const detached = last.detached === null ? 'not measured' : String(last.detached);
rows.push([
  `Web: JS heap after forced GC, cycle ${web.heap.cycles} vs cycle ${web.heap.warmCycle} (home, topic, question, compiler, back; CPU not slowed); detached DOM trees at cycle ${web.heap.cycles} (DOM.getDetachedDomNodes)`,
  `${mb(last.heap)} (cycle ${web.heap.middleCycle}: ${mb(web.heap.middle.heap)}); ${detached} detached`,
  `${mb(warm.heap)}; ${warm.detached ?? 'not measured'} detached`,
  x(heapRatio),
  '≤ 1.05x and 0 detached',
  met(heapRatio <= 1.05 && last.detached === 0),
]);
{
  const lh = network.lighthouse.median;
  const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
  rows.push(
    [
      'Web, first visit: bytes from the server (page, scripts, content, fonts, and what the service worker keeps; compressed)',
      mb(network.firstBytes),
      '',
      '',
      '≤ 1.2 MB',
      met(network.firstBytes <= 1.2e6),
    ],
    [
      'Web, repeat visit in the same browser: bytes from the server',
      kb(network.repeatBytes),
      '',
      '',
      '≤ 50 KB',
      met(network.repeatBytes <= 50e3),
    ],
    [
      `Web: Lighthouse ${lh.lighthouse} mobile (slow 4G, CPU 4x, simulated), performance score, median of ${network.lighthouse.scores.length} (${network.lighthouse.scores.join(', ')})`,
      lh.score.toFixed(2),
      '',
      '',
      '≥ 0.95',
      met(lh.score >= 0.95),
    ],
    [
      'Web: Lighthouse, that run: first contentful paint / largest contentful paint / speed index / total blocking time / layout shift',
      `${seconds(lh.fcp)} / ${seconds(lh.lcp)} / ${seconds(lh.speedIndex)} / ${ms(lh.tbt)} / ${lh.cls.toFixed(3)}`,
      '',
      '',
      '',
      '',
    ],
  );
}
for (const kind of webOnly ? [] : ['gzip', 'raw']) {
  const value = sizes.app[kind] / sizes.bare[kind];
  rows.push([
    `Size: web JS, ${kind === 'raw' ? 'raw' : 'gzipped'}, vs the bare app with the same libraries`,
    mb(sizes.app[kind]),
    mb(sizes.bare[kind]),
    x(value),
    kind === 'gzip' ? '≤ 1.25x' : '',
    kind === 'gzip' ? met(value <= 1.25) : '',
  ]);
}
// Modules in the web bundle that no screen reaches: the icon set the Markdown library brings
// (its glyph map) and the syntax highlighter of its code blocks.
const appFiles = bundleFiles(out.app, sourceMaps(out.app), root);
const unreached = [...appFiles].filter(([source]) =>
  /material-design-icons\/glyphmaps\/|\/prism-react-renderer\/|\/react-syntax-highlighter\//.test(
    source,
  ),
);
rows.push([
  "Web: modules no screen reaches, in the bundle (the Markdown library's icon glyph map and syntax highlighter), raw",
  unreached.length
    ? unreached.map(([source, bytes]) => `${source.split('/').pop()} ${kb(bytes)}`).join(', ')
    : 'none',
  '',
  '',
  'none',
  met(!unreached.length),
]);
if (!webOnly) {
  rows.push([
    `Android (jest-expo, React Profiler): React commits during one ${commits.changeMs} ms theme change, ${commits.rows}-row topic list open; JS time of the change (render / whole, not slowed)`,
    `${commits.commits} (${ms(commits.renderMs)} / ${ms(commits.jsMs)})`,
    '',
    '',
    '≤ 2',
    met(commits.commits <= 2),
  ]);
  const { mount } = commits;
  rows.push([
    `Android (jest-expo, not slowed): JS time to push the question page with the longest answer (${plan.longest.key}, ${mount.chars} chars) as Markdown vs as one plain Text, median of ${mount.runs} each, alternating`,
    ms(mount.markdownMs),
    `${ms(mount.plainMs)} (plain Text)`,
    x(mount.markdownMs / mount.plainMs),
    '',
    '',
  ]);
  const androidFonts = android.assets.filter((a) => /\.(ttf|otf)$/.test(a.name));
  const slabFaces = androidFonts.filter((a) => a.name.startsWith('RobotoSlab'));
  const mdi = android.assets.find((a) => a.name === 'MaterialDesignIcons.ttf');
  rows.push([
    `Android: ${android.bytecode ? 'Hermes bytecode' : 'JavaScript'} bundle from expo export --platform android`,
    mb(android.bundleBytes),
    '',
    '',
    '',
    '',
  ]);
  rows.push([
    `Android: assets shipped (${android.assets.length} files; fonts ${mb(androidFonts.reduce((s, a) => s + a.bytes, 0))})`,
    mb(android.assetBytes),
    '',
    '',
    '',
    '',
  ]);
  rows.push([
    'Android: MaterialDesignIcons.ttf shipped (no screen draws it)',
    mdi ? kb(mdi.bytes) : 'not shipped',
    '',
    '',
    'not shipped',
    met(!mdi),
  ]);
  const slabWanted = appRobotoSlabFaces(root);
  const slabWeights = slabWanted.map((name) => /_(\d+)/.exec(name)?.[1]).join(', ');
  rows.push([
    `Android: Roboto Slab faces shipped (the labels draw weights ${slabWeights})`,
    `${slabFaces.length} (${kb(slabFaces.reduce((s, a) => s + a.bytes, 0))})`,
    '',
    '',
    String(slabWanted.length),
    met(
      slabFaces.length === slabWanted.length &&
        slabWanted.every((name) => slabFaces.some((a) => a.name.startsWith(name))),
    ),
  ]);
}

const lines = [
  '| Metric | App | Floor / bare | Ratio | Goal | Met? |',
  '|---|---|---|---|---|---|',
  ...rows.map((cells) => `| ${cells.join(' | ')} |`),
  '',
  `Measured on ${new Date().toISOString().slice(0, 10)} with Node ${process.version}, Chromium ${web.chromium} ` +
    `(headless, ${viewport.width}x${viewport.height}, CPU slowed ${cpuRate}x).` +
    (webOnly ? ' Web rows only.' : ` The bare app carries: ${carried.join(', ')}.`),
];
// What the app's bundle carries that the bare one has not, by module.
const appMaps = sourceMaps(out.app);
if (!webOnly) {
  lines.push(
    '',
    `Android assets of 50 KB or more: ${android.assets
      .filter((a) => a.bytes >= 50e3)
      .map(
        (a) =>
          `${a.name} ${kb(a.bytes)} (${a.source.replace(/^node_modules\//, '').split('/')[0]})`,
      )
      .join('; ')}.`,
  );
  const appModules = bundleModules(out.app, appMaps, root);
  const bareModules = bundleModules(out.bare, sourceMaps(out.bare), root);
  const added = [...appModules]
    .map(([name, bytes]) => [name, bytes - (bareModules.get(name) ?? 0)])
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
  lines.push(
    '',
    `Web JS the app carries beyond the bare app, raw, largest first: ${added
      .slice(0, 14)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ')}; the app's own src/ in all: ${kb(
      added.filter(([name]) => name.startsWith('src/')).reduce((s, [, b]) => s + b, 0),
    )}.`,
  );
}

// Where the time of each missed speed goal went, from the CPU profiles.
const profileNames = {
  splash: 'splash replaced → home painted',
  topic: `tap "${plan.core.title}" → first row`,
  answer: 'tap row → longest answer',
  theme: 'theme change, its longest frame',
};
if (Object.keys(profiles).length) {
  mkdirSync(path.join(work, 'profiles'), { recursive: true });
  lines.push('', 'CPU profiles of the app (self time in the window, ms; one run each):');
  for (const [name, run] of Object.entries(profiles)) {
    writeFileSync(path.join(work, 'profiles', `${name}.cpuprofile`), JSON.stringify(run.profile));
    const s = selfTimes(run, appMaps);
    const list = (pairs) => pairs.map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', ');
    lines.push(
      `- ${profileNames[name]} (${ms(s.windowMs)} window, ${ms(s.busyMs)} busy): by module ${list(s.modules)}; by function ${list(s.functions.slice(0, 6))}.`,
    );
  }
}
// What grew on the heap from the first measured cycle to the last, by kind of object.
if (heapSnapshots) {
  const before = web.heap.warm.kinds;
  const after = web.heap.last.kinds;
  const grown = Object.keys({ ...before, ...after })
    .map((kind) => {
      const [b, a] = [before[kind], after[kind]].map((k) => k ?? { count: 0, bytes: 0 });
      return { kind, bytes: a.bytes - b.bytes, count: a.count - b.count, now: a.bytes };
    })
    .sort((a, b) => Math.abs(b.bytes) - Math.abs(a.bytes));
  const total = grown.reduce((sum, g) => sum + g.bytes, 0);
  lines.push(
    '',
    `Heap snapshots after forced GC, cycle ${web.heap.warmCycle} → ${web.heap.cycles}: ${total >= 0 ? '+' : ''}${kb(total)} in all; the kinds that changed most:`,
    '',
    '| kind | bytes | objects | at the last cycle |',
    '|---|---|---|---|',
    ...grown
      .slice(0, 15)
      .map(
        (g) =>
          `| ${g.kind.replace(/\|/g, '\\|').slice(0, 60)} | ${g.bytes >= 0 ? '+' : ''}${(g.bytes / 1e3).toFixed(1)} KB | ${g.count >= 0 ? '+' : ''}${g.count} | ${kb(g.now)} |`,
      ),
  );
}
process.stdout.write(`${lines.join('\n')}\n`);

const samples = (values) => values.map(Math.round).join(', ');
for (const who of ['app', 'floor']) {
  const r = web[who];
  log(
    `${who}: splash ${samples(r.splash.samples)} ms; topic ${samples(r.topic.samples)} ms; answer ${samples(r.answer.samples)} ms, whole ${samples(r.answerWhole.samples)} ms (${r.answer.chars} chars drawn)` +
      (r.commit === null ? '' : `; replace → splash text gone, median ${ms(r.commit)}`),
  );
}
log(
  `theme longest frames ${samples(web.theme.samples)} ms; longest long tasks ${samples(web.theme.longTasks)} ms`,
);
log(`heap ${JSON.stringify(web.heap, (key, value) => (key === 'kinds' ? undefined : value))}`);
log(`done in ${((Date.now() - began) / 1000).toFixed(0)} s`);
