// The browser's Back and Forward buttons move through the app's pages as on any site.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { baseUrl, openApp, poll, reachHome, waitUntil } from './helpers.mjs';

const content = JSON.parse(readFileSync(new URL('../assets/local.json', import.meta.url), 'utf8'));
const firstQuestion = content.Core[0].Q;

/** Which page is on top, told by what only that page shows. */
async function where(page) {
  if ((await page.locator('iframe[title="Java compiler"]').count()) > 0) return 'compiler';
  if ((await page.getByRole('button', { name: 'Open compiler' }).count()) > 0) return 'question';
  if ((await page.getByText(firstQuestion, { exact: true }).count()) > 0) return 'topic';
  return 'home';
}

const back = (page) => page.evaluate(() => history.back());
const forward = (page) => page.evaluate(() => history.forward());

async function followFrameLink(page, number) {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  const entries = () => page.evaluate(() => history.length);
  const before = await entries();
  await frame.locator('#next').click();
  await poll(
    () =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())
        ?.url()
        .endsWith(`?page=${number}`),
    true,
  );
  // The app sees the frame's load one event later and puts its own entry above the frame's.
  await waitUntil(async () => (await entries()) >= before + 2, "the app's entry above the frame's");
}

/**
 * Starts the app on its home screen, runs the steps in order and checks that each led to the
 * page it names, with nothing written to the console.
 */
async function walkFromHome(steps) {
  const { browser, page, errors } = await openApp();
  try {
    await page.goto(baseUrl);
    await reachHome(page);
    const seen = [];
    for (const [what, act, expected] of steps) {
      await act(page);
      seen.push([what, await poll(() => where(page), expected)]);
    }
    assert.deepEqual(
      seen,
      steps.map(([what, , expected]) => [what, expected]),
    );
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
}

describe('browser history', () => {
  it('goes back and forward through the pages', async () => {
    await walkFromHome([
      ['open a topic', (p) => p.getByRole('button', { name: 'Core Java' }).click(), 'topic'],
      ['open a question', (p) => p.getByText(firstQuestion, { exact: true }).click(), 'question'],
      ['Back', back, 'topic'],
      ['Back', back, 'home'],
      ['Forward', forward, 'topic'],
      ['Forward', forward, 'question'],
      ['Back', back, 'topic'],
      ['Forward', forward, 'question'],
      ['Back', back, 'topic'],
      ['Back', back, 'home'],
      ['open a topic again', (p) => p.getByRole('button', { name: 'Core Java' }).click(), 'topic'],
      ['Forward, with nothing ahead', forward, 'topic'],
      ['Back', back, 'home'],
    ]);
  });

  it('leaves the compiler screen with one Back, whatever the frame went through', async () => {
    await walkFromHome([
      ['open the compiler', (p) => p.getByRole('button', { name: 'Compiler' }).click(), 'compiler'],
      ['follow a link in the frame', (p) => followFrameLink(p, 2), 'compiler'],
      ['follow another', (p) => followFrameLink(p, 3), 'compiler'],
      ['Back', back, 'home'],
      ['Forward', forward, 'compiler'],
      ['Back', back, 'home'],
      ['open a topic', (p) => p.getByRole('button', { name: 'Core Java' }).click(), 'topic'],
      ['Back', back, 'home'],
    ]);
  });
});
