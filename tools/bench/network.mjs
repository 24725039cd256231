// The web build on a phone's network: the bytes a first and a repeat visit take from the server,
// and Lighthouse's mobile run (a slow 4G link and a 4x slower CPU, simulated) with its
// performance score and paint times.
//   node tools/bench/network.mjs [build folder]   (dist by default; prints JSON)
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath, launchChromium } from '../../e2e/browser.mjs';
import { serve } from '../serve-web.mjs';

/**
 * Counts every byte the server writes (headers and bodies, as they go on the wire), so that
 * what the service worker fetches counts as much as what the page does.
 */
function countBytes(server) {
  const sockets = new Set();
  let closed = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closed += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  return () => closed + [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
}

/** Waits until the count has not moved for quietMs (at most timeoutMs). */
async function settled(count, quietMs = 1500, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  let last = count();
  let since = Date.now();
  while (Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    const now = count();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) break;
  }
  return last;
}

/** One visit: the home page reached, the service worker (when there is one) ready, the network quiet. */
async function visit(context, base) {
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('button', { name: 'Core Java' }).waitFor({ timeout: 30_000 });
  await page.evaluate(() =>
    navigator.serviceWorker
      ?.getRegistration()
      .then((r) => (r ? navigator.serviceWorker.ready : null)),
  );
  return page;
}

/** Bytes of a first visit (empty cache) and of a repeat visit in the same browser profile. */
export async function transferSizes(base, count) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    const before = count();
    const first = await visit(context, base);
    const firstBytes = (await settled(count)) - before;
    await first.close();
    const again = count();
    const second = await visit(context, base);
    const repeatBytes = (await settled(count)) - again;
    await second.close();
    return { firstBytes, repeatBytes };
  } finally {
    await browser.close();
  }
}

/**
 * Lighthouse's default run of the performance category (the mobile preset: a Moto G class phone
 * on a slow 4G link with its CPU 4x slower, simulated from the trace), `runs` times, each in a
 * fresh Chromium with an empty cache; the run of the median score.
 */
export async function lighthouseRuns(url, runs = 3) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({
      chromePath: process.env.CHROME_PATH || chromiumPath(),
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        // Chromium's sandbox refuses to start as root (as in a container); Playwright does the same.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      const value = (id) => lhr.audits[id]?.numericValue ?? null;
      results.push({
        score: lhr.categories.performance.score,
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        speedIndex: value('speed-index'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        tti: value('interactive'),
        lighthouse: lhr.lighthouseVersion,
        warnings: lhr.runWarnings,
      });
    } finally {
      await chrome.kill();
    }
  }
  const byScore = [...results].sort((a, b) => a.score - b.score);
  return {
    median: byScore[byScore.length >> 1],
    scores: results.map((r) => r.score),
    runs: results,
  };
}

/** Serves a build folder on a free port and measures it. */
export async function measureNetwork(buildDir, { runs = 3, log = () => {} } = {}) {
  const server = await serve(0, '127.0.0.1', buildDir);
  const count = countBytes(server);
  const base = `http://127.0.0.1:${server.address().port}/`;
  try {
    log('network: first and repeat visit');
    const sizes = await transferSizes(base, count);
    log(`network: Lighthouse, mobile preset (${runs} runs)`);
    const lh = await lighthouseRuns(base, runs);
    return { ...sizes, lighthouse: lh };
  } finally {
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const result = await measureNetwork(dir, {
    runs: Number(process.env.LH_RUNS || 3),
    log: (line) => process.stderr.write(`${line}\n`),
  });
  process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
  process.exit(0);
}
