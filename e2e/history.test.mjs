// Every page has its own address; the browser's Back and Forward move through the pages as on
// any site, a reload or an opened link comes back to the same page with the pages beneath it,
// and nothing the compiler page's frame does to the history traps Back.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { baseUrl, drawerShown, openApp, poll, reachHome, waitUntil } from './helpers.mjs';

const content = JSON.parse(readFileSync(new URL('../assets/local.json', import.meta.url), 'utf8'));
const firstQuestion = content.Core[0].Q;
const compilerUrl = process.env.COMPILER_URL ?? `${baseUrl}/l/java_online_compiler`;
const historyPage = readFileSync(
  new URL('./fixtures/history-compiler.html', import.meta.url),
  'utf8',
);

/** Which page is on top, told by what only that page shows. */
async function where(page) {
  if ((await page.getByText('Notes, Programming, Compiler').count()) > 0) return 'splash';
  if ((await page.locator('iframe[title="Java compiler"]').count()) > 0) return 'compiler';
  if ((await page.getByRole('button', { name: 'Open compiler' }).count()) > 0) return 'question';
  if ((await page.getByText(firstQuestion, { exact: true }).count()) > 0) return 'topic';
  if ((await page.getByRole('button', { name: 'Core Java' }).count()) > 0) return 'home';
  return 'nothing';
}

const address = (page) => new URL(page.url()).pathname;
const back = (page) => page.evaluate(() => history.back());
const forward = (page) => page.evaluate(() => history.forward());

/** The address the question page got when it was opened from its topic. */
let questionAddress;

/**
 * Runs the steps in order and checks that each led to the page it names at the address it
 * names ('question' is the first question of Core Java, at the address it was given), with
 * nothing written to the console. The app starts at `start` and is there once its splash is
 * over.
 */
