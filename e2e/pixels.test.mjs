// What a reader sees, judged on the screenshots themselves: every screen in both themes and at
// two phone sizes, its page background in the theme's colour, every visible text readable
// against the pixels behind it, and no text running off the right edge.
import markdownIt from 'markdown-it';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import { launchChromium } from './browser.mjs';
import {
  baseUrl,
  drawerShown,
  openApp,
  reachAppSplash,
  reachHome,
  settledScreenshot,
  waitUntil,
} from './helpers.mjs';

const content = JSON.parse(readFileSync(new URL('../assets/local.json', import.meta.url), 'utf8'));
const artifacts = fileURLToPath(new URL('./.artifacts/pixels/', import.meta.url));
rmSync(artifacts, { recursive: true, force: true });
mkdirSync(artifacts, { recursive: true });

// The theme's own colours, as the palette gives them (the pixels must show exactly these).
const themes = {
  dark: { preference: 2, background: [48, 48, 48], appBar: [66, 66, 66] },
  light: { preference: 1, background: [250, 250, 250], appBar: [33, 150, 243] },
};
const sizes = [
  { width: 411, height: 823 },
  { width: 360, height: 640 },
];

// The drawer header keeps these colours by design: they are measured and reported, never failed on.
const fixedByDesign = [{ texts: ['Corvane', 'Developer:Quenlo'], where: 'drawer header' }];

// Questions of the first topic whose answers show inline code with a code block, and a table.
const core = content.Core;
const isTable = (answer) => /^\s*\|?\s*:?-{3,}:?\s*\|/m.test(answer);
const withCode = core.findIndex(
  (item) => /```/.test(item.A) && /[^`]`[^`\n]+`[^`]/.test(item.A.slice(0, 300)),
);
const withTable = core.findIndex((item, i) => i !== withCode && isTable(item.A));

// ---- pixels ------------------------------------------------------------------------------

const channel = (v) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
export const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

function pixelsOf(png, box) {
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(png.width, Math.ceil(box.x + box.w));
  const y1 = Math.min(png.height, Math.ceil(box.y + box.h));
  const out = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (png.width * y + x) * 4;
      out.push([png.data[i], png.data[i + 1], png.data[i + 2]]);
    }
  }
  return out;
}

/** The colour most pixels of a box have: behind a line of text, its background. */
function commonest(pixels) {
  const counts = new Map();
  let best = null;
  let bestCount = 0;
  for (const p of pixels) {
    const key = p.join(',');
    const n = (counts.get(key) ?? 0) + 1;
    counts.set(key, n);
    if (n > bestCount) [best, bestCount] = [p, n];
  }
  return best;
}

/**
 * The contrast of a line of text with what is behind it, from the screenshot: the background
 * is the box's commonest colour, the ink the pixels that stand out most from it (the top 1 %,
 * and never fewer than three pixels, so that one stray pixel does not decide).
 */
function measureText(png, box) {
  const pixels = pixelsOf(png, box);
  if (pixels.length < 16) return null;
  const background = commonest(pixels);
  const ratios = pixels.map((p) => contrast(p, background)).sort((a, b) => b - a);
  // At least the third strongest pixel, so that a full stop still has its ink measured.
  return { ratio: ratios[Math.max(2, Math.floor(ratios.length * 0.01))], background };
}

const near = (a, b, tolerance = 3) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

/** Share of a region's pixels in the expected colour (1 when the region is empty). */
function share(png, box, colour) {
  const pixels = pixelsOf(png, box);
  if (pixels.length === 0) return { share: 1, seen: null };
  const matching = pixels.filter((p) => near(p, colour)).length;
  return { share: matching / pixels.length, seen: commonest(pixels) };
}

// ---- the page's texts --------------------------------------------------------------------

/**
 * Every line of text in the page, with what the checks need: its part left visible by the
 * boxes that clip it, whether that part is on top (not behind the drawer's scrim or another page), whether a block that scrolls sideways
 * holds it, and its size and weight. Boxes of closed drawers (inert) and hidden pages are left
 * out; the compiler page's own texts live in another origin's frame and are not reachable.
 */
