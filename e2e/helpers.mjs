import { launchChromium } from './browser.mjs';

export const baseUrl = process.env.BASE_URL ?? 'http://127.0.0.1:19417';

/** A phone-sized page of the app; the caller closes the browser. */
export async function openApp({ colorScheme = 'dark', storedPreference, offline = false } = {}) {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 411, height: 823 }, colorScheme });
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
