// The stack navigator's card, as patched (patches/@react-navigation+stack+*.patch): it reads the
// body's size while a pushed page renders, before the page is in the document, so that the read
// forces no layout of the new page; the card still fills the window as the library draws it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, it } from 'node:test';

import { baseUrl, openApp, reachHome } from './helpers.mjs';

const content = JSON.parse(readFileSync(new URL('../assets/local.json', import.meta.url), 'utf8'));
const question = content.Core[0].Q;

let app;
before(async () => {
  app = await openApp();
  // Every read of the body's width, with whether the question page was in the document then.
  await app.context.addInitScript((label) => {
    const reads = (window.__bodyReads = []);
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
    Object.defineProperty(Element.prototype, 'clientWidth', {
      ...own,
      get() {
        if (this === document.body) {
          const page = [...document.querySelectorAll('[role=heading]')].some(
            (el) => el.getAttribute('aria-label') === label,
          );
          reads.push({ page });
        }
        return own.get.call(this);
      },
    });
  }, question);
});
after(() => app.browser.close());

it("reads the body's size before a pushed page is in the document", async () => {
  const { page } = app;
  await page.goto(baseUrl);
  await reachHome(page);
  await page.getByRole('button', { name: 'Core Java' }).click();
  await page.getByRole('button', { name: question, exact: true }).click();
  const heading = page.getByRole('heading', { name: question, exact: true });
  await heading.waitFor();

  const reads = await page.evaluate(() => window.__bodyReads);
  assert.ok(reads.length >= 3, `the stack read the body's size ${reads.length} times`);
  assert.deepEqual(
    reads.filter((read) => read.page),
    [],
    'the body was measured with the question page in the document: a forced layout of it',
  );
  // As the library draws a card that fills the body: it grows with its page, never clips it.
  const card = await heading.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.minHeight === '100%' || node.style.minHeight === '100%')
        return { overflow: style.overflow };
    }
    return null;
  });
  assert.deepEqual(card, { overflow: 'visible' });
  assert.deepEqual(app.errors, []);
});
