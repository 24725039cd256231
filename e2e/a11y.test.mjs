// Every screen judged by axe-core, the accessibility engine, in both themes: no serious or critical
// violation, and each page with one main landmark, one level-one heading and no content outside a
// landmark.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { baseUrl, drawerShown, openApp, reachAppSplash, reachHome, waitUntil } from './helpers.mjs';

/**
 * Read as text because it is injected into the page as a script; the tests themselves never run it
 * in Node.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');
const content = JSON.parse(readFileSync(new URL('../assets/local.json', import.meta.url), 'utf8'));

// A question whose answer has both a table and a code block, so both sideways boxes are judged.
const isTable = (answer) => /^\s*\|?\s*:?-{3,}:?\s*\|/m.test(answer);
/**
 * The first match in file order is used. If no answer in Core has both, find gives undefined and
 * reading Q throws while the module loads, before any test is registered.
 */
const question = content.Core.find((item) => isTable(item.A) && /```/.test(item.A)).Q;
// A question with a code line far wider than a phone, so its code box scrolls sideways.
const wideCode = content.Core.find((item) => /```java\n(?:[^`]*\n)?[^\n`]{70,}\n/.test(item.A)).Q;

// The drawer header's colours are fixed by design (black on the theme's blue): listed, not failed.
const fixedByDesign = ['Corvane', 'Developer:Quenlo'];
// Page structure: reported by axe as moderate, but every page must have it.
const structureRules = ['landmark-one-main', 'page-has-heading-one', 'region'];

/**
 * Sorts the violations on the page as it stands into rows that fail the test and rows that are
 * only listed. A moderate or minor violation outside structureRules lands in neither.
 */
async function judge(page, screen) {
  // The engine lives in the document's window, so it is injected once and reused until a full page
  // load discards it.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  // The tags limit the run to WCAG A and AA rules plus best practices; the three structure rules
  // carry the best-practice tag, so dropping it would silence them.
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
    }),
  );
  const failed = [];
  const listed = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const text = node.target.join(' ') + ' ' + (node.any[0]?.relatedNodes?.length ?? '');
      const row = { screen, rule: violation.id, impact: violation.impact, node: node.html };
      // Both parts must hold: another rule broken by the same element still fails, and the text
      // must fill a whole tag, so ">Corvane<" matches but ">Corvane notes<" does not.
      const designed =
        violation.id === 'color-contrast' &&
        fixedByDesign.some((fixed) => node.html.includes(`>${fixed}<`));
      // Tested before the impact, because axe rates colour contrast as serious and these rows
      // would otherwise fail.
      if (designed) listed.push(row);
      else if (
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        structureRules.includes(violation.id)
      ) {
        failed.push({ ...row, text });
      }
    }
  }
  return { failed, listed };
}

/**
 * Whitespace is collapsed before the cut at 160 characters, so each node stays on one line.
 */
const row = ({ screen, rule, impact, node }) =>
  `${screen} | ${rule} (${impact}) | ${node.replace(/\s+/g, ' ').slice(0, 160)}`;