function collectTexts() {
  const out = [];
  const clipOf = (element) => {
    let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let a = element.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      clip = {
        left: Math.max(clip.left, r.left),
        top: Math.max(clip.top, r.top),
        right: Math.min(clip.right, r.right),
        bottom: Math.min(clip.bottom, r.bottom),
      };
    }
    return clip;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent;
    const element = node.parentElement;
    if (!text.trim() || !element || element.closest('[inert]')) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    let sideways = false;
    for (let a = element; a && a !== document.body; a = a.parentElement) {
      const overflow = getComputedStyle(a).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && a.scrollWidth > a.clientWidth + 1)
        sideways = true;
    }
    // One box per line, spanning its words only (the space that ends a wrapped line has no ink).
    const lines = new Map();
    const range = document.createRange();
    for (const word of text.matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const r of range.getClientRects()) {
        if (r.width < 0.5 || r.height < 1) continue;
        const key = Math.round(r.top);
        const line = lines.get(key);
        if (line) {
          line.left = Math.min(line.left, r.left);
          line.right = Math.max(line.right, r.right);
          line.words.push(word[0]);
        } else
          lines.set(key, {
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
            words: [word[0]],
          });
      }
    }
    const clip = clipOf(element);
    for (const line of lines.values()) {
      const visible = {
        x: Math.max(line.left, clip.left),
        y: Math.max(line.top, clip.top),
        right: Math.min(line.right, clip.right),
        bottom: Math.min(line.bottom, clip.bottom),
      };
      const px = visible.x + Math.min(4, (visible.right - visible.x) / 2);
      const py = (visible.y + visible.bottom) / 2;
      const shown = visible.right > visible.x && visible.bottom > visible.y;
      const top = shown ? document.elementFromPoint(px, py) : null;
      const onTop = Boolean(
        top && (top === element || element.contains(top) || top.contains(element)),
      );
      out.push({
        text: line.words.join(' ').slice(0, 50),
        right: line.right,
        h: line.bottom - line.top,
        visible: {
          x: visible.x,
          y: visible.y,
          w: visible.right - visible.x,
          h: visible.bottom - visible.y,
        },
        onTop,
        sideways,
        inButton: Boolean(element.closest('[role="button"], button')),
        size: parseFloat(style.fontSize),
        weight: Number(style.fontWeight) || 400,
        icon: /material/i.test(style.fontFamily),
      });
    }
  }
  return out;
}

/** The checks for one screenshot; returns the failures and the fixed-by-design measurements. */
function judge(png, texts, screen, probes) {
  const failures = [];
  const fixed = [];
  for (const { name, box, colour } of probes) {
    const { share: s, seen } = share(png, box, colour);
    if (s < 0.98) {
      failures.push({
        screen,
        check: `${name} colour`,
        text: '',
        measured: `${(s * 100).toFixed(0)} % ${colour} (mostly ${seen})`,
      });
    }
  }
  for (const t of texts) {
    if (t.right > png.width + 0.5 && !t.sideways) {
      failures.push({
        screen,
        check: 'past the right edge',
        text: t.text,
        measured: `right ${t.right.toFixed(0)}`,
      });
    }
    // A line cut by the edge of its scrolling box is judged only when most of it shows.
    if (!t.onTop || t.visible.h < t.h * 0.8 || t.visible.w < 2) continue;
    // A line of punctuation alone (the full stop after a code span) has too few pixels of ink
    // for a measure: at one pixel per unit its dot is anti-aliased grey whatever its colour.
    if (!/[\p{L}\p{N}]/u.test(t.text)) continue;
    const m = measureText(png, t.visible);
    if (!m) continue;
    // Large text (24 px, or 18.66 px bold) and icons need 3 : 1; other text 4.5 : 1.
    const large = t.icon || t.size >= 24 || (t.size >= 18.66 && t.weight >= 700);
    const needed = large ? 3 : 4.5;
    if (m.ratio >= needed) continue;
    const entry = {
      screen,
      check: `contrast < ${needed}`,
      text: t.text,
      measured: `${m.ratio.toFixed(2)} on ${m.background}`,
    };
    const exempt = fixedByDesign.find((f) => f.texts.includes(t.text) && !t.inButton);
    if (exempt) fixed.push({ ...entry, where: exempt.where });
    else failures.push(entry);
  }
  return { failures, fixed };
}

// ---- walking the app ---------------------------------------------------------------------

const table = (rows) =>
  rows
    .map((r) => `  ${r.screen} | ${r.check} | ${JSON.stringify(r.text)} | ${r.measured}`)
    .join('\n');

const allFixed = [];
after(() => {
  if (allFixed.length === 0) return;
  const unique = [...new Map(allFixed.map((r) => [`${r.screen}${r.text}`, r])).values()];
  console.log(`Colours the design fixes, below 4.5 : 1 (not failed on):\n${table(unique)}`);
});

async function boxOf(locator) {
  const b = await locator.boundingBox();
  return b && { x: b.x, y: b.y, w: b.width, h: b.height };
}

/** The app bar's fill between its title and its buttons. */
async function appBarProbe(page, theme) {
  const title = await boxOf(page.getByRole('heading', { name: /Brellow/ }).last());
  const width = page.viewportSize().width;
  return {
    name: 'app bar',
    box: {
      x: title.x + title.w + 10,
      y: title.y + 2,
      w: width - 110 - (title.x + title.w + 10),
      h: title.h - 4,
    },
    colour: theme.appBar,
  };
}

