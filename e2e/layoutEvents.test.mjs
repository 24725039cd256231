// React Native for Web's layout events, as patched (patches/react-native-web+*.patch): a view's
// layout is read in the resize observer's callback, once the page is laid out, not in a timer of
// its own for every view, which left a page of many views (a topic list) slow to settle; and a
// view the page hides (a navigator's covered screen) is given no layout until it shows again.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { baseUrl, openApp, reachHome } from './helpers.mjs';

let app;
before(async () => {
  app = await openApp();
  // How many resize observer callbacks ran with entries, how many timers for now (no delay) they
  // started, and each layout a view's handler was given beside the one React Native for Web's own
  // arithmetic gives for that view as the callback starts (its offsets added up parent by parent);
  // and of the views with a handler that the page hid (no box), how many came and how many were
  // given a layout.
  await app.context.addInitScript(() => {
    const counts = (window.__layoutCounts = {
      callbacks: 0,
      timers: 0,
      layouts: 0,
      differ: [],
      hidden: 0,
      hiddenGiven: 0,
    });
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
        const hidden = target.getClientRects().length === 0;
        if (hidden) counts.hidden += 1;
        const spy = (event) => {
          counts.layouts += 1;
          if (hidden) counts.hiddenGiven += 1;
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

it('gives no layout to the views of a screen that another covers, and gives them theirs once it shows again', async () => {
  const { page } = app;
  await page.goto(baseUrl);
  await reachHome(page);
  await page.getByRole('button', { name: 'Core Java' }).click();
  const rows = page.getByRole('button', { name: /\?$/ });
  await rows.first().waitFor();
  await page.waitForTimeout(500);
  const reset = () =>
    page.evaluate(() =>
      Object.assign(window.__layoutCounts, { layouts: 0, hidden: 0, hiddenGiven: 0 }),
    );
  await reset();
  await rows.first().click();
  await page.getByRole('region', { name: 'Answer' }).waitFor();
  await page.waitForTimeout(500);
  const covered = await page.evaluate(() => ({ ...window.__layoutCounts }));
  assert.ok(covered.hidden > 0, 'the covered list reported no hidden view');
  assert.equal(covered.hiddenGiven, 0, `${covered.hiddenGiven} hidden views were given a layout`);

  await reset();
  await page.goBack();
  await rows.first().waitFor();
  await page.waitForTimeout(500);
  const shown = await page.evaluate(() => ({ ...window.__layoutCounts }));
  assert.ok(shown.layouts > 0, 'the list’s views were given no layout once shown again');
  assert.deepEqual(shown.differ, [], `${shown.differ.length} layouts differ`);
});
