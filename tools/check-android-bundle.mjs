// Builds the Android JavaScript bundle the way a release build does (production mode), into a
// temporary folder removed afterwards. Metro stops with an error on any import that does not
// resolve for Android, which neither the type check nor Jest (running on Node) would notice.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'brellow-android-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      // A check build, not a store build: it keeps the test ad ids as a preview build does.
      APP_VARIANT: process.env.APP_VARIANT || 'preview',
    },
  });
  const bundles = path.join(out, '_expo/static/js/android');
  const files = existsSync(bundles) ? readdirSync(bundles) : [];
  const bundle = files.find((name) => /\.(hbc|js)$/.test(name));
  if (!bundle) throw new Error(`No Android bundle in ${bundles}`);
  const kb = statSync(path.join(bundles, bundle)).size / 1024;
  console.log(`Android bundle built: ${bundle}, ${kb.toFixed(0)} KB`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