describe('the pixels of every screen', () => {
  for (const size of sizes) {
    for (const [themeName, theme] of Object.entries(themes)) {
      it(`${themeName} at ${size.width} × ${size.height}: background, contrast and width`, async () => {
        const { browser, page, errors } = await openApp({
          viewport: size,
          storedPreference: theme.preference,
        });
        const failures = [];
        // The page's own banner fills a moment after it opens; its shot waits for it.
        const bannerShown = () =>
          page
            .getByLabel(/Advertisement placeholder/)
            .filter({ visible: true })
            .last()
            .waitFor();
        const check = async (screen, probes) => {
          // The texts are read on both sides of the screenshot, so that a banner filling or a
          // row arriving between the two never pairs a page's texts with an older picture.
          let shot;
          let texts;
          for (let attempt = 0; ; attempt++) {
            const before = await page.evaluate(collectTexts);
            shot = await settledScreenshot(page);
            texts = await page.evaluate(collectTexts);
            if (JSON.stringify(before) === JSON.stringify(texts)) break;
            if (attempt === 4)
              throw new Error(`${screen}: the page kept changing under the screenshot`);
          }
          const name = `${themeName}-${size.width}x${size.height}-${screen}`;
          writeFileSync(`${artifacts}${name}.png`, shot);
          const result = judge(PNG.sync.read(shot), texts, screen, probes);
          failures.push(...result.failures);
          allFixed.push(...result.fixed.map((r) => ({ ...r, screen: `${name}` })));
        };
        try {
          const { width, height } = size;
          const corner = { w: 16, h: 16 };
          await page.goto(baseUrl);
          await reachAppSplash(page);
          await check('splash', [
            { name: 'page', box: { x: 0, y: 0, ...corner }, colour: theme.background },
            {
              name: 'page',
              box: { x: width - 16, y: height - 16, ...corner },
              colour: theme.background,
            },
          ]);

          await reachHome(page);
          await page
            .getByLabel(/Advertisement placeholder/)
            .first()
            .waitFor();
          const compiler = await boxOf(page.getByRole('button', { name: 'Compiler' }));
          // The empty cell beside the compiler card.
          const empty = {
            x: compiler.x + compiler.w + 30,
            y: compiler.y + 20,
            w: compiler.w - 40,
            h: Math.min(40, compiler.h - 40),
          };
          await check('home', [
            { name: 'page', box: empty, colour: theme.background },
            await appBarProbe(page, theme),
          ]);

          await page.getByRole('button', { name: 'Menu' }).click();
          await waitUntil(() => drawerShown(page), 'the drawer to slide in');
          const close = await boxOf(page.getByRole('button', { name: 'Close', exact: true }));
          await check('drawer', [
            {
              name: 'drawer',
              box: { x: 10, y: close.y + close.h + 10, w: 250, h: 30 },
              colour: theme.background,
            },
          ]);
          await page.keyboard.press('Escape');
          await waitUntil(async () => !(await drawerShown(page)), 'the drawer to close');

          await page.getByRole('button', { name: 'Core Java' }).click();
          const rows = page.getByRole('button', { name: /\?$/ });
          await rows.first().waitFor();
          const first = await boxOf(rows.first());
          const list = { x: 0, y: first.y, w: 2, h: height - 60 - first.y };
          await check('topic list', [
            { name: 'page', box: list, colour: theme.background },
            await appBarProbe(page, theme),
          ]);

          for (const [label, index] of [
            ['question with code', withCode],
            ['question with a table', withTable],
          ]) {
            const { Q: question } = core[index];
            await page.getByRole('button', { name: question, exact: true }).click();
            await page.getByRole('button', { name: 'Open compiler' }).waitFor();
            await bannerShown();
            const card = await boxOf(page.getByText(question, { exact: true }).last());
            const margin = {
              x: 0,
              y: card.y + card.h + 8,
              w: 10,
              h: height - 80 - (card.y + card.h + 8),
            };
            await check(label, [
              { name: 'page', box: margin, colour: theme.background },
              await appBarProbe(page, theme),
            ]);
            if (index === withTable) {
              // The page on screen takes the other theme, and back again.
              const other = themes[themeName === 'dark' ? 'light' : 'dark'];
              await page.getByRole('button', { name: 'Toggle brightness' }).click();
              await check(`${label}, theme flipped`, [
                { name: 'page', box: margin, colour: other.background },
                await appBarProbe(page, other),
              ]);
              await page.getByRole('button', { name: 'Toggle brightness' }).click();
              await check(`${label}, theme flipped back`, [
                { name: 'page', box: margin, colour: theme.background },
              ]);
            }
            await page.getByLabel('Go back').click();
            await rows.first().waitFor();
          }

          await page.getByRole('button', { name: core[withCode].Q, exact: true }).click();
          await page.getByRole('button', { name: 'Open compiler' }).click();
          const frame = page.locator('iframe[title="Java compiler"]');
          await frame.waitFor();
          await bannerShown();
          // The device is dark: the compiler page's white margin shows darkened by the frame.
          const frameBox = await frame.boundingBox();
          await check('compiler', [
            await appBarProbe(page, theme),
            {
              name: 'compiler page, darkened',
              box: { x: frameBox.x + 2, y: frameBox.y + 10, w: 10, h: 140 },
              colour: [0, 0, 0],
            },
          ]);

          assert.deepEqual(errors, []);
        } finally {
          await browser.close();
        }
        if (failures.length > 0) {
          assert.fail(
            `${failures.length} checks failed; screenshots in ${artifacts}\n${table(failures)}`,
          );
        }
      });
    }
  }
});

