import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  baseUrl,
  drawerSettled,
  drawerShown,
  openApp,
  poll,
  reachAppSplash,
  reachHome,
  waitUntil,
} from './helpers.mjs';

const glyphMap = createRequire(import.meta.url)(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

// Each test starts the app in a browser of its own, so that any one of them runs alone.
describe('start-up and home', () => {
  let app;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(() => app.browser.close());

  async function home() {
    await app.page.goto(baseUrl);
    await reachHome(app.page);
    return app.page;
  }

  it('shows the splash for three seconds, then the five cards', async () => {
    const { page } = app;
    const started = Date.now();
    await page.goto(baseUrl);
    await reachAppSplash(page);
    assert.equal(await page.getByText('Brellow', { exact: true }).count(), 1);
    await page.getByText('Notes, Programming, Compiler').waitFor();
    await reachHome(page);
    assert.ok(Date.now() - started >= 2900, 'the home screen came before the splash ended');
    for (const title of [
      'Core Java',
      'Advanced Java',
      'Java Programs',
      'Interview QnA',
      'Compiler',
    ]) {
      assert.ok(await page.getByRole('button', { name: title }).isVisible(), title);
    }
    assert.equal(await page.title(), 'Brellow');
    assert.equal(await page.getByText('Loading', { exact: true }).count(), 0);
    assert.deepEqual(app.errors, []);
  });

  it('asks for the app’s script only once it has drawn its first frame, its own splash', async () => {
    const { context, page } = app;
    await context.addInitScript(() =>
      requestAnimationFrame(() => (window.__firstFrameAt = performance.now())),
    );
    await page.goto(baseUrl);
    await reachAppSplash(page);
    const { frame, script } = await page.evaluate(() => ({
      frame: window.__firstFrameAt,
      script: performance
        .getEntriesByType('resource')
        .find((entry) => /\/_expo\/static\/js\/web\/.*\.js$/.test(entry.name))?.startTime,
    }));
    assert.ok(frame !== undefined && script !== undefined, `frame ${frame}, script ${script}`);
    assert.ok(
      script > frame,
      `the script was asked for at ${script} ms, the first frame at ${frame} ms`,
    );
  });

  it('lays the cards out two to a row, the compiler alone at the left, at any width', async () => {
    const page = await home();
    const titles = ['Core Java', 'Advanced Java', 'Java Programs', 'Interview QnA', 'Compiler'];
    // The phone, a small phone and a tablet; the page follows each resize, as on a rotation.
    for (const width of [411, 360, 800]) {
      await page.setViewportSize({ width, height: 823 });
      const cell = width / 2;
      const boxes = () =>
        Promise.all(titles.map((name) => page.getByRole('button', { name }).boundingBox()));
      const [core, adv, programs, qna, compiler] = await waitUntil(async () => {
        const now = await boxes();
        return Math.abs(now[0].width - (cell - 10)) <= 1 ? now : null;
      }, `the cards to take a width of ${width}`);
      const near = (actual, expected, what) =>
        assert.ok(Math.abs(actual - expected) <= 1, `${width}: ${what}: ${actual} != ${expected}`);
      near(core.height, core.width, 'card height');
      near(core.x, 5, 'left margin');
      near(adv.x - core.x, cell, 'column step');
      near(adv.y, core.y, 'second card beside the first');
      near(programs.y - core.y, cell, 'row step');
      near(programs.x, core.x, 'third card under the first');
      near(qna.x, adv.x, 'fourth card under the second');
      near(compiler.y - programs.y, cell, 'the compiler on a row of its own');
      near(compiler.x, core.x, 'the compiler at the left');
    }
  });

  it('draws the app bar’s title and icons in their own faces from the home page’s first frame', async () => {
    // At the first animation frame with the app bar in the document: what that frame draws with.
    await app.context.addInitScript(() => {
      const faces = () =>
        ['h1', '[aria-label="Menu"] *', '[aria-label="Toggle brightness"] *'].map((selector) => {
          const text = document.querySelector(selector);
          const style = getComputedStyle(text);
          const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // A family with no face at all passes the check: one of its faces must be in.
          const family = style.fontFamily.replace(/"/g, '');
          const faceIn = [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
          );
          return {
            text: text.textContent,
            font,
            ready: faceIn && document.fonts.check(font, text.textContent),
          };
        });
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Toggle brightness"]')) return;
        watch.disconnect();
        requestAnimationFrame(() => (window.__firstFrameFaces = faces()));
      });
      addEventListener('DOMContentLoaded', () =>
        watch.observe(document.body, { childList: true, subtree: true }),
      );
    });
    const page = await home();
    const drawn = await page.evaluate(() => window.__firstFrameFaces);
    const glyph = (name) => String.fromCodePoint(glyphMap[name]);
    assert.deepEqual(
      drawn.map(({ text, ready }) => ({ text, ready })),
      [
        { text: 'Brellow', ready: true },
        { text: glyph('menu'), ready: true },
        { text: glyph('brightness-4'), ready: true },
      ],
      JSON.stringify(drawn),
    );
    assert.match(drawn[0].font, /^600 20px Quicksand$/);
    for (const icon of drawn.slice(1)) assert.match(icon.font, /^400 22px material$/);
  });

  it('opens the drawer with the menu button and shows its entries', async () => {
    const page = await home();
    await page.getByRole('button', { name: 'Menu' }).click();
    for (const entry of [
      'Corvane',
      'Melisk',
      'Ostrapel',
      'Share this app',
      'Rate us on Play Store',
      'Close',
    ]) {
      await page.getByRole('button', { name: entry, exact: true }).waitFor();
    }
    assert.equal(await poll(() => drawerShown(page), true), true);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    assert.equal(await poll(() => drawerShown(page), false), false);
  });

  it('slides the drawer over the whole page, app bar included, and keeps the keyboard in it', async () => {
    const page = await home();
    const menu = page.getByRole('button', { name: 'Menu' });
    const button = await menu.boundingBox();
    await menu.focus();
    await page.keyboard.press('Enter');
    const panel = await waitUntil(() => drawerSettled(page), 'the drawer to slide in');
    assert.ok(
      panel.y <= 0.5 && panel.height >= 823 - 0.5,
      `the panel spans ${panel.y}..${panel.y + panel.height}`,
    );
    // What is drawn at the menu button is the panel, not the app bar.
    const covered = await page.evaluate(({ x, y, width, height }) => {
      const top = document.elementFromPoint(x + width / 2, y + height / 2);
      return Boolean(top?.closest('[role="dialog"][aria-label="Side menu"]'));
    }, button);
    assert.ok(covered, 'the app bar shows above the open drawer');
    // Focus moves into the panel and stays there, whichever way the reader tabs.
    const focusInPanel = () =>
      page.evaluate(() =>
        Boolean(document.activeElement?.closest('[role="dialog"][aria-label="Side menu"]')),
      );
    assert.ok(await focusInPanel(), 'focus did not move into the drawer');
    for (const key of [...Array(12).fill('Tab'), ...Array(12).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      assert.ok(
        await focusInPanel(),
        `after ${key} focus left the drawer for ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80))}`,
      );
    }
    await page.keyboard.press('Escape');
    await waitUntil(async () => !(await drawerShown(page)), 'the drawer to close');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Menu',
    );
    // Closed, its entries are out of reach of the keyboard.
    await page.keyboard.press('Tab');
    assert.equal(await focusInPanel(), false);
  });

  it('shows the placeholder banner at the bottom of the home screen', async () => {
    const page = await home();
    const banner = page.getByLabel(/Advertisement placeholder/).first();
    await banner.waitFor();
    const bounds = await banner.boundingBox();
    assert.ok(
      Math.abs(bounds.y + bounds.height - 823) <= 1,
      `banner bottom at ${bounds.y + bounds.height}`,
    );
    assert.equal(Math.round(bounds.x + bounds.width / 2), Math.round(411 / 2));
  });
});

