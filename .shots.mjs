/*
 * Takes screenshots of a Markdown-heavy answer in the built web app, and lists the requests that
 * went outside the local server. It copies the build (first argument, or a default folder) to a
 * work folder, adds a sample question to the copy's data file and serves that copy. Each
 * combination of screen size and brightness then gets its own browser context, so no stored
 * preference carries over.
 */
import { cpSync, readFileSync, writeFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { serve } from './tools/serve-web.mjs';
import { launchChromium } from './e2e/browser.mjs';

const dist = process.argv[2] ?? '/work/tmp/markdown/dist';
const work = '/work/tmp/markdown/shotdist';
// Without this, files from an earlier run would stay in the copy, and a second local.json file
// could be the one picked below.
rmSync(work, { recursive: true, force: true });
cpSync(dist, work, { recursive: true });
const dir = path.join(work, 'assets/assets/generated');
const file = path.join(dir, readdirSync(dir).find((f) => f.startsWith('local.json')));
const asset = JSON.parse(readFileSync(file, 'utf8'));
const sample = [
  '## Sample answer',
  '',
  'Call `Collections.unmodifiableList(java.util.Arrays.asList(first, second, third))` to wrap a list; see www.example.com or `java.util.concurrent.CountDownLatch`.',
  '',
  '| Class | Package | What it does |',
  '|---|---|---|',
  '| CountDownLatch | java.util.concurrent | waits until a count reaches zero |',
  '| ReentrantReadWriteLock | java.util.concurrent.locks | many readers or one writer |',
  '',
  '```java',
  'public static void main(String[] args) { System.out.println(Arrays.toString(args)); }',
  'int x = 1;',
  '```',
  '',
  '> A quote with **bold** text.',
  '',
  '- [ ] try filter',
  '- [x] read map',
  '- plain item',
  '',
  '##### Level five heading',
  '',
  '![a class diagram](https://example.com/diagram.png)',
  '',
  '---',
  '',
  'Text with a note[^1].',
  '',
  '[^1]: The note.',
].join('\n');
// Placed first, so the question is at the head of the Core list.
asset.Core.unshift({ Q: 'Sample question', A: sample });
writeFileSync(file, JSON.stringify(asset));
const port = 19701;
const server = await serve(port, '127.0.0.1', work);
const browser = await launchChromium();
const requests = [];
// Three sizes by two modes give six contexts, and two shots each make twelve images.
for (const [w, h] of [[360, 640], [411, 823], [823, 411]]) {
  for (const light of [false, true]) {
    const context = await browser.newContext({ viewport: { width: w, height: h }, colorScheme: 'dark' });
    // Runs before the page's own scripts, so the preference is stored when the app starts. The
    // browser asks for dark in both modes.
    if (light) await context.addInitScript(() => localStorage.setItem('brightnessPreference', '1'));
    const page = await context.newPage();
    page.on('request', (r) => { if (!r.url().startsWith(`http://127.0.0.1:${port}`)) requests.push(r.url()); });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: 'Core Java' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Core Java' }).click();
    await page.getByText('Sample question').first().click();
    await page.getByText('Level five heading').waitFor();
    await page.waitForTimeout(800);
    const name = `/work/tmp/markdown/shots/${w}x${h}-${light ? 'light' : 'dark'}`;
    await page.screenshot({ path: `${name}.png` });
    // The wheel scrolls whatever lies under the pointer, so it goes to the middle first.
    await page.mouse.move(w / 2, h / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${name}-scrolled.png` });
    await context.close();
  }
}
console.log('outside requests', requests);
await browser.close();
server.close();