describe('before the app runs', () => {
  // The page's own splash, drawn before the script, against the app's just after it took over:
  // the same pixels but for the spinner, whose turn differs, and the icon's edges, drawn from
  // the artwork on the page and from its 300 × 300 rendering in the app.
  for (const scale of [1, 3]) {
    it(`draws the splash before its script has run, as the app then does (360 × 640, ${scale}x)`, async () => {
      const browser = await launchChromium();
      try {
        const shot = async (blockScript) => {
          const context = await browser.newContext({
            viewport: { width: 360, height: 640 },
            deviceScaleFactor: scale,
          });
          const page = await context.newPage();
          if (blockScript) await context.route('**/_expo/static/js/**', (route) => route.abort());
          await page.goto(baseUrl);
          if (blockScript) await page.evaluate(() => document.fonts.ready);
          else await reachAppSplash(page);
          const shown = page.locator(blockScript ? '#page-splash' : '#root');
          const boxes = {
            icon: await boxOf(shown.locator('img')),
            spinner: await boxOf(page.getByRole('progressbar', { name: 'Loading' })),
          };
          for (const text of ['Brellow', 'Notes, Programming, Compiler', 'Loading']) {
            boxes[text] = await boxOf(shown.getByText(text, { exact: true }));
          }
          const png = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
          writeFileSync(
            `${artifacts}splash-${blockScript ? 'page' : 'app'}-${scale}x.png`,
            PNG.sync.write(png),
          );
          await context.close();
          return { png, boxes };
        };
        const before = await shot(true);
        const after = await shot(false);
        // The spinners turn: their boxes grow with the turn, their centres stay.
        const centre = ({ x, y, w, h }) => [Math.round(x + w / 2), Math.round(y + h / 2)];
        const { spinner: turning, ...still } = after.boxes;
        const { spinner: turned, ...stillBefore } = before.boxes;
        assert.deepEqual(still, stillBefore);
        assert.deepEqual(centre(turning), centre(turned));
        const [cx, cy] = centre(turned);
        const spinnerArea = { x: cx - 15, y: cy - 15, w: 30, h: 30 };
        const { png: a } = before;
        const { png: b } = after;
        const inBox = (box, x, y) =>
          x >= box.x * scale &&
          x < (box.x + box.w) * scale &&
          y >= box.y * scale &&
          y < (box.y + box.h) * scale;
        let elsewhere = 0;
        let iconDiff = 0;
        let iconPixels = 0;
        for (let y = 0; y < a.height; y++) {
          for (let x = 0; x < a.width; x++) {
            const i = (y * a.width + x) * 4;
            const d = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[i + c])));
            if (inBox(spinnerArea, x, y)) continue;
            if (inBox(before.boxes.icon, x, y)) {
              iconDiff += d;
              iconPixels++;
            } else if (d > 2) elsewhere++;
          }
        }
        assert.equal(elsewhere, 0, `${elsewhere} pixels differ outside the icon and the spinner`);
        const meanIcon = iconDiff / iconPixels;
        assert.ok(meanIcon < 3, `the icon differs by ${meanIcon.toFixed(2)} levels on average`);
        // And the page's splash is the dark theme's, its texts readable.
        assert.equal(share(a, { x: 0, y: 0, w: 16, h: 16 }, themes.dark.background).share, 1);
        for (const text of ['Brellow', 'Notes, Programming, Compiler', 'Loading']) {
          const box = before.boxes[text];
          const m = measureText(a, {
            x: box.x * scale,
            y: box.y * scale,
            w: box.w * scale,
            h: box.h * scale,
          });
          assert.ok(m.ratio >= 4.5, `${text} shows at ${m.ratio.toFixed(2)} : 1`);
        }
      } finally {
        await browser.close();
      }
    });
  }

  it('shows label text in a substitute face while Roboto Slab is still on its way', async () => {
    const { browser, context, page } = await openApp();
    const held = [];
    try {
      // The faces never arrive while the splash shows.
      await context.route(/RobotoSlab_\w+\.[0-9a-f]+\.woff2/, (route) => held.push(route));
      // The page asks for the faces itself, so its load event waits for them too.
      await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
      await page.locator('#root').getByText('Loading', { exact: true }).waitFor();
      await waitUntil(() => held.length > 0, 'the first face to be asked for');
      // The browser's own capture: Playwright's would wait for the held faces.
      const cdp = await context.newCDPSession(page);
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
      const png = PNG.sync.read(Buffer.from(data, 'base64'));
      // The page's splash stays over the app's while the faces are missing: both draw the
      // subtitle in the same box.
      const name = await boxOf(page.getByText('Notes, Programming, Compiler').first());
      const m = measureText(png, name);
      assert.ok(m.ratio >= 4.5, `the subtitle shows at ${m.ratio.toFixed(2)} : 1`);
    } finally {
      await browser.close();
    }
  });
});

