// Browser tests: exports the web build with test settings, serves it on 127.0.0.1 together with
// the local stand-in for the online compiler, runs e2e/*.test.mjs in Debian's Chromium and
// stops the server again.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from './browser.mjs';
import { exportWeb, serve } from '../tools/serve-web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.E2E_PORT || 19417);
const base = `http://127.0.0.1:${port}`;

chromiumPath(); // fails at once, with what to install, when there is no Chromium

if (!process.argv.includes('--no-build')) {
  exportWeb({
    EXPO_PUBLIC_COMPILER_PAGE_URL: `${base}/l/java_online_compiler`,
    EXPO_PUBLIC_LOCAL_AD_MODE: 'fill',
    EXPO_PUBLIC_LOCAL_AD_DELAY_MS: '100',
  });
}

const server = await serve(port);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => path.join(here, f));
// The tests run in a child process so that this one stays free to serve the pages.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, BASE_URL: base },
});
const code = await new Promise((resolve) => child.on('close', (status) => resolve(status ?? 1)));
server.close();
process.exit(code);
