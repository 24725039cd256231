// Every build carries its own settings: two builds in a row with different values of one
// setting each hold their own value, and only that one, though the second may use the
// transform cache the first filled.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';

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
