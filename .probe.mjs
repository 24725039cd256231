/*
 * Measures how the Markdown table on the sample question's page is laid out at a 360 by 640
 * viewport, and prints the result as text. It serves the build folder that .shots.mjs prepares, so
 * that script has to run first: the clicks below need its "Sample question". The page is driven to
 * the answer, then one evaluate call gathers the lines inside the browser and hands them back as a
 * single string.
 */
import { serve } from './tools/serve-web.mjs';
import { launchChromium } from './e2e/browser.mjs';
const port = 19702;
const server = await serve(port, '127.0.0.1', '/work/tmp/markdown/shotdist');
const browser = await launchChromium();
const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
const page = await context.newPage();
await page.goto(`http://127.0.0.1:${port}/`);
await page.getByRole('button', { name: 'Core Java' }).click({ timeout: 15000 });
await page.getByText('Sample question').first().click();
await page.getByText('Level five heading').waitFor();
await page.waitForTimeout(500);
console.log(await page.evaluate(() => {
  const t = document.querySelector('[role=table]');
  const out = [];
  // From the table up through at most four ancestors, to show which box limits its width.
  for (let e = t, i = 0; e && i < 5; e = e.parentElement, i++) {
    const s = getComputedStyle(e);
    out.push(`${e.tagName} role=${e.getAttribute('role')} w=${e.getBoundingClientRect().width} disp=${s.display} dir=${s.flexDirection} shrink=${s.flexShrink} basis=${s.flexBasis} minw=${s.minWidth} maxw=${s.maxWidth} width=${e.style.width} ovx=${s.overflowX}`);
  }
  for (const c of t.querySelectorAll('[role=cell],[role=columnheader]')) {
    const d = c.firstElementChild; const r = document.createRange(); r.selectNodeContents(d);
    // The copy is out of flow and may not wrap, so its width is what the text would take
    // unconstrained. Under body it can inherit another font, hence both fonts are printed.
    const clone = d.cloneNode(true); clone.style.whiteSpace = 'nowrap'; clone.style.position = 'absolute'; clone.style.width = 'max-content'; document.body.appendChild(clone);
    out.push(`${d.textContent}: cell ${c.getBoundingClientRect().width} text ${d.getBoundingClientRect().width} natural ${clone.getBoundingClientRect().width} font ${getComputedStyle(d).fontFamily} ${getComputedStyle(clone).fontFamily}`); clone.remove();
  }
  const cell = t.querySelector('[role=cell] div');
  const cs = getComputedStyle(cell);
  out.push(`cell text ws=${cs.whiteSpace} wrap=${cs.overflowWrap} wb=${cs.wordBreak} maxw=${cs.maxWidth}`);
  const c = t.querySelector('[role=cell]');
  out.push('cell style ' + c.getAttribute('style') + ' ' + getComputedStyle(c).flexShrink);
  return out.join('\n');
}));
await browser.close(); server.close();
