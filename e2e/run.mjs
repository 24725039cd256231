// Browser tests: exports the web build with test settings into dist-e2e (the project's own
// dist stays as it was), serves it on 127.0.0.1 with the local stand-in for the online compiler
// on the next port (another origin, as the real compiler is), runs e2e/*.test.mjs in Debian's
// Chromium and stops the servers again. --no-build serves the last test build as it is; file names
// pick the test files, and options of Node's test runner (--test-name-pattern=…) pass through.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from './browser.mjs';
import { compilerPath, exportWeb, serve, serveCompilerStandIn } from '../tools/serve-web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, '../dist-e2e');
const port = Number(process.env.E2E_PORT || 19417);
const base = `http://127.0.0.1:${port}`;
const compilerUrl = `http://127.0.0.1:${port + 1}${compilerPath}`;

chromiumPath(); // fails at once, with what to install, when there is no Chromium

// Both ports first: a busy one fails here, before the minute of building.
const server = await serve(port, '127.0.0.1', outDir, () => new URL(compilerUrl).origin);
const standIn = await serveCompilerStandIn(port + 1);

if (!process.argv.includes('--no-build')) {
  exportWeb(
    {
      EXPO_PUBLIC_COMPILER_PAGE_URL: compilerUrl,
      EXPO_PUBLIC_LOCAL_AD_MODE: 'fill',
      EXPO_PUBLIC_LOCAL_AD_DELAY_MS: '100',
      // The service worker would answer the tests' requests from its cache; the offline test
      // registers it itself.
      EXPO_PUBLIC_SERVICE_WORKER: 'off',
    },
    outDir,
  );
}

const only = process.argv.slice(2).filter((arg) => arg.endsWith('.test.mjs'));
const testOptions = process.argv.slice(2).filter((arg) => arg.startsWith('--test-'));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.mjs') && (only.length === 0 || only.includes(f)))
  .map((f) => path.join(here, f));
// The tests run in a child process so that this one stays free to serve the pages.
const child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=1', ...testOptions, ...files],
  {
    stdio: 'inherit',
    env: { ...process.env, BASE_URL: base, COMPILER_URL: compilerUrl },
  },
);
const code = await new Promise((resolve) => child.on('close', (status) => resolve(status ?? 1)));
server.close();
standIn.close();
process.exit(code);
