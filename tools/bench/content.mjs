// Content decoding: the app's own loader (src/content/loadData.ts with Item.ts), compiled on the
// fly, against a bare JSON.parse of the same text. Runs in its own process, started with
// --expose-gc by tools/bench.mjs, so that every timed run starts on a collected heap and no
// browser or build work shares the CPU. Prints one JSON line with the figures.
//   node --expose-gc tools/bench/content.mjs <work folder> <title> [<title> ...]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const [workArg, ...titles] = process.argv.slice(2);
const work = path.resolve(workArg);

// The two product files are compiled as they are, to CommonJS, into a folder laid out like
// src/, so that their relative imports resolve unchanged. The one module they reach outside
// src/content, the asset reader, is replaced by one that hands over text already in memory.
const out = path.join(work, 'content');
mkdirSync(path.join(out, 'content'), { recursive: true });
mkdirSync(path.join(out, 'platform'), { recursive: true });
writeFileSync(path.join(out, 'package.json'), '{ "type": "commonjs" }\n');
for (const name of ['Item', 'loadData', 'slugs']) {
  const source = readFileSync(path.join(root, 'src/content', `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: `${name}.ts`,
  });
  writeFileSync(path.join(out, 'content', `${name}.js`), outputText);
}
writeFileSync(
  path.join(out, 'platform', 'assetText.js'),
  [
    'let text = "";',
    'exports.setAssetText = (value) => { text = value; };',
    'exports.readAssetText = async () => text;',
    '',
  ].join('\n'),
);
const require = createRequire(path.join(out, 'index.js'));
const { loadData, sectionKeyFor } = require('./content/loadData.js');
const { setAssetText } = require('./platform/assetText.js');

const gc = globalThis.gc ?? (() => undefined);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const shipped = readFileSync(path.join(root, 'assets/local.json'), 'utf8');
const asset = JSON.parse(shipped);
// The largest section among the titles' sections, by the loader's own title lookup.
const [title, key] = titles
  .map((each) => [each, sectionKeyFor(each)])
  .sort((a, b) => asset[b[1]].length - asset[a[1]].length)[0];
// Ten times the asset: every section's items repeated ten times over.
const synthetic = JSON.stringify(
  Object.fromEntries(
    Object.entries(asset).map(([name, items]) => [
      name,
      Array.from({ length: 10 }, () => items).flat(),
    ]),
  ),
);

async function measure(text, runs, warmups) {
  // The loader keeps the last text it decoded and its value, so that a topic opened again costs
  // no decoding. What is timed here is the decoding itself: the runs alternate between two texts
  // of the same content (the second with a trailing space), so that no run finds the one before.
  const variants = [text, `${text} `];
  let current = text;
  const expected = JSON.parse(text)[key].length;
  const parse = [];
  const load = [];
  const timeParse = () => {
    gc();
    const start = performance.now();
    const decoded = JSON.parse(current);
    const ms = performance.now() - start;
    if (!decoded[key]) throw new Error('the bare parse lost the section');
    return ms;
  };
  const timeLoad = async () => {
    gc();
    const start = performance.now();
    const items = await loadData(title);
    const ms = performance.now() - start;
    // The loader gives an empty list on any fault: a fast empty result would be no result.
    if (items.length !== expected)
      throw new Error(`loadData gave ${items.length} items, not ${expected}`);
    return ms;
  };
  for (let i = 0; i < warmups + runs; i++) {
    current = variants[i % 2];
    setAssetText(current);
    // The two alternate, and which goes first alternates too, so that drift of the machine and
    // the caches warmed by the one before fall on both alike.
    let parseMs;
    let loadMs;
    if (i % 2) {
      parseMs = timeParse();
      loadMs = await timeLoad();
    } else {
      loadMs = await timeLoad();
      parseMs = timeParse();
    }
    if (i >= warmups) {
      parse.push(parseMs);
      load.push(loadMs);
    }
  }
  const parseMedian = median(parse);
  const loadMedian = median(load);
  return {
    bytes: Buffer.byteLength(text),
    items: expected,
    runs,
    parseMs: parseMedian,
    loadMs: loadMedian,
    ratio: loadMedian / parseMedian,
  };
}

const result = {
  title,
  key,
  sections: titles.map((each) => [each, sectionKeyFor(each)]),
  shipped: await measure(shipped, 200, 30),
  synthetic: await measure(synthetic, 40, 8),
};
process.stdout.write(`${JSON.stringify(result)}\n`);
