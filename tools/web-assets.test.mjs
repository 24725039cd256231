// The browser's icon font holds only the icons the app draws (tools/make-web-fonts.mjs cuts it):
// an icon named in the sources that the cut lacks would show as an empty box in the browser.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { drawnIcons } from './make-web-fonts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const allIcons = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const cut = JSON.parse(
  readFileSync(path.join(root, 'assets/fonts/web/MaterialIcons.json'), 'utf8'),
);

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('the cut icon font holds every Material icon the sources name', () => {
  const named = new Set();
  for (const file of sources(path.join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // icon="menu", name="close", icon: 'share': every quoted name that is a Material icon.
    for (const [, name] of text.matchAll(/(?:icon|name)\s*[=:]\s*\{?\s*["']([a-z0-9-]+)["']/g)) {
      if (name in allIcons) named.add(name);
    }
  }
  assert.ok(named.size >= 5, `only ${[...named].join(', ')} found: the search has gone blind`);
  const missing = [...named].filter((name) => !(name in cut));
  assert.deepEqual(missing, [], 'add them to drawnIcons in tools/make-web-fonts.mjs and run it');
  assert.deepEqual(Object.keys(cut).sort(), [...drawnIcons].sort());
  for (const name of drawnIcons) assert.equal(cut[name], allIcons[name], name);
});
