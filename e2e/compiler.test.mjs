import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { baseUrl, openApp, poll, reachHome } from './helpers.mjs';

async function compilerPageColours(colorScheme) {
  const { browser, page } = await openApp({ colorScheme });
  try {
    await page.goto(baseUrl);
    await reachHome(page);
    await page.getByRole('button', { name: 'Compiler' }).click();
    const frame = page.frameLocator('iframe[title="Java compiler"]');
    await frame.getByText('Java compiler').first().waitFor();
    const read = () =>
      frame.locator('body').evaluate((body) => {
        const style = getComputedStyle(body);
        return `${style.backgroundColor} ${style.color}`;
      });
    // The dark style goes in once the page has finished loading.
    return await poll(read, colorScheme === 'dark' ? 'rgb(18, 18, 18) rgb(255, 255, 255)' : 'never', 2000);
  } finally {
    await browser.close();
  }
}

describe('compiler screen', () => {
  it('darkens the compiler page when the device is dark', async () => {
    assert.equal(await compilerPageColours('dark'), 'rgb(18, 18, 18) rgb(255, 255, 255)');
  });

  it('leaves the page its own colours when the device is light', async () => {
    assert.equal(await compilerPageColours('light'), 'rgb(255, 255, 255) rgb(0, 0, 0)');
  });
});
