/*
 * Checks in a real browser that the home page takes its colours from the stored brightness
 * preference, or from the device when the stored value is 0. The background of the 'Core Java'
 * card stands for the theme, and poll waits for it after a change, since the new colour may not be
 * there at once. Each test opens its own browser and closes it even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backgroundOf, baseUrl, openApp, poll, reachHome } from './helpers.mjs';

const darkCard = 'rgba(0, 0, 0, 0.87)';
const lightCard = 'rgba(0, 0, 0, 0.26)';
const card = (page) => page.getByRole('button', { name: 'Core Java' });

describe('light and dark', () => {
  it('keeps the light theme across a reload, after a first dark frame', async () => {
    const { browser, page } = await openApp();
    try {
      await page.goto(baseUrl);
      await reachHome(page);
      assert.equal(await backgroundOf(card(page)), darkCard);
      await page.getByRole('button', { name: 'Toggle brightness' }).click();
      assert.equal(await poll(() => backgroundOf(card(page)), lightCard), lightCard);
      assert.equal(await page.evaluate(() => localStorage.getItem('brightnessPreference')), '1');

      // The first frame after the reload is dark; the stored light theme follows at once.
      // The colour of "Loading" is taken the moment the splash first enters the page.
      await page.addInitScript(() => {
        // Init scripts run before the page's own at the next navigation, so the observer is in
        // place before the splash is drawn.
        new MutationObserver((_, observer) => {
          // Outer divs with the same text come first in document order, so pop() takes the
          // innermost.
          const loading = [...document.querySelectorAll('div')]
            .filter((d) => d.textContent === 'Loading')
            .pop();
          if (!loading) return;
          window.firstLoadingColour = getComputedStyle(loading).color;
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.reload();
      await reachHome(page);
      // White text marks the dark theme, although '1' is stored.
      assert.equal(await page.evaluate(() => window.firstLoadingColour), 'rgb(255, 255, 255)');
      await reachHome(page);
      assert.equal(await backgroundOf(card(page)), lightCard);
    } finally {
      await browser.close();
    }
  });

  it('follows the device when the stored preference is system', async () => {
    const { browser, page } = await openApp({ colorScheme: 'light', storedPreference: 0 });
    try {
      await page.goto(baseUrl);
      await reachHome(page);
      assert.equal(await poll(() => backgroundOf(card(page)), lightCard), lightCard);
      // There is no reload in between: the open page must react to the change itself.
      await page.emulateMedia({ colorScheme: 'dark' });
      assert.equal(await poll(() => backgroundOf(card(page)), darkCard), darkCard);
      await page.emulateMedia({ colorScheme: 'light' });
      assert.equal(await poll(() => backgroundOf(card(page)), lightCard), lightCard);
    } finally {
      await browser.close();
    }
  });
});