describe('reading path', () => {
  /** The "Core Java" list, from the home page: its question rows and the node they scroll in. */
  async function coreJavaList(page) {
    await page.goto(baseUrl);
    await reachHome(page);
    await page.getByRole('button', { name: 'Core Java' }).click();
    const rows = page.getByRole('button', { name: /\?$/ });
    await rows.first().waitFor();
    // The list's own scroller: the nearest ancestor of a row that scrolls.
    const scroller = await rows.first().evaluateHandle((row) => {
      let node = row.parentElement;
      while (
        node &&
        !(
          node.scrollHeight > node.clientHeight + 10 &&
          /auto|scroll/.test(getComputedStyle(node).overflowY)
        )
      ) {
        node = node.parentElement;
      }
      return node;
    });
    return { rows, scroller };
  }

  it('shows an answer’s first screen with its page, and nothing on it moves as the rest comes', async () => {
    const { browser, context, page } = await openApp({ viewport: { width: 360, height: 640 } });
    try {
      // From the page's first frame that shows the answer: where each of its texts is, and
      // how far down the box they reach.
      await context.addInitScript(() => {
        const texts = (box) =>
          [...box.querySelectorAll('div[dir=auto]')]
            .filter((text) => text.textContent.trim() !== '')
            .map((text) => {
              const { top, left, bottom } = text.getBoundingClientRect();
              return { text: text.textContent.slice(0, 40), top, left, bottom };
            });
        window.__answerTexts = texts;
        const look = () => {
          const box = document.querySelector('[role=region][aria-label=Answer]');
          const drawn = box ? texts(box) : [];
          if (drawn.length === 0) return requestAnimationFrame(look);
          window.__firstFrame = { drawn, boxBottom: box.getBoundingClientRect().bottom };
        };
        requestAnimationFrame(look);
      });
      // A long answer, with a table and a code block on its first screen.
      await page.goto(
        `${baseUrl}/advanced-java/how-do-you-cancel-a-running-task-or-shut-down-an-executor`,
      );
      await page
        .getByRole('heading', {
          name: 'How do you cancel a running task or shut down an executor cleanly?',
          exact: true,
        })
        .waitFor({ timeout: 10_000 });
      const first = await page.evaluate(() => window.__firstFrame);
      const box = page.getByRole('region', { name: 'Answer' });
      // The whole answer, once its last text is in.
      await box
        .getByText('only helps if those tasks respond to interruption', { exact: false })
        .waitFor();
      await page.waitForTimeout(500);
      const later = await box.evaluate((element) => window.__answerTexts(element));

      const lowest = Math.max(...first.drawn.map((text) => text.bottom));
      assert.ok(
        lowest >= first.boxBottom,
        `the first frame reached ${lowest} of ${first.boxBottom}`,
      );
      assert.ok(later.length > first.drawn.length, 'the rest of the answer never came');
      console.log(`# first frame ${first.drawn.length} texts, whole ${later.length}`);
      for (const [at, text] of first.drawn.entries()) {
        const now = later[at];
        assert.equal(now.text, text.text);
        assert.ok(
          Math.abs(now.top - text.top) < 0.5 && Math.abs(now.left - text.left) < 0.5,
          `"${text.text}" moved from ${text.left}, ${text.top} to ${now.left}, ${now.top}`,
        );
      }
    } finally {
      await browser.close();
    }
  });

  it('draws a sample answer out of sight while a list is idle, out of reach, then removes it', async () => {
    const { browser, context, page } = await openApp({ viewport: { width: 360, height: 640 } });
    try {
      // Every hidden answer drawing that comes into the page, as it comes.
      await context.addInitScript(() => {
        window.__samples = [];
        new MutationObserver(() => {
          for (const node of document.querySelectorAll('[aria-hidden=true]')) {
            if (
              !node.querySelector('[role=table]') ||
              window.__samples.some((s) => s.node === node)
            )
              continue;
            const { width, height } = node.getBoundingClientRect();
            window.__samples.push({
              node,
              inert: node.inert,
              shown: width * height,
              kinds: ['table', 'region', 'heading', 'link'].filter((role) =>
                node.querySelector(`[role=${role}]`),
              ),
            });
          }
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(baseUrl);
      await reachHome(page);
      await page.getByRole('button', { name: 'Core Java' }).click();
      await waitUntil(
        () => page.evaluate(() => window.__samples.length > 0),
        'the sample to be drawn',
      );
      await waitUntil(
        () => page.evaluate(() => window.__samples.every((s) => !s.node.isConnected)),
        'the sample to be removed',
      );
      const samples = await page.evaluate(() =>
        window.__samples.map(({ inert, shown, kinds }) => ({ inert, shown, kinds })),
      );
      assert.deepEqual(samples, [
        { inert: true, shown: 0, kinds: ['table', 'region', 'heading', 'link'] },
      ]);
    } finally {
      await browser.close();
    }
  });

  it('comes back from an answer to the row it was opened from, drawn, far down a list', async () => {
    const { browser, page } = await openApp();
    try {
      const { rows, scroller } = await coreJavaList(page);
      await page.mouse.move(200, 400);
      // Each round goes further down: a tap on the last row drawn, which the tap first scrolls
      // into view, as a reader's quick fling does, before the list has drawn the rows around it.
      // Where it was tapped, and the row there, are kept as the tap comes in.
      for (let round = 0; round < 8; round++) {
        const row = rows.last();
        await scroller.evaluate((node) =>
          document.addEventListener(
            'pointerdown',
            (event) => {
              const { x, y, target } = event;
              // The row under the finger: the list may have moved since the tap aimed at it.
              const question = target.closest('[role=button]')?.textContent.trim() ?? null;
              window.__tapped = { x, y, top: node.scrollTop, question };
            },
            { capture: true, once: true },
          ),
        );
        await row.click();
        const { x, y, top, question } = await page.evaluate(() => window.__tapped);
        await page.getByRole('heading', { name: question, exact: true }).waitFor();
        await page.getByLabel('Go back').click();
        await rows.first().waitFor();
        assert.equal(await poll(() => scroller.evaluate((node) => node.scrollTop), top), top);
        // What the reader sees where the row was is the row.
        const seen = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.textContent?.trim() ?? null,
          { x, y },
        );
        assert.equal(seen, question, `round ${round + 1}`);
      }
    } finally {
      await browser.close();
    }
  });

  it('goes from a card to an answer and back to the list where it was', async () => {
    const { browser, page } = await openApp();
    try {
      const { rows, scroller } = await coreJavaList(page);
      assert.equal(
        await page.getByRole('heading', { name: 'Core Java, Brellow' }).innerText(),
        'Brellow',
      );
      // Scroll the list a little so that coming back can show whether the position was kept.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 600);
      const scrolledTop = () => scroller.evaluate((node) => (node ? node.scrollTop : -1));
      // Scrolled, and come to rest: two readings in a row agree.
      let last = null;
      const before = await waitUntil(async () => {
        const top = await scrolledTop();
        const resting = top > 100 && top === last;
        last = top;
        return resting ? top : null;
      }, 'the list to scroll and come to rest');
      let row = null;
      for (let i = 0; i < (await rows.count()) && !row; i++) {
        const bounds = await rows.nth(i).boundingBox();
        if (bounds && bounds.y > 120 && bounds.y < 600) row = rows.nth(i);
      }
      assert.ok(row, 'no row on screen after scrolling');
      const question = (await row.innerText()).trim();
      await row.click();
      await page.getByText(question).last().waitFor();
      await page.getByRole('button', { name: 'Open compiler' }).waitFor();
      // A screen reader hears the question as the page's title, and the question as an element
      // of its own; the eye sees the brand. The back arrow is a full 48 × 48 target.
      assert.equal(
        await page.getByRole('heading', { name: `${question}, Brellow` }).innerText(),
        'Brellow',
      );
      await page.getByRole('heading', { name: question, exact: true }).waitFor();
      const back = await page.getByLabel('Go back').boundingBox();
      assert.ok(
        back.width >= 48 && back.height >= 48,
        `the back arrow is ${back.width} × ${back.height}`,
      );
      // The answer is drawn from Markdown: the question page shows more than the question.
      const answerText = await page.locator('body').innerText();
      assert.ok(answerText.length > question.length + 200, 'no answer text');
      await page.getByLabel('Go back').click();
      await rows.first().waitFor();
      assert.equal(await poll(scrolledTop, before), before);

      // The topic list has the menu button where a back arrow would be: in the browser, its
      // back button takes the reader home, as the phone's back button does.
      await page.goBack();
      await page.getByRole('button', { name: 'Compiler' }).waitFor();
      await page.getByRole('button', { name: 'Compiler' }).click();
      await page.locator('iframe[title="Java compiler"]').waitFor();
      await page.goBack();
      await reachHome(page);
      assert.equal(await page.locator('iframe[title="Java compiler"]').count(), 0);
    } finally {
      await browser.close();
    }
  });
});