async function walk(start, steps, { prepare } = {}) {
  const { browser, context, page, errors } = await openApp();
  try {
    await prepare?.(context);
    await page.goto(`${baseUrl}${start}`);
    await reachPage(page);
    const seen = [];
    for (const [what, act, expected, expectedAddress] of steps) {
      await act(page);
      const shown = await poll(() => where(page), expected);
      if (expected === 'question' && shown === 'question' && what.startsWith('open')) {
        questionAddress = await poll(() => address(page), address(page));
      }
      const wanted =
        expectedAddress === 'question' ? questionAddress : (expectedAddress ?? address(page));
      seen.push([what, shown, await poll(() => address(page), wanted)]);
    }
    assert.deepEqual(
      seen,
      steps.map(([what, , expected, expectedAddress]) => [
        what,
        expected,
        expectedAddress === 'question' ? questionAddress : expectedAddress,
      ]),
    );
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
}

/** Waits out the splash: the page the address names is then on top. */
async function reachPage(page) {
  await waitUntil(async () => !['splash', 'nothing'].includes(await where(page)), 'a page', 10_000);
}

const tap = (name) => (page) => page.getByRole('button', { name, exact: true }).click();
const openFirstQuestion = (page) => page.getByText(firstQuestion, { exact: true }).click();

describe('browser history', () => {
  it('gives every page its address, and goes back and forward through them', async () => {
    await walk('/', [
      ['open a topic', tap('Core Java'), 'topic', '/core-java'],
      ['open a question', openFirstQuestion, 'question', 'question'],
      ['Back', back, 'topic', '/core-java'],
      ['Back', back, 'home', '/'],
      ['Forward', forward, 'topic', '/core-java'],
      ['Forward', forward, 'question', 'question'],
      ['Back', back, 'topic', '/core-java'],
      ['Forward', forward, 'question', 'question'],
      ['open the compiler from the question', tap('Open compiler'), 'compiler', '/compiler'],
      ['Back', back, 'question', 'question'],
      ['the page’s own back arrow', (p) => p.getByLabel('Go back').click(), 'topic', '/core-java'],
      ['Back', back, 'home', '/'],
      ['open the topic again', tap('Core Java'), 'topic', '/core-java'],
      ['Forward, with nothing ahead', forward, 'topic', '/core-java'],
      ['Back', back, 'home', '/'],
    ]);
    assert.match(questionAddress, /^\/core-java\/[a-z0-9-]+$/);
  });

  it('changes the address once the page it names is on screen, not in the tap that opens it', async () => {
    const { browser, context, page } = await openApp();
    try {
      // Every entry the page adds, and whether a frame had begun with the question page in it.
      await context.addInitScript(() => {
        window.__pushes = [];
        let framed = false;
        const push = history.pushState;
        history.pushState = function (...args) {
          window.__pushes.push({ path: String(args[2] ?? ''), framed });
          return push.apply(this, args);
        };
        const look = () => {
          framed = document.querySelector('[aria-label="Open compiler"]') !== null;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(baseUrl);
      await reachHome(page);
      await tap('Core Java')(page);
      await openFirstQuestion(page);
      await page.getByRole('button', { name: 'Open compiler' }).waitFor();
      await waitUntil(
        async () => /^\/core-java\/[a-z0-9-]+$/.test(address(page)),
        'the question’s address',
      );
      const pushes = await page.evaluate(() => window.__pushes);
      const question = pushes.filter(({ path }) => /^\/core-java\/./.test(path));
      assert.deepEqual(
        question.map(({ framed }) => framed),
        [true],
        `the question's entry: ${JSON.stringify(question)}`,
      );
    } finally {
      await browser.close();
    }
  });

  it('comes back to a question after a reload, with its topic and home beneath', async () => {
    const { browser, page, errors } = await openApp();
    try {
      await page.goto(baseUrl);
      await reachHome(page);
      await tap('Core Java')(page);
      await openFirstQuestion(page);
      await poll(() => where(page), 'question');
      const opened = address(page);
      assert.match(opened, /^\/core-java\/[a-z0-9-]+$/);

      await page.reload();
      const reloaded = Date.now();
      assert.equal(await poll(() => where(page), 'splash'), 'splash');
      assert.equal(address(page), opened, 'the splash keeps the address');
      await reachPage(page);
      assert.ok(Date.now() - reloaded >= 2900, `the splash showed ${Date.now() - reloaded} ms`);
      assert.deepEqual([await where(page), address(page)], ['question', opened]);
      await page
        .getByText(firstQuestion, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();

      const seen = [];
      for (const expected of ['topic', 'home']) {
        await back(page);
        seen.push([await poll(() => where(page), expected), address(page)]);
      }
      assert.deepEqual(seen, [
        ['topic', '/core-java'],
        ['home', '/'],
      ]);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });

  it('opens a link to a question with the pages beneath it that Back returns to', async () => {
    // The address the question page gets, found as a reader would: by opening it.
    await walk('/core-java', [['open a question', openFirstQuestion, 'question', 'question']]);
    await walk(questionAddress, [
      ['Back', back, 'topic', '/core-java'],
      ['Back', back, 'home', '/'],
      ['Forward', forward, 'topic', '/core-java'],
      ['Forward', forward, 'question', 'question'],
    ]);
    await walk('/compiler', [['Back', back, 'home', '/']]);
  });

  it('lands on home for an address that names no page', async () => {
    for (const unknown of ['/no-such-page', '/core-java/no-such-question/deeper', '/Compiler']) {
      await walk(unknown, [['nothing', () => undefined, 'home', '/']]);
    }
    // A question the topic no longer has opens the topic.
    await walk('/core-java/no-such-question', [
      ['nothing', () => undefined, 'topic', '/core-java'],
      ['Back', back, 'home', '/'],
    ]);
  });

  it('closes only the drawer with Back, and the page stays', async () => {
    const menu = tap('Menu');
    const shown = (expected) => async (page) => {
      assert.equal(await poll(() => drawerShown(page), expected), expected);
    };
    await walk('/core-java', [
      ['open the drawer', menu, 'topic', '/core-java'],
      ['it is open', shown(true), 'topic', '/core-java'],
      ['Back', back, 'topic', '/core-java'],
      ['it is closed', shown(false), 'topic', '/core-java'],
      ['open it again', menu, 'topic', '/core-java'],
      ['close it by its entry', tap('Close'), 'topic', '/core-java'],
      ['it is closed again', shown(false), 'topic', '/core-java'],
      ['Back', back, 'home', '/'],
    ]);
  });

  it('leaves the compiler screen with one Back, whatever the frame did to the history', async () => {
    const prepare = (context) =>
      context.route(
        (url) => url.href.startsWith(compilerUrl),
        (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: historyPage }),
      );
    /** Presses a button in the frame; the app sees the frame's entries once it looks again. */
    const inFrame = (id, stateText) => async (page) => {
      const frame = page.frameLocator('iframe[title="Java compiler"]');
      await frame
        .locator('#state')
        .filter({ hasText: /loaded|pushed/ })
        .waitFor();
      const before = await page.evaluate(() => history.length);
      await frame.locator(`#${id}`).click();
      await frame.locator('#state').filter({ hasText: stateText }).waitFor();
      if (id.startsWith('push') || id === 'move') {
        // The frame's entries are there: the history grew (up to the browser's 50 entries).
        await waitUntil(
          async () => (await page.evaluate(() => history.length)) > Math.min(before, 49),
          'the frame’s entries',
        );
        await page.waitForTimeout(400);
      }
    };
    const menu = tap('Menu');
    const drawer = (expected) => async (page) => {
      assert.equal(await poll(() => drawerShown(page), expected), expected);
    };
    const push1 = inFrame('push-1', 'pushed 1');
    for (const [what, ...actions] of [
      ['1 pushState', push1],
      ['60 pushState', inFrame('push-60', 'pushed 60')],
      ['a reload', inFrame('reload', 'loaded')],
      ['a move and a pushState', inFrame('move', 'loaded ?moved'), push1],
      ['a pushState, and one more once the app has seen it', push1, push1],
      [
        'a pushState, then the drawer open and closed by Back',
        push1,
        menu,
        drawer(true),
        back,
        drawer(false),
      ],
    ]) {
      await walk(
        '/',
        [
          ['open the compiler', tap('Compiler'), 'compiler', '/compiler'],
          ...actions.map((act) => [what, act, 'compiler', '/compiler']),
          ['Back', back, 'home', '/'],
          ['open a topic', tap('Core Java'), 'topic', '/core-java'],
          ['Back', back, 'home', '/'],
        ],
        { prepare },
      );
    }
  });
});
