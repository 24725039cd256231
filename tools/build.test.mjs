// Every build carries its own settings: two builds in a row with different values of one
// setting each hold their own value, and only that one, though the second may use the
// transform cache the first filled.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { exportWeb } from './serve-web.mjs';

const work = mkdtempSync(path.join(tmpdir(), 'brellow-build-'));
after(() => rmSync(work, { recursive: true, force: true }));

const markers = ['build-marker-one', 'build-marker-two'];

function bundleText(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

it('gives each build the settings of its own environment', () => {
  const found = markers.map((marker) => {
    const out = path.join(work, marker);
    exportWeb(
      { EXPO_PUBLIC_COMPILER_PAGE_URL: `https://${marker}.example/l/java_online_compiler` },
      out,
    );
    const text = bundleText(out);
    return markers.filter((m) => text.includes(`${m}.example`));
  });
  assert.deepEqual(
    found,
    markers.map((m) => [m]),
  );
});

/** Every file of a build folder, relative to it with forward slashes. */
function filesOf(dir, under = '') {
  return readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const name = under ? `${under}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesOf(dir, name) : [name];
  });
}

it('finishes an export with a worker that keeps the whole build, and compressed copies of its texts', () => {
  // The first test's first build, made as npm run export:web makes one.
  const out = path.join(work, markers[0]);
  const files = filesOf(out);
  const kept = [...readFileSync(path.join(out, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map(
    (m) => m[1],
  );
  const shipped = files.filter(
    (name) =>
      !/\.(br|gz|map)$/.test(name) &&
      !name.startsWith('icons/') &&
      !['sw.js', 'metadata.json'].includes(name),
  );
  assert.deepEqual([...kept].sort(), [...shipped].sort());
  for (const needed of ['index.html', 'manifest.webmanifest', 'favicon.ico', 'robots.txt']) {
    assert.ok(kept.includes(needed), needed);
  }

  const texts = files.filter((name) => /\.(html|js|json|txt|webmanifest)$/.test(name));
  assert.ok(texts.some((name) => name.startsWith('_expo/static/js/web/')));
  for (const name of texts) {
    const original = readFileSync(path.join(out, name));
    for (const [suffix, decode] of [
      ['.br', brotliDecompressSync],
      ['.gz', gunzipSync],
    ]) {
      const copy = path.join(out, name + suffix);
      // A copy is left out only where it would be no smaller than the file.
      if (!existsSync(copy)) {
        assert.ok(original.length < 100, `${name}${suffix} missing`);
        continue;
      }
      assert.ok(decode(readFileSync(copy)).equals(original), `${name}${suffix}`);
    }
  }
  // The page names its splash's faces by the names the export gave them, and draws its icon.
  const page = readFileSync(path.join(out, 'index.html'), 'utf8');
  for (const [, address] of page.matchAll(/(\/assets\/[^"'\s)]+)/g)) {
    assert.ok(existsSync(path.join(out, address)), address);
  }
  assert.match(page, /<img src="data:image\/svg\+xml,/);
  // The app's script is loaded by the page once it has painted, not as a deferred script.
  assert.doesNotMatch(page, /<script[^>]*\bdefer\b/);
  const [, sources] = /for \(const source of (\[[^\]]*\])\)/.exec(page) ?? [];
  assert.ok(sources, 'the page has no loader for the script');
  assert.ok(JSON.parse(sources).length > 0);
  for (const source of JSON.parse(sources)) assert.ok(existsSync(path.join(out, source)), source);
});
