// The step after `expo export --platform web`: writes the service worker that keeps the build
// for offline use (Workbox), then a brotli and a gzip copy beside every text file of the build,
// which tools/serve-web.mjs (or any host) sends to browsers that accept them.
//   node tools/finish-web-export.mjs [build folder]   (dist by default)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';

import { compressedTypes } from './serve-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every file of a folder, as paths relative to it with forward slashes. */
function filesOf(dir, under = '') {
  return readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const name = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return filesOf(dir, name);
    return entry.isFile() ? [name] : [];
  });
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Gives the build's asset addresses that index.html writes without their hash (its splash's
 * faces, /assets/assets/fonts/web/Quicksand-Light.woff2; an image's /assets/…/name@2x.png) the
 * hashed names the export gave those files (Quicksand-Light.<hash>.woff2, name.<hash>@2x.png),
 * and puts in the splash's icon. An address the build does not hold stops the build.
 */
export function pinAssetAddresses(dir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  // The splash's icon is drawn from the artwork itself (the same the PNG files are rendered
  // from), so it shows with the page's first paint.
  const icon = readFileSync(path.join(root, 'assets/images/icon.svg'), 'utf8').replace(/\s+/g, ' ');
  const pinned = html
    .replaceAll('%SPLASH_ICON%', `data:image/svg+xml,${encodeURIComponent(icon.trim())}`)
    .replace(/\/assets\/[^"'\s)]+/g, (address) => {
      if (statSync(path.join(dir, address), { throwIfNoEntry: false })?.isFile()) return address;
      const { dir: folder, name, ext } = path.posix.parse(address);
      const [, stem, scale = ''] = /^(.*?)(@\d+x)?$/.exec(name);
      const hashed = new RegExp(
        `^${escaped(stem)}\\.[0-9a-f]{32}${escaped(scale)}${escaped(ext)}$`,
      );
      const found = (
        readdirSync(path.join(dir, folder), { withFileTypes: true, throwIfNoEntry: false }) ?? []
      )
        .map((entry) => entry.name)
        .filter((each) => hashed.test(each));
      if (found.length !== 1) {
        throw new Error(`index.html names ${address}, which the export does not hold once.`);
      }
      return `${folder}/${found[0]}`;
    });
  writeFileSync(file, pinned);
}

/**
 * Writes the service worker, sw.js. It keeps every file of the build (scripts, content,
 * fonts, images, the page) in one cache, so that after one visit the app starts and opens
 * every page without a network, and answers every page address with the app's page.
 *
 * A new build is fetched in the background by the worker of the next one; the old worker goes
 * on serving the old build, whole, until no page of it is open, and the next visit gets the new
 * build, whole. Nothing mixes files of two builds.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The manifest's icons are for installing, which needs the network anyway.
    globIgnores: [
      'sw.js',
      'metadata.json',
      '.build-fingerprint',
      'icons/**',
      '**/*.map',
      '**/*.br',
      '**/*.gz',
    ],
    swDest: path.join(dir, 'sw.js'),
    // Their names carry a hash of their content: the browser's cache may give them.
    dontCacheBustURLsMatching: /^(?:_expo|assets)\//,
    // The content asset is 1.75 MB; a build may hold a larger one.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // One file, no runtime to fetch beside it.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/**
 * Writes name.br and name.gz beside every text file of the build (at the strongest settings:
 * this runs once per build), each only when it is smaller than the file.
 */
export function writeCompressedCopies(dir) {
  let written = 0;
  for (const name of filesOf(dir)) {
    if (!compressedTypes.has(path.extname(name))) continue;
    const file = path.join(dir, name);
    const data = readFileSync(file);
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    if (br.length < data.length) writeFileSync(`${file}.br`, br);
    if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
    written++;
  }
  return written;
}

/**
 * Has the app's scripts load once the page has painted its own splash. Expo writes them as
 * deferred scripts, which a browser that has them in time (from the cache, or a fast server)
 * runs before its first paint: the splash then shows only once the whole bundle has run, and
 * the 3 seconds count from the app's start instead of the page's first paint. The scripts run
 * in their order, after the first frame; a page in a background tab, which paints no frame,
 * loads them after a moment as well. A page whose scripts were moved before is left as it is.
 */
export function scriptsAfterFirstPaint(dir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const sources = [];
  const rest = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_, source) => {
    sources.push(source);
    return '';
  });
  // A page finished before (an export finished again) has its loader already.
  if (sources.length === 0 && html.includes('<script id="app-scripts">')) return;
  if (sources.length === 0) throw new Error('index.html loads no deferred script to move.');
  const loader = `<script id="app-scripts">
      (() => {
        let started = false;
        const load = () => {
          if (started) return;
          started = true;
          for (const source of ${JSON.stringify(sources)}) {
            const script = document.createElement('script');
            script.src = source;
            script.async = false;
            document.head.append(script);
          }
        };
        requestAnimationFrame(() => setTimeout(load));
        setTimeout(load, 250);
      })();
    </script>
  </body>`;
  writeFileSync(file, rest.replace('</body>', loader));
}

/** Finishes an export in dir: the service worker first, then the copies (of it too). */
export async function finishWebExport(dir) {
  if (!statSync(path.join(dir, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`No web export in ${dir}: expo export --platform web writes one.`);
  }
  pinAssetAddresses(dir);
  scriptsAfterFirstPaint(dir);
  const worker = await writeServiceWorker(dir);
  const texts = writeCompressedCopies(dir);
  return { precached: worker.count, precachedBytes: worker.size, compressed: texts };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const done = await finishWebExport(dir);
  console.log(
    `Service worker: ${done.precached} files (${(done.precachedBytes / 1e6).toFixed(2)} MB) kept for offline use; ` +
      `brotli and gzip copies of ${done.compressed} text files.`,
  );
}
