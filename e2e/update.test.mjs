// A new build reaches a reader who has the old one kept by the service worker: the first visit
// after it is published still shows the old build, whole, while the worker fetches the new one;
// the next visit shows the new one, whole. No visit mixes files of the two.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './browser.mjs';
import { reachHome } from './helpers.mjs';
import { finishWebExport } from '../tools/finish-web-export.mjs';
import { serve } from '../tools/serve-web.mjs';

const testBuild = path.join(path.dirname(fileURLToPath(import.meta.url)), '../dist-e2e');
let work;
let server;
let base;

before(async () => {
  // A copy of the browser tests' build, served on a port of its own, so that it can be replaced.
  work = mkdtempSync(path.join(tmpdir(), 'brellow-update-'));
  cpSync(testBuild, work, { recursive: true });
  server = await serve(0, '127.0.0.1', work);
  base = `http://127.0.0.1:${server.address().port}/`;
});

after(() => {
  server?.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Publishes a "new build" in place of the old: the script under a new hashed name (the old one
 * gone from the server), a page that names it and says which build it is, and the worker and
 * compressed copies the export's last step writes for it.
 */
async function publishNewBuild() {
  const scripts = path.join(work, '_expo/static/js/web');
  const old = readdirSync(scripts).find((name) => name.endsWith('.js'));
  const renamed = old.replace(/-[0-9a-f]+\.js$/, '-00000000000000000000000000000002.js');
  for (const name of readdirSync(scripts)) rmSync(path.join(scripts, name));
  writeFileSync(
    path.join(scripts, renamed),
    readFileSync(path.join(testBuild, '_expo/static/js/web', old)),
  );
  const page = readFileSync(path.join(work, 'index.html'), 'utf8')
    .replace(old, renamed)
    .replace('<head>', '<head><meta name="build" content="two" />');
  writeFileSync(path.join(work, 'index.html'), page);
  for (const name of readdirSync(work)) {
    if (/\.(br|gz)$/.test(name)) rmSync(path.join(work, name));
  }
  await finishWebExport(work);
  return { old, renamed };
}

describe('a new build', () => {
  it('is taken whole on the visit after the one that found it, never mixed with the old', async () => {
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
      const visit = async () => {
        const page = await context.newPage();
        const scripts = [];
        page.on('request', (request) => {
          if (request.url().includes('/_expo/static/js/'))
            scripts.push(new URL(request.url()).pathname);
        });
        await page.goto(base);
        await reachHome(page);
        const build = await page.evaluate(
          () => document.querySelector('meta[name=build]')?.getAttribute('content') ?? 'one',
        );
        return { page, build, scripts };
      };

      // The first visit: the worker keeps build one.
      const first = await visit();
      await first.page.evaluate(async () => {
        await navigator.serviceWorker.register('/sw.js');
        await navigator.serviceWorker.ready;
      });
      await first.page.close();

      const { old, renamed } = await publishNewBuild();

      // The next visit still shows build one, its script from the worker's cache (the server no
      // longer has it), while the worker of build two installs beside it.
      const second = await visit();
      assert.equal(second.build, 'one');
      assert.deepEqual([...new Set(second.scripts.map((p) => path.basename(p)))], [old]);
      const waiting = await second.page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration.update();
        const worker = registration.installing ?? registration.waiting;
        if (worker && worker.state !== 'installed') {
          await new Promise((resolve) =>
            worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()),
          );
        }
        return registration.waiting !== null;
      });
      assert.equal(waiting, true, 'the new worker did not install');
      await second.page.close();

      // Once no page of build one is open, the visit after shows build two, whole.
      let third;
      for (let attempt = 0; attempt < 20; attempt++) {
        third = await visit();
        if (third.build === 'two') break;
        await third.page.close();
        await new Promise((r) => setTimeout(r, 250));
      }
      assert.equal(third.build, 'two');
      assert.deepEqual([...new Set(third.scripts.map((p) => path.basename(p)))], [renamed]);
      await third.page.close();
    } finally {
      await browser.close();
    }
  });
});
