// React Native for Web's layout events, as patched (patches/react-native-web+*.patch): a view's
// layout is read in the resize observer's callback, once the page is laid out, not in a timer of
// its own for every view, which left a page of many views (a topic list) slow to settle.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { baseUrl, openApp, reachHome } from './helpers.mjs';

let app;
before(async () => {
  app = await openApp();
  // How many resize observer callbacks ran with entries, how many timers for now (no delay) they
  // started, and each layout a view's handler was given beside the one React Native for Web's own
  // arithmetic gives for that view as the callback starts (its offsets added up parent by parent).
  await app.context.addInitScript(() => {
    const counts = (window.__layoutCounts = { callbacks: 0, timers: 0, layouts: 0, differ: [] });
    const handler = '__reactLayoutHandler';
    const rectOf = (node) => {
      let left = node.offsetLeft;
      let top = node.offsetTop;
      for (let up = node.offsetParent; up && up.nodeType === 1; up = up.offsetParent) {
        left += up.offsetLeft + up.clientLeft - up.scrollLeft;
        top += up.offsetTop + up.clientTop - up.scrollTop;
      }
      return {
        width: node.offsetWidth,
        height: node.offsetHeight,
        left: left - scrollX,
        top: top - scrollY,
      };
    };
    const layoutOf = (node) => {
      const rect = rectOf(node);
      const parent = rectOf(node.parentNode);
      return { x: rect.left - parent.left, y: rect.top - parent.top, ...rect };
    };
    const watch = (entries) =>
      entries.flatMap(({ target }) => {
        const own = target[handler];
        if (typeof own !== 'function') return [];
        const expected = JSON.stringify(layoutOf(target));
        const spy = (event) => {
          counts.layouts += 1;
          const given = JSON.stringify(event.nativeEvent.layout);
          if (given !== expected) counts.differ.push({ given, expected });
          own(event);
        };
        target[handler] = spy;
        return [() => target[handler] === spy && (target[handler] = own)];
      });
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
          const restore = watch(entries);
          inside = true;
          try {
            callback(entries, observer);
          } finally {
            inside = false;
            for (const undo of restore) undo();
          }
        });
      }
    };
  });
});
after(() => app.browser.close());

it('reads the layout of a list’s rows in the observer’s callback, with no timer for each, as the library adds it up', async () => {
  const { page } = app;
  await page.goto(baseUrl);
  await reachHome(page);
  await page.getByRole('button', { name: 'Core Java' }).click();
  await page.getByRole('button', { name: /\?$/ }).first().waitFor();
  await page.waitForTimeout(500);
  const { callbacks, timers, layouts, differ } = await page.evaluate(() => window.__layoutCounts);
  assert.ok(callbacks > 0 && layouts > 0, 'no layout was observed');
  assert.equal(timers, 0, `the layout observer started ${timers} timers`);
  assert.deepEqual(differ, [], `${differ.length} of ${layouts} layouts differ`);
});
