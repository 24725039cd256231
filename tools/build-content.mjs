// Builds assets/local.json from the Markdown sources in content/<Section>/NNN-slug.md.
// Each source file: line 1 "Q: <question>", line 2 empty, then the answer in Markdown.
//   node tools/build-content.mjs          writes the asset
//   node tools/build-content.mjs --check  fails when the asset is not up to date
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { sections } from './content-sections.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetPath = path.join(root, 'assets/local.json');

export function readSource(file) {
  const text = readFileSync(file, 'utf8').replace(/\r\n/g, '\n');
  const newline = text.indexOf('\n');
  const first = newline < 0 ? text : text.slice(0, newline);
  if (!first.startsWith('Q: ')) throw new Error(`${file}: line 1 must start with "Q: "`);
  const rest = newline < 0 ? '' : text.slice(newline + 1);
  if (rest !== '' && !rest.startsWith('\n')) throw new Error(`${file}: line 2 must be empty`);
  return { Q: first.slice(3).trim(), A: rest.replace(/^\n/, '').trimEnd() };
}

export function buildAsset() {
  const asset = {};
  for (const { key, dir } of sections) {
    const folder = path.join(root, 'content', dir);
    const files = existsSync(folder)
      ? readdirSync(folder)
          .filter((f) => f.endsWith('.md'))
          .sort()
      : [];
    asset[key] = files.map((f) => readSource(path.join(folder, f)));
  }
  // One item a line: small diffs, and plain JSON for the app's strict reader.
  const body = Object.entries(asset)
    .map(
      ([key, items]) =>
        `${JSON.stringify(key)}:[\n${items.map((item) => JSON.stringify(item)).join(',\n')}\n]`,
    )
    .join(',\n');
  return `{\n${body}\n}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = buildAsset();
  if (process.argv.includes('--check')) {
    const current = existsSync(assetPath) ? readFileSync(assetPath, 'utf8') : '';
    if (current !== text) {
      console.error(
        'assets/local.json is not up to date with content/: run node tools/build-content.mjs',
      );
      process.exit(1);
    }
    console.log('assets/local.json is up to date with content/');
  } else {
    writeFileSync(assetPath, text);
    console.log(`wrote ${path.relative(root, assetPath)} (${(text.length / 1024).toFixed(0)} KB)`);
  }
}
