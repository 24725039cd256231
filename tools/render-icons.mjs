// Renders the app icon artwork (assets/images/icon.svg) to the PNG files the builds use.
// Run with: node tools/render-icons.mjs   (needs Chromium, like the browser tests)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(path.join(root, 'assets/images/icon.svg'), 'utf8');

const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
async function render(html, file) {
  await page.setContent(`<html><body style="margin:0">${html}</body></html>`);
  return page.screenshot({ path: file && path.join(root, file), omitBackground: true });
}
/** The artwork at size × size pixels, drawn so by the browser (not scaled down from a bitmap). */
const sized = (size, art = svg) =>
  art.replace('width="1024" height="1024"', `width="${size}" height="${size}"`);
async function shot(size, art) {
  await page.setContent(`<html><body style="margin:0">${sized(size, art)}</body></html>`);
  return page.screenshot({ clip: { x: 0, y: 0, width: size, height: size }, omitBackground: true });
}
// The launcher's and the store's icon, and the native splash's image.
await render(svg, 'assets/images/app-icon.png');
// The adaptive icon's foreground keeps its drawing inside the middle 66 % safe zone.
const foreground = svg.replace(/<rect width="1024" height="1024"[^>]*\/>/, '');
await render(
  `<div style="width:1024px;height:1024px;display:flex;align-items:center;justify-content:center"><div style="width:680px;height:680px">${foreground.replace('width="1024" height="1024"', 'width="680" height="680"')}</div></div>`,
  'assets/images/adaptive-icon.png',
);

// The splash draws the icon in a 100 × 100 box, the drawer header in 72 × 72: drawn at 300 × 300,
// it is sharp up to three pixels per point. (The web export keeps one density of an image, so
// there are no @2x and @3x files.)
writeFileSync(path.join(root, 'assets/images/icon.png'), await shot(300));

// The web app's icons: the manifest's, and a maskable one whose drawing keeps inside the middle
// 80 % that every mask shape leaves; the favicon at 16 and 32 pixels in one .ico file.
mkdirSync(path.join(root, 'public/icons'), { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(path.join(root, `public/icons/icon-${size}.png`), await shot(size));
}
const maskable = svg.replace(
  /(<rect width="1024" height="1024"[^>]*\/>)([\s\S]*)(<\/svg>)/,
  '$1<g transform="translate(512 512) scale(0.8) translate(-512 -512)">$2</g>$3',
);
writeFileSync(path.join(root, 'public/icons/maskable-512.png'), await shot(512, maskable));
const favicons = [await shot(16), await shot(32)];
// An .ico file is a directory of images; each entry may hold a PNG file as it is.
const header = Buffer.alloc(6 + 16 * favicons.length);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(favicons.length, 4);
let offset = header.length;
favicons.forEach((png, i) => {
  const entry = 6 + 16 * i;
  const size = png.readUInt32BE(16); // the PNG's width, from its header
  header.writeUInt8(size, entry);
  header.writeUInt8(size, entry + 1);
  header.writeUInt16LE(1, entry + 4); // colour planes
  header.writeUInt16LE(32, entry + 6); // bits per pixel
  header.writeUInt32LE(png.length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += png.length;
});
writeFileSync(path.join(root, 'public/favicon.ico'), Buffer.concat([header, ...favicons]));
await browser.close();