/**
 * The texts on the page that reach past its right edge, outside a block that scrolls sideways
 * (the same judgement as the screens' check, cheaper: only lines that do reach past are
 * looked at closely).
 */
function pastTheEdge() {
  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!node.textContent.trim() || !element || element.closest('[inert]')) continue;
    range.selectNodeContents(node);
    const right = Math.max(...[...range.getClientRects()].map((r) => r.right), 0);
    if (right <= innerWidth + 0.5) continue;
    let sideways = false;
    for (let a = element; a && a !== document.body && !sideways; a = a.parentElement) {
      const overflow = getComputedStyle(a).overflowX;
      sideways =
        (overflow === 'auto' || overflow === 'scroll') && a.scrollWidth > a.clientWidth + 1;
    }
    if (!sideways) out.push({ text: node.textContent.trim().slice(0, 50), right });
  }
  return out;
}

// ---- tables ------------------------------------------------------------------------------

/**
 * Every table on the page, judged against the browser's own layout of the same cells: an HTML
 * table of no set width, which the browser draws at its columns' narrowest, each column as wide
 * as its longest word (its text between two spaces, kept whole). A table whose narrowest layout
 * fits the column must be drawn within it; and no word may be wider than its cell, where it
 * would have to be broken inside.
 */
async function tablesOnPage() {
  // The tables are drawn in the answer's first frames.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const out = [];
  const cellsOf = (row) => row.querySelectorAll('[role="cell"], [role="columnheader"]');
  const textsOf = (element) => {
    const texts = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node);
    return texts;
  };
  const range = document.createRange();
  const firstSeen = window.__tablesFirstSeen ?? [];
  window.__tablesFirstSeen = null;
  for (const [index, table] of [...document.querySelectorAll('[role="table"]')].entries()) {
    if (table.closest('[inert]')) continue;
    const now = table.getBoundingClientRect();
    const seen = firstSeen[index];
    const moved =
      seen && (Math.abs(seen.width - now.width) > 0.5 || Math.abs(seen.height - now.height) > 0.5)
        ? `${seen.width.toFixed(0)} × ${seen.height.toFixed(0)} first, then ${now.width.toFixed(0)} × ${now.height.toFixed(0)}`
        : null;
    let scroller = table.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowX))
      scroller = scroller.parentElement;
    const room = (scroller ?? table.parentElement).clientWidth;
    const drawn = table.getBoundingClientRect().width;
    const narrow = document.createElement('table');
    narrow.style.cssText =
      'position:absolute;left:0;top:0;width:0;border-collapse:collapse;visibility:hidden';
    let columns = 0;
    const wide = [];
    for (const row of table.querySelectorAll('[role="row"]')) {
      const tr = narrow.insertRow();
      columns = Math.max(columns, cellsOf(row).length);
      for (const cell of cellsOf(row)) {
        const td = tr.insertCell();
        td.style.padding = '0';
        const copy = cell.firstElementChild.cloneNode(true);
        // Each word kept whole: the browser may break between words only.
        for (const text of textsOf(copy)) {
          const pieces = text.textContent.split(/(\s+)/).map((piece) => {
            if (/^\s*$/.test(piece)) return document.createTextNode(piece);
            const word = document.createElement('span');
            word.style.whiteSpace = 'nowrap';
            word.textContent = piece;
            return word;
          });
          text.replaceWith(...pieces);
        }
        td.append(copy);
        // A word wider than the room its cell leaves for text is broken inside.
        const style = getComputedStyle(cell);
        const inside =
          cell.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        for (const text of textsOf(cell)) {
          for (const word of text.textContent.matchAll(/\S+/g)) {
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            const width = [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0);
            if (width > inside + 0.5) wide.push(word[0]);
          }
        }
      }
    }
    document.body.append(narrow);
    const first = table.querySelector('[role="cell"], [role="columnheader"]');
    const style = first ? getComputedStyle(first) : null;
    const chrome = style
      ? parseFloat(style.paddingLeft) +
        parseFloat(style.paddingRight) +
        parseFloat(style.borderRightWidth)
      : 0;
    const edge = parseFloat(getComputedStyle(table).borderLeftWidth);
    const narrowest = narrow.getBoundingClientRect().width + columns * chrome + edge;
    narrow.remove();
    out.push({
      first: (first?.textContent ?? '').slice(0, 40),
      columns,
      room,
      drawn,
      narrowest,
      wide,
      moved,
    });
  }
  return out;
}

/**
 * Notes each table's size in the first frame that shows it, until the page's tables are judged:
 * a table must be drawn at its final size, never moving once drawn. (A frame shows what the
 * page holds when its animation frame callbacks run.)
 */
