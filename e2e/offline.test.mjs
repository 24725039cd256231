import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { backgroundOf, baseUrl, openApp, poll, reachHome } from './helpers.mjs';

const content = JSON.parse(readFileSync(new URL('../assets/local.json', import.meta.url), 'utf8'));
const local = (address) => new URL(address).hostname === '127.0.0.1';

describe('with no host but its own', () => {
  it('starts on time, has its fonts and its content, and asks no other host for anything', async () => {
    const { browser, context, page, errors } = await openApp();
    try {
      // Everything bound for another host is refused, as on a phone without a connection, and
      // written down; sockets are not routed, so they are watched as well.
      const outside = [];
      await context.route('**/*', (route) => {
        const address = route.request().url();
        if (local(address)) return route.continue();
        outside.push(address);
        return route.abort('internetdisconnected');
      });
      page.on('websocket', (socket) => {
        if (!local(socket.url())) outside.push(socket.url());
      });

      // The moment the home screen's first card enters the page, in milliseconds since the
      // navigation began; read in the page, so the test's own polling does not add to it. The
      // page draws the splash itself before the script has arrived: it shows with the page's
      // first paint.
      await context.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[aria-label="Core Java"]')) return;
          window.homeShownAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });

      await page.goto(baseUrl);
      await reachHome(page);
      // The splash stays its 3 s and no more: home follows it within the time React needs to
      // draw it. The start-up before the splash (about 0.4 to 0.65 s on an idle machine, more on a
      // busy one) is bounded loosely: a load left waiting on the missing network would add far more.
      const { splashAt, homeAt } = await page.evaluate(() => ({
        splashAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        homeAt: window.homeShownAt,
      }));
      const onSplash = homeAt - splashAt;
      assert.ok(
        onSplash >= 3000 && onSplash <= 3500,
        `the home screen came ${Math.round(onSplash)} ms after the splash`,
      );
      assert.ok(homeAt <= 6000, `the home screen came ${Math.round(homeAt)} ms after navigation`);

      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        const face = 'RobotoSlab_300Light';
        return {
          // check() is also true for a family nobody declared, so the face itself is looked up.
          check: document.fonts.check(`18px ${face}`),
          loaded: [...document.fonts].some(
            (each) => each.family.replace(/["']/g, '') === face && each.status === 'loaded',
          ),
        };
      });
      assert.deepEqual(fonts, { check: true, loaded: true });
      const titleFace = await page
        .getByText('Core Java', { exact: true })
        .evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(titleFace, /RobotoSlab_300Light/);

      await page.getByRole('button', { name: 'Core Java' }).click();
      const [first, second] = content.Core;
      await page.getByRole('button', { name: first.Q, exact: true }).waitFor({ timeout: 5000 });
      assert.ok(await page.getByRole('button', { name: second.Q, exact: true }).isVisible());

      assert.deepEqual(outside, []);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });

  it('after one visit, starts, opens a topic and an answer and keeps its theme with the network off', async () => {
    const { browser, context, page, errors } = await openApp();
    try {
      await page.goto(baseUrl);
      await reachHome(page);
      // The browser tests' build registers no service worker (each test sees the network as the
      // page does); this test registers the one the export wrote, as an exported build does.
      await page.evaluate(async () => {
        await navigator.serviceWorker.register('/sw.js');
        await navigator.serviceWorker.ready;
      });
      await page.getByRole('button', { name: 'Toggle brightness' }).click();
      const light = 'rgba(0, 0, 0, 0.26)';
      const card = page.getByRole('button', { name: 'Core Java' });
      assert.equal(await poll(() => backgroundOf(card), light), light);

      await context.setOffline(true);
      // Nothing reaches the server now: an address the worker does not keep fails.
      const reached = await page.evaluate(() =>
        fetch(`/not-kept-${Date.now()}`).then(
          () => true,
          () => false,
        ),
      );
      assert.equal(reached, false);

      await page.reload();
      await reachHome(page);
      assert.equal(await poll(() => backgroundOf(card), light), light);
      const [first, , , question] = content.Advanced;
      await page.getByRole('button', { name: 'Advanced Java' }).click();
      await page.getByRole('button', { name: first.Q, exact: true }).waitFor({ timeout: 5000 });
      await page.getByRole('button', { name: question.Q, exact: true }).click();
      // The answer's opening words, up to its first Markdown mark.
      const opening = question.A.split(/[*`_[\]#>|\n]/)[0].trim();
      assert.ok(opening.length > 20, opening);
      await page.getByText(opening).waitFor({ timeout: 5000 });
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
});
