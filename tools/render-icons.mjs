// Renders the app icon artwork (assets/images/icon.svg) to the PNG files the builds use.
// Run with: node tools/render-icons.mjs   (needs Chromium, like the browser tests)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(path.join(root, 'assets/images/icon.svg'), 'utf8');

const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
async function render(html, file) {
  await page.setContent(`<html><body style="margin:0">${html}</body></html>`);
  await page.screenshot({ path: path.join(root, file), omitBackground: true });
}
await render(svg, 'assets/images/icon.png');
// The adaptive icon's foreground keeps its drawing inside the middle 66 % safe zone.
const foreground = svg.replace(/<rect width="1024" height="1024"[^>]*\/>/, '');
await render(
  `<div style="width:1024px;height:1024px;display:flex;align-items:center;justify-content:center"><div style="width:680px;height:680px">${foreground.replace('width="1024" height="1024"', 'width="680" height="680"')}</div></div>`,
  'assets/images/adaptive-icon.png',
);
await browser.close();