function watchTables() {
  const first = [];
  window.__tablesFirstSeen = first;
  const look = () => {
    if (window.__tablesFirstSeen !== first) return;
    document.querySelectorAll('[role="table"]').forEach((table, i) => {
      if (first[i] || table.closest('[inert]')) return;
      const { width, height } = table.getBoundingClientRect();
      first[i] = { width, height };
    });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** How many tables each answer holds, from its source. */
const tableCount = (answer) =>
  markdownIt()
    .parse(answer, {})
    .filter((token) => token.type === 'table_open').length;

/** The checks on one answer's tables; adds to `tables`, the run's tally, and to `failures`. */
function judgeTables(screen, found, expected, tables, failures) {
  if (found.length !== expected) {
    failures.push({
      screen,
      check: 'tables drawn',
      text: '',
      measured: `${found.length} of ${expected}`,
    });
  }
  for (const t of found) {
    const fits = t.narrowest <= t.room + 0.5;
    tables.push({ screen, ...t, fits });
    if (fits && t.drawn > t.room + 0.5) {
      failures.push({
        screen,
        check: 'table wider than the column',
        text: t.first,
        measured: `${t.drawn.toFixed(0)} px in ${t.room} (narrowest ${t.narrowest.toFixed(0)})`,
      });
    }
    if (t.moved) {
      failures.push({ screen, check: 'table moved once drawn', text: t.first, measured: t.moved });
    }
    if (t.wide.length > 0) {
      failures.push({
        screen,
        check: 'word wider than its table cell',
        text: t.wide.slice(0, 3).join(' '),
        measured: `${t.wide.length} words`,
      });
    }
  }
}

describe('every answer at 360 px', () => {
  // The topics a card opens; the other sections of the asset have no screen that shows them.
  const topics = {
    'Core Java': 'Core',
    'Advanced Java': 'Advanced',
    'Java Programs': 'BasicPrograms',
    'Interview QnA': 'Interview',
  };

  it('keeps every line of every answer within the screen, or in a block that scrolls sideways', async () => {
    const failures = [];
    const reopened = [];
    const tables = [];
    let read = 0;
    const browsers = [];
    try {
      // One browser per topic, side by side: a page that is not in front gets too few frames
      // for the list to build its rows.
      await Promise.all(
        Object.entries(topics).map(async ([title, section]) => {
          const { browser, page } = await openApp({ viewport: { width: 360, height: 640 } });
          browsers.push(browser);
          await page.goto(baseUrl);
          await reachHome(page);
          await page.getByRole('button', { name: title }).click();
          await page.getByRole('heading', { name: `${title}, Brellow` }).waitFor();
          // Every thirtieth counted tap (a card, a row, the back arrow) brings up the
          // interstitial over the page; it would swallow the wheel and the taps that follow.
          const closeAd = async () => {
            const ad = page.getByRole('button', { name: 'Close ad' });
            if ((await ad.count()) > 0) await ad.click();
          };
          const seen = new Map();
          for (const item of content[section]) {
            // A question asked twice is the second row of that name.
            const nth = seen.get(item.Q) ?? 0;
            seen.set(item.Q, nth + 1);
            const row = page.getByRole('button', { name: item.Q, exact: true }).nth(nth);
            // The list builds its rows as they scroll near: scroll a step, give it a moment to
            // build what came near, and so on until this row is built. After a visit to a
            // question the list can stop building rows further down (a fault of the list, seen
            // on main too): the topic is then opened afresh and scrolled from the top.
            const scrollTo = async (steps) => {
              await page.mouse.move(180, 300);
              for (let step = 0; step < steps && (await row.count()) === 0; step++) {
                await page.mouse.wheel(0, 400);
                await row.waitFor({ state: 'attached', timeout: 500 }).catch(() => undefined);
              }
              return (await row.count()) > 0;
            };
            const reopen = async () => {
              reopened.push(`${section} #${content[section].indexOf(item)}`);
              await page.goBack();
              await closeAd();
              await page.getByRole('button', { name: title }).click();
              await page.getByRole('heading', { name: `${title}, Brellow` }).waitFor();
              await closeAd();
            };
            // The list may also take a row it has just built down again: then try once more.
            for (let attempt = 0; ; attempt++) {
              if (attempt === 4) {
                await page.screenshot({ path: `${artifacts}overflow-${section}.png` });
                throw new Error(`the row "${item.Q}" could not be tapped`);
              }
              if (!(await scrollTo(15))) {
                await reopen();
                if (!(await scrollTo(60))) continue;
              }
              try {
                await page.evaluate(watchTables);
                await row.click({ timeout: 3000 });
                break;
              } catch {
                // built again or taken down: look for it again
              }
            }
            await page.getByRole('heading', { name: `${item.Q}, Brellow` }).waitFor();
            // The whole answer: its box is busy until the rest below the first screen is in.
            await page.locator('[role=region][aria-label=Answer]:not([aria-busy=true])').waitFor();
            await closeAd();
            const screen = `${section} #${content[section].indexOf(item)}`;
            const found = await page.evaluate(tablesOnPage);
            judgeTables(screen, found, tableCount(item.A), tables, failures);
            for (const t of await page.evaluate(pastTheEdge)) {
              failures.push({
                screen: `${section} #${content[section].indexOf(item)}`,
                check: 'past the right edge',
                text: t.text,
                measured: `right ${t.right.toFixed(0)}`,
              });
            }
            read += 1;
            await page.getByLabel('Go back').click();
            await page.getByRole('heading', { name: `${title}, Brellow` }).waitFor();
            await closeAd();
          }
        }),
      );
    } finally {
      await Promise.all(browsers.map((browser) => browser.close()));
    }
    const answers = Object.values(topics).reduce((n, section) => n + content[section].length, 0);
    assert.equal(read, answers);
    if (reopened.length > 0)
      console.log(`The topic list stopped building rows; opened afresh at ${reopened.join(', ')}`);
    const tooWide = tables.filter((t) => !t.fits);
    const sideways = tables.filter((t) => t.drawn > t.room + 0.5);
    const widest = [...tables].sort((a, b) => b.drawn - a.drawn).slice(0, 3);
    console.log(
      `Tables at 360 px: ${tables.length}; ${sideways.length} wider than the column, of which ` +
        `${tooWide.length} cannot fit (their longest words alone are wider); the widest ` +
        `${widest.map((t) => `${t.drawn.toFixed(0)} px (${t.screen})`).join(', ')}:\n` +
        tooWide
          .map(
            (t) =>
              `  ${t.screen} | ${t.columns} columns | narrowest ${t.narrowest.toFixed(0)} in ${t.room}`,
          )
          .join('\n'),
    );
    if (failures.length > 0) {
      const where = new Set(failures.map((f) => f.screen)).size;
      assert.fail(
        `${failures.length} checks failed in ${where} answers (lines past the right edge, tables):\n${table(failures)}`,
      );
    }
  });
});

describe('the GitHub-flavoured test answer at 360 px', () => {
  const gfm = {
    Q: 'How does every Markdown element look?',
    A: readFileSync(new URL('./fixtures/gfm-answer.md', import.meta.url), 'utf8').trimEnd(),
  };
  const asset = JSON.stringify({ ...content, Core: [gfm, ...content.Core] });

  /**
   * The box of the first line of the text node holding `text`, and of `text` within it; text a
   * reader cannot reach (inert, or hidden from screen readers) is passed over.
   */
  function lineOf(text) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent.indexOf(text);
      if (at < 0 || node.parentElement.closest('[inert], [aria-hidden=true]')) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + text.length);
      const r = range.getClientRects()[0];
      return { x: r.left, y: r.top, w: r.width, h: r.height, right: r.right, bottom: r.bottom };
    }
    return null;
  }

  /** The box around the pixels that stand out from the box's commonest colour. */
  function inkOf(png, box) {
    const background = commonest(pixelsOf(png, box));
    const inked = (x, y) => {
      const i = (png.width * y + x) * 4;
      return contrast([png.data[i], png.data[i + 1], png.data[i + 2]], background) > 1.6;
    };
    let ink = null;
    for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.h); y++) {
      for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.w); x++) {
        if (!inked(x, y)) continue;
        ink = ink ?? { left: x, top: y, right: x, bottom: y };
        ink = {
          left: Math.min(ink.left, x),
          top: Math.min(ink.top, y),
          right: Math.max(ink.right, x),
          bottom: Math.max(ink.bottom, y),
        };
      }
    }
    if (!ink) return null;
    return { ...ink, height: ink.bottom - ink.top + 1, inked };
  }

  /** What a list marker's glyph is, read from its pixels: filled round, hollow round or square. */
  function shapeOf(png, box) {
    const ink = inkOf(png, box);
    if (!ink) return 'nothing';
    const cx = Math.round((ink.left + ink.right) / 2);
    const cy = Math.round((ink.top + ink.bottom) / 2);
    if (!ink.inked(cx, cy)) return 'circle';
    return ink.inked(ink.left, ink.top) && ink.inked(ink.right, ink.bottom) ? 'square' : 'disc';
  }

  const headings = ['one', 'two', 'three', 'four', 'five', 'six'].map((n) => `Heading Hxh ${n}`);
  const bullets = { disc: '\u2022', circle: '\u25E6', square: '\u25AA' };

  for (const [themeName, theme] of Object.entries(themes)) {
    it(`${themeName}: heading sizes, bullets by level, list gaps, task boxes and the footnote mark`, async () => {
      const { browser, context, page, errors } = await openApp({
        viewport: { width: 360, height: 640 },
        storedPreference: theme.preference,
      });
      const problems = [];
      const expect = (ok, what) => ok || problems.push(what);
      try {
        await context.route(/local\.json[^/]*\.txt/, (route) =>
          route.fulfill({ contentType: 'text/plain; charset=utf-8', body: asset }),
        );
        await page.goto(baseUrl);
        await reachHome(page);
        await page.getByRole('button', { name: 'Core Java' }).click();
        await page.getByRole('button', { name: gfm.Q, exact: true }).click();
        await page.getByText(headings[0]).waitFor();
        // The page's banner fills a moment after it opens: the shots wait for it.
        await page
          .getByLabel(/Advertisement placeholder/)
          .filter({ visible: true })
          .last()
          .waitFor();
        const shoot = async (name) => {
          const shot = await settledScreenshot(page);
          writeFileSync(`${artifacts}${themeName}-360x640-gfm-${name}.png`, shot);
          const png = PNG.sync.read(shot);
          const texts = await page.evaluate(collectTexts);
          for (const f of judge(png, texts, `gfm ${name}`, []).failures)
            problems.push(`${f.check}: ${f.text} (${f.measured})`);
          return png;
        };

        // The headings: each clearly smaller than the one above, level 4 above the body text,
        // level 6 muted yet readable.
        let png = await shoot('headings');
        const heights = [];
        for (const text of [...headings, 'Body Hxh text before']) {
          const line = await page.evaluate(lineOf, text);
          heights.push(line && inkOf(png, line)?.height);
        }
        for (let i = 1; i < headings.length; i++)
          expect(
            heights[i] < heights[i - 1],
            `h${i + 1} ${heights[i]} px, h${i} ${heights[i - 1]}`,
          );
        expect(heights[3] > heights[6], `h4 ${heights[3]} px, body text ${heights[6]}`);
        const level5 = measureText(png, await page.evaluate(lineOf, headings[4]));
        const level6 = measureText(png, await page.evaluate(lineOf, headings[5]));
        expect(
          level6.ratio < level5.ratio - 1 && level6.ratio >= 4.5,
          `h6 at ${level6.ratio.toFixed(2)} : 1, h5 at ${level5.ratio.toFixed(2)}`,
        );

        // The lists, scrolled into view within the answer.
        await page
          .getByText('Disc Hxh item')
          .evaluate((e) => e.scrollIntoView({ block: 'center' }));
        png = await shoot('lists');
        const line = (text) => page.evaluate(lineOf, text);
        for (const [shape, text] of [
          ['disc', 'Disc Hxh item'],
          ['circle', 'Circle Hxh item'],
          ['square', 'Square Hxh item'],
        ]) {
          const item = await line(text);
          const marker = await page.evaluate(
            ([glyph, y]) => {
              const found = [...document.querySelectorAll('div')].find((e) => {
                const r = e.getBoundingClientRect();
                return e.textContent === glyph && r.top <= y && r.bottom >= y;
              });
              const r = found?.getBoundingClientRect();
              return r ? { x: r.left, y: r.top, w: r.width, h: r.height } : null;
            },
            [bullets[shape], item.y + item.h / 2],
          );
          const seen = marker ? shapeOf(png, marker) : 'no marker';
          expect(seen === shape, `${text}: a ${seen} where a ${shape} belongs`);
        }
        const before = await line('Body Hxh text before the list.');
        const disc = await line('Disc Hxh item');
        const circle = await line('Circle Hxh item');
        const square = await line('Square Hxh item');
        const open = await line('Task Hxh open');
        const done = await line('Task Hxh done');
        const after = await line('Body Hxh text after');
        const gaps = {
          'before the list': disc.y - before.bottom,
          'after the list': after.y - done.bottom,
        };
        const nested = {
          'before the nested list': circle.y - disc.bottom,
          'after the nested lists': open.y - square.bottom,
        };
        for (const pair of [gaps, nested]) {
          const [a, b] = Object.values(pair);
          expect(Math.abs(a - b) <= 1, `gaps ${JSON.stringify(pair)}`);
        }
        expect(Math.abs(open.x - disc.x) <= 1, `task text at ${open.x}, item text at ${disc.x}`);
        const box = shapeOf(png, { x: disc.x - 28, y: open.y, w: 24, h: open.h });
        expect(box !== 'nothing', "the open task's box is not in the marker's place");

        // The footnote mark sits above the line it is in.
        const word = await line('mark');
        const mark = await line('\u00B9');
        const wordInk = inkOf(png, { x: word.x, y: word.y, w: word.w, h: word.h });
        const markInk = inkOf(png, { x: mark.x, y: mark.y, w: mark.w, h: mark.h });
        expect(
          markInk && wordInk && markInk.bottom < wordInk.bottom - 3,
          `the footnote mark ends at ${markInk?.bottom}, its line's text at ${wordInk?.bottom}`,
        );
        assert.deepEqual(errors, []);
      } finally {
        await browser.close();
      }
      assert.deepEqual(problems, [], `screenshots in ${artifacts}`);
    });
  }
});
