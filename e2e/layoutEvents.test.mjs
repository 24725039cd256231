// React Native for Web's layout events, as patched (patches/react-native-web+*.patch): a view's
// layout is read in the resize observer's callback, once the page is laid out, not in a timer of
// its own for every view, which left a page of many views (a topic list) slow to settle.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { baseUrl, openApp, reachHome } from './helpers.mjs';

let app;
before(async () => {
  app = await openApp();
  // How many resize observer callbacks ran with entries, and how many timers for now (no delay)
  // they started.
  await app.context.addInitScript(() => {
    const counts = (window.__layoutCounts = { callbacks: 0, timers: 0 });
    let inside = false;
    const ownTimeout = window.setTimeout;
    window.setTimeout = function (callback, ms, ...rest) {
      if (inside && !ms) counts.timers += 1;
      return ownTimeout.call(window, callback, ms, ...rest);
    };
    const Own = window.ResizeObserver;
    window.ResizeObserver = class extends Own {
      constructor(callback) {
        super((entries, observer) => {
          if (entries.length > 0) counts.callbacks += 1;
          inside = true;
          try {
            callback(entries, observer);
          } finally {
            inside = false;
          }
        });
      }
    };
  });
});
after(() => app.browser.close());

it('reads the layout of a list’s rows in the observer’s callback, with no timer for each', async () => {
  const { page } = app;
  await page.goto(baseUrl);
  await reachHome(page);
  await page.getByRole('button', { name: 'Core Java' }).click();
  await page.getByRole('button', { name: /\?$/ }).first().waitFor();
  await page.waitForTimeout(500);
  const { callbacks, timers } = await page.evaluate(() => window.__layoutCounts);
  assert.ok(callbacks > 0, 'no layout was observed');
  assert.equal(timers, 0, `the layout observer started ${timers} timers`);
});
