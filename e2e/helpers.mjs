import { launchChromium } from './browser.mjs';

export const baseUrl = process.env.BASE_URL ?? 'http://127.0.0.1:19417';

/** A phone-sized page of the app; the caller closes the browser. */
export async function openApp({
  colorScheme = 'dark',
  storedPreference,
  offline = false,
  viewport = { width: 411, height: 823 },
} = {}) {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport, colorScheme });
  if (storedPreference !== undefined) {
    await context.addInitScript((value) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('brightnessPreference', value);
        sessionStorage.setItem('seeded', '1');
      }
    }, String(storedPreference));
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (offline) {
    await page.goto(baseUrl);
    await context.setOffline(true);
  }
  return { browser, context, page, errors };
}

/**
 * Waits for the app's own splash: the page draws the same splash before its script has arrived
 * (public/index.html), and hands over to the app's once that is drawn.
 */
export async function reachAppSplash(page) {
  await page.locator('#root').getByText('Loading', { exact: true }).waitFor();
  await page.locator('#page-splash').waitFor({ state: 'detached' });
}

/** Waits for the home screen after the splash. */
export async function reachHome(page) {
  await page.getByRole('button', { name: 'Core Java' }).waitFor({ timeout: 10_000 });
}

/** Whether the drawer panel is on screen (a closed drawer stays in the page, off to the left). */
export async function drawerShown(page) {
  const header = page.getByText('Developer:Quenlo');
  if ((await header.count()) === 0) return false;
  const bounds = await header.first().boundingBox();
  return bounds !== null && bounds.x >= 0;
}

/** The computed background colour of the element that holds a text. */
export function backgroundOf(locator) {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

export async function poll(read, expected, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (value !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

/** The drawer panel's box once it has slid fully in (its left edge at 0), or null. */
export async function drawerSettled(page) {
  const panel = page.getByRole('dialog', { name: 'Side menu' });
  if ((await panel.count()) === 0) return null;
  const box = await panel.boundingBox();
  return box && Math.abs(box.x) < 0.5 ? box : null;
}

/** Waits until read() gives a truthy value; resolves with it, or throws after the timeout. */
export async function waitUntil(read, what, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * A screenshot once the screen has stopped changing: two shots in a row are the same. The
 * spinners never stop, so they are masked out of the comparison and of the shot.
 */
export async function settledScreenshot(page, timeoutMs = 6000) {
  const options = { mask: [page.getByRole('progressbar')], maskColor: '#FF00FF' };
  const end = Date.now() + timeoutMs;
  let last = await page.screenshot(options);
  for (;;) {
    const next = await page.screenshot(options);
    if (next.equals(last)) return next;
    if (Date.now() > end) throw new Error('the screen did not settle');
    last = next;
  }
}
