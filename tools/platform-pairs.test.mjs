// Metro picks a platform file (`name.web.tsx`, `name.native.tsx`) only if it meets it before the
// shared one: it tries the extensions in order (`.ts` before `.tsx`), each first with the
// platform suffix and then without. A shared `name.ts` beside a `name.web.tsx` therefore wins on
// the web, and the bundle gets the shared file's bare declarations in place of the
// implementation. Each platform pair keeps one extension for all its files.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');
const suffixed = /^(.+)\.(web|native|android|ios)\.(tsx?)$/;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

test('every platform file has the extension of its shared file', () => {
  const all = new Set(files(src));
  const mismatched = [];
  for (const file of all) {
    const match = suffixed.exec(path.basename(file));
    if (!match || match[1].endsWith('.test')) continue;
    const [, name, , ext] = match;
    const other = ext === 'ts' ? 'tsx' : 'ts';
    const shared = path.join(path.dirname(file), `${name}.${other}`);
    if (all.has(shared)) mismatched.push(`${path.relative(src, shared)} beside ${path.relative(src, file)}`);
  }
  assert.deepEqual(mismatched, []);
});
