/*
 * Drives the web app through thirty counted taps and checks that the interstitial placeholder
 * appears on the last one, with the topic list opened beneath it. The app's console messages serve
 * as the view into its tap counter and ad loading, so their exact wording is part of the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { baseUrl, drawerShown, openApp, poll, reachHome, waitUntil } from './helpers.mjs';

describe('ads', () => {
  it('shows the interstitial placeholder on the thirtieth counted tap, over the page it opened', async () => {
    const { browser, page } = await openApp();
    try {
      await page.goto(baseUrl);
      await reachHome(page);
      const lines = [];
      // Attached before the first tap, so no count message is missed.
      page.on('console', (message) => lines.push(message.text()));
      // 30 counted taps in all: the menu button and "Close" count one each (28), then
      // the brightness button (29), then a topic card (30).
      for (let i = 0; i < 14; i++) {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        // The closed drawer must be off screen before the next round taps Menu.
        assert.equal(await poll(() => drawerShown(page), false), false);
      }
      await page.getByRole('button', { name: 'Toggle brightness' }).click();
      await waitUntil(() => lines.includes('Click count: 29'), 'the 29th counted tap');
      // The ad has to be loaded before the thirtieth tap, which is meant to show it.
      await waitUntil(
        () => lines.includes('Interstitial ad loaded successfully.'),
        'an interstitial to load',
      );
      assert.ok(!lines.includes('Click count: 30'), 'more than 29 counted taps');
      await page.getByRole('button', { name: 'Core Java' }).click();
      await page.getByText('Interstitial ad placeholder').waitFor();
      assert.ok(lines.includes('Click count: 30'));
      // The topic list opened under the ad.
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByRole('button', { name: /\?$/ }).first().waitFor();
    } finally {
      await browser.close();
    }
  });
});