describe('accessibility, judged by axe-core', () => {
  for (const [themeName, preference] of [
    ['dark', 2],
    ['light', 1],
  ]) {
    it(`finds no serious violation on any screen, ${themeName} theme`, async () => {
      const { browser, page } = await openApp({
        storedPreference: preference,
        viewport: { width: 360, height: 640 },
      });
      const failed = [];
      const listed = [];
      // Gathers rows across the screens, so one failure message can cover the whole walk.
      const check = async (screen) => {
        const result = await judge(page, screen);
        failed.push(...result.failed);
        listed.push(...result.listed);
      };
      try {
        await page.goto(baseUrl);
        await reachAppSplash(page);
        // Judged at once, since the splash gives way to the home page by itself.
        await check('splash');

        await reachHome(page);
        await page
          .getByLabel(/Advertisement placeholder/)
          .first()
          .waitFor();
        await check('home');

        await page.getByRole('button', { name: 'Menu' }).click();
        // axe judges the layout of the moment, so the panel must have come in first.
        await waitUntil(() => drawerShown(page), 'the drawer to slide in');
        await check('drawer open');
        await page.keyboard.press('Escape');
        // The open drawer lies over the page and would be in the way of the next click.
        await waitUntil(async () => !(await drawerShown(page)), 'the drawer to close');

        await page.getByRole('button', { name: 'Core Java' }).click();
        await page.getByRole('button', { name: question, exact: true }).waitFor();
        await check('topic list');

        await page.getByRole('button', { name: question, exact: true }).click();
        await page.getByRole('button', { name: 'Open compiler' }).waitFor();
        await page
          .getByLabel(/Advertisement placeholder/)
          .last()
          .waitFor();
        await check('question with a table and code');

        await page.getByRole('button', { name: 'Open compiler' }).click();
        await page.locator('iframe[title="Java compiler"]').waitFor();
        await check('compiler');
      } finally {
        await browser.close();
      }
      // The screen is part of the row, so the Set merges repeats within a screen but keeps the
      // same element on two screens apart.
      if (listed.length > 0) {
        console.log(`Fixed by design, not failed:\n${[...new Set(listed.map(row))].join('\n')}`);
      }
      assert.equal(failed.length, 0, `axe-core violations:\n${failed.map(row).join('\n')}`);
    });
  }

  it("finds no serious violation on the page's own splash, before the script runs", async () => {
    const { browser, context, page } = await openApp({ viewport: { width: 360, height: 640 } });
    try {
      // Set before the page loads: with its scripts aborted the app cannot start and replace this
      // splash.
      await context.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(baseUrl);
      await page.locator('#page-splash').getByText('Loading', { exact: true }).waitFor();
      const { failed } = await judge(page, 'page splash');
      assert.equal(failed.length, 0, `axe-core violations:\n${failed.map(row).join('\n')}`);
    } finally {
      await browser.close();
    }
  });

  it('reaches a sideways box with Tab and scrolls it with the arrow keys', async () => {
    const { browser, page } = await openApp({ viewport: { width: 360, height: 640 } });
    try {
      await page.goto(baseUrl);
      await reachHome(page);
      await page.getByRole('button', { name: 'Core Java' }).click();
      await page.getByRole('button', { name: wideCode, exact: true }).click();
      // The anchored pattern leaves out other regions, such as the one named Answer.
      const boxes = page.getByRole('region', { name: /^(Code|Table)$/ });
      await boxes.first().waitFor();
      // The first box whose content is wider than the box itself.
      const wide =
        (await waitUntil(
          () =>
            boxes.evaluateAll(
              (all) => all.findIndex((box) => box.scrollWidth > box.clientWidth + 1) + 1,
            ),
          'a box that scrolls sideways',
        ).catch(() => 0)) - 1;
      assert.ok(wide >= 0, 'the answer has a box that scrolls sideways');
      const box = boxes.nth(wide);
      let reached = false;
      // Stops at the first press that focuses the box itself; focus on something inside it does
      // not count. Sixty presses is the limit.
      for (let presses = 0; presses < 60 && !reached; presses += 1) {
        await page.keyboard.press('Tab');
        reached = await box.evaluate((element) => element === document.activeElement);
      }
      assert.ok(reached, 'Tab reaches the box');
      for (let presses = 0; presses < 5; presses += 1) await page.keyboard.press('ArrowRight');
      // Polled because scrolling may lag behind the keys; a timeout becomes false, so the
      // assertion's own message is shown.
      const scrolled = await waitUntil(
        () => box.evaluate((element) => element.scrollLeft > 0),
        'the box to scroll',
      ).catch(() => false);
      assert.ok(scrolled, 'the arrow keys scroll the box sideways');
    } finally {
      await browser.close();
    }
  });
});
