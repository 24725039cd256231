// Serves the exported web build on 127.0.0.1, with the local stand-in for the online compiler
// page on the next port (another origin, so the compiler frame's sandbox holds as it does
// against the real compiler host).
//   node tools/serve-web.mjs [--build] [--rebuild] [--port 8080] [--dir dist]
// --build (what `npm start` passes) exports the web build first, installing the packages when
// they are missing; it reuses the last build when nothing that goes into it has changed, and
// --rebuild (or REBUILD=1) forces a new one. PORT sets the port when --port is not given; the
// stand-in takes the port after it. --dir names the build folder (dist by default).
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { open, readFile, realpath } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const standInPage = path.join(root, 'e2e/fixtures/compiler.html');
export const compilerPath = '/l/java_online_compiler';

/**
 * The app page's policy: the compiler frame may only ever load pages of `frameSources`, the
 * compiler's own origin where the server knows it (http and https pages where it does not), so a
 * page in it can neither move itself to a data: or blob: document nor onto the app's own origin,
 * where it would share the app's storage. (A javascript: address and about:blank are outside any
 * embedding page's policy; they can only give the page its own origin again.)
 */
export const contentSecurityPolicy = (frameSources = 'http: https:') => `frame-src ${frameSources}`;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** The files the export also writes as .br and .gz copies: every text file of the build. */
export const compressedTypes = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.map',
  '.css',
  '.svg',
  '.txt',
]);

/** Encodings of the copies beside a text file, by the name Accept-Encoding gives them. */
const copies = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * The encoding to answer with: the acceptable one (q > 0) of highest weight among those the
 * copies have, brotli before gzip at equal weight; null for the file as it is.
 */
export function chooseEncoding(acceptEncoding) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  let best = null;
  for (const [encoding] of copies) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > 0 && (best === null || weight > best.weight)) best = { encoding, weight };
  }
  return best?.encoding ?? null;
}

/**
 * How long a browser may keep a file: the exported scripts and assets carry a hash of their
 * content in their names, so they never change; everything else (the page, the service worker,
 * the manifest and icons) is asked for again each time, and answered 304 when unchanged.
 */
export function cacheControl(pathname) {
  return /^\/(_expo|assets)\//.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Exports the web build into outDir (dist by default), as `npm run export:web` does: the export,
 * then its service worker and compressed copies. env holds the build's settings.
 */
export function exportWeb(env = {}, outDir = 'dist') {
  const options = {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  };
  // No --clear: the transform cache is keyed by the EXPO_PUBLIC_* settings (metro.config.js).
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, options);
  execSync(`node tools/finish-web-export.mjs ${JSON.stringify(outDir)}`, options);
}

function send(req, res, status, body, headers = {}) {
  const data = Buffer.from(body);
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': data.length,
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}

/**
 * The decoded path of a request target, or null when the target is malformed: an absolute path
 * (or an absolute http address, which HTTP/1.1 servers must accept) whose escapes decode to
 * valid UTF-8 without a NUL. The query is not used.
 */
export function targetPath(target) {
  let raw = target ?? '';
  if (/^https?:\/\//i.test(raw)) {
    try {
      raw = new URL(raw).pathname;
    } catch {
      return null;
    }
  }
  if (!raw.startsWith('/')) return null;
  raw = raw.replace(/[?#].*$/s, '');
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return decoded.includes('\0') ? null : decoded;
}

/** A request handler that answers every request and never throws. */
function guarded(respond) {
  return (req, res) => {
    const fail = (error) => {
      console.error(`${req.method} ${req.url}: ${error?.message ?? error}`);
      if (!res.headersSent) send(req, res, 500, 'Internal server error');
      else res.destroy();
    };
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        send(req, res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
        return;
      }
      const pathname = targetPath(req.url);
      if (pathname === null) {
        send(req, res, 400, 'Bad request');
        return;
      }
      Promise.resolve(respond(pathname, req, res)).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

const inside = (folder, file) => file === folder || file.startsWith(folder + path.sep);

/**
 * Opens a file of the build: only a regular file whose real path (its links followed) lies inside
 * the build folder. Resolves with the open file and its size and time, or null.
 */
async function openInside(realBase, file) {
  const real = await realpath(file).catch(() => null);
  if (real === null || !inside(realBase, real)) return null;
  const handle = await open(real, 'r').catch(() => null);
  if (handle === null) return null;
  const info = await handle.stat().catch(() => null);
  if (info?.isFile()) return { handle, info };
  await handle.close();
  return null;
}

/**
 * Starts the server for a build folder (dist by default); resolves with it once it listens.
 * `frameSources` gives the origins the compiler frame may show (read per request, so that a
 * stand-in started after this server can still be named).
 */
export function serve(port, host = '127.0.0.1', buildDir = dist, frameSources = () => undefined) {
  const base = path.resolve(buildDir);
  const server = http.createServer(
    guarded(async (pathname, req, res) => {
      const file = path.resolve(base, `.${pathname}`);
      if (!inside(base, file)) {
        send(req, res, 403, 'Forbidden');
        return;
      }
      // Each export makes its folder anew, so its real path is looked up for every request.
      const realBase = await realpath(base).catch(() => null);
      // Any address that is not a file of the build is a page of the app.
      let found = realBase === null ? null : await openInside(realBase, file);
      const shown = found ? pathname : '/index.html';
      found ??=
        realBase === null ? null : await openInside(realBase, path.join(base, 'index.html'));
      if (found === null) {
        send(req, res, 404, `No web build in ${base}: run npm run export:web first.`);
        return;
      }
      const ext = path.extname(shown);
      const type = types[ext] ?? 'application/octet-stream';
      const headers = {
        'content-type': type,
        'cache-control': cacheControl(shown),
        ...(type.startsWith('text/html')
          ? { 'content-security-policy': contentSecurityPolicy(frameSources()) }
          : {}),
      };
      if (compressedTypes.has(ext)) {
        headers.vary = 'Accept-Encoding';
        const encoding = chooseEncoding(req.headers['accept-encoding']);
        const suffix = copies.find(([name]) => name === encoding)?.[1];
        const copy =
          suffix && realBase ? await openInside(realBase, `${base}${shown}${suffix}`) : null;
        if (copy) {
          await found.handle.close();
          found = copy;
          headers['content-encoding'] = encoding;
        }
      }
      const { handle, info } = found;
      try {
        // A weak tag of the representation sent: its size and time, and its encoding.
        const tag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${headers['content-encoding'] ? `-${headers['content-encoding']}` : ''}"`;
        headers.etag = tag;
        if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(tag)) {
          res.writeHead(304, headers);
          res.end();
          return;
        }
        res.writeHead(200, { ...headers, 'content-length': info.size });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        // Streamed: a client that reads slowly, or never, holds a chunk of the file, not all of it.
        await pipeline(handle.createReadStream({ autoClose: false }), res).catch((error) => {
          // A client that goes away mid-file is no fault of the server.
          if (!['ERR_STREAM_PREMATURE_CLOSE', 'EPIPE', 'ECONNRESET'].includes(error.code))
            throw error;
        });
      } finally {
        await handle.close();
      }
    }),
  );
  return listen(server, port, host);
}

/**
 * Starts the local stand-in for the online compiler page, which serves `page` (the fixture by
 * default) at the compiler's path; every other address is 404.
 */
export function serveCompilerStandIn(port, host = '127.0.0.1', page = standInPage) {
  const server = http.createServer(
    guarded(async (pathname, req, res) => {
      if (pathname !== compilerPath) {
        send(req, res, 404, 'Not found');
        return;
      }
      const body = await readFile(page);
      res.writeHead(200, {
        'content-type': types['.html'],
        'content-length': body.length,
        'cache-control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    }),
  );
  return listen(server, port, host);
}

// Folders whose files never go into the web build: packages, builds, caches, native projects.
const notSources = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'web-build',
  'coverage',
  'test-results',
  '.bench',
  '.artifacts',
  'generated',
]);

/**
 * A fingerprint of everything a web build is made from: the project's files (outside
 * packages, builds and caches; the lock file among them) and the build's settings.
 */
export function buildFingerprint(settings) {
  const hash = createHash('sha256');
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    )) {
      if (notSources.has(entry.name) || /^dist($|-)/.test(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) {
        hash.update(`${path.relative(root, full)}\0`);
        hash.update(readFileSync(full));
        hash.update('\0');
      }
    }
  };
  walk(root);
  for (const name of Object.keys(settings).sort()) hash.update(`${name}=${settings[name]}\0`);
  return hash.digest('hex');
}

/** The EXPO_PUBLIC_* settings a build made in this environment gets, with the given defaults. */
export function buildSettings(defaults = {}) {
  const settings = { ...defaults };
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value) settings[name] = value;
  }
  return settings;
}

const stampName = '.build-fingerprint';

/** Builds into outDir for the settings unless its last build was made from the same fingerprint. */
function buildUnlessCurrent(outDir, settings, force) {
  const fingerprint = buildFingerprint(settings);
  const stamp = path.join(outDir, stampName);
  // Every export empties its folder first, so a stamp found there belongs to the build beside it.
  const last = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  const shown = path.relative(process.cwd(), outDir) || '.';
  if (!force && last === fingerprint && existsSync(path.join(outDir, 'index.html'))) {
    console.log(
      `Sources, lock file and settings are unchanged: reusing the last build in ${shown} ` +
        '(npm start -- --rebuild builds anew).',
    );
    return;
  }
  exportWeb(settings, outDir);
  writeFileSync(stamp, `${fingerprint}\n`);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

async function listenOrExplain(start, port, what) {
  try {
    return await start();
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      fail(
        `Port ${port}${what} is already in use: choose another with PORT=<port> npm start, ` +
          `e.g. PORT=${port + 2} npm start.`,
      );
    }
    if (error.code === 'EACCES') {
      fail(
        `Port ${port}${what} may not be used by this user: choose another with PORT=<port> npm start.`,
      );
    }
    throw error;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const given = option('--port') ?? process.env.PORT;
  const port = given === undefined || given === '' ? 8080 : Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65534) {
    fail(`Not a port: ${given}. Choose one with PORT=<port> npm start, e.g. PORT=8080 npm start.`);
  }
  const buildDir = path.resolve(option('--dir') ?? dist);
  const ownCompiler = !process.env.EXPO_PUBLIC_COMPILER_PAGE_URL;
  // Both ports are taken before the build starts, so a busy port is known at once.
  // The frame's origin is known for a build made here: the stand-in's, or the configured page's.
  let frameOrigin;
  const app = await listenOrExplain(
    () => serve(port, '127.0.0.1', buildDir, () => frameOrigin),
    port,
    '',
  );
  const standIn = ownCompiler
    ? await listenOrExplain(
        () => serveCompilerStandIn(port === 0 ? 0 : port + 1),
        port + 1,
        ' (for the local compiler page)',
      )
    : null;
  if (args.includes('--build')) {
    if (!existsSync(path.join(root, 'node_modules/.bin/expo'))) {
      execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
    }
    const defaults = standIn
      ? {
          EXPO_PUBLIC_COMPILER_PAGE_URL: `http://127.0.0.1:${standIn.address().port}${compilerPath}`,
        }
      : {};
    const settings = buildSettings(defaults);
    frameOrigin = new URL(settings.EXPO_PUBLIC_COMPILER_PAGE_URL).origin;
    buildUnlessCurrent(
      buildDir,
      settings,
      args.includes('--rebuild') || ['1', 'true', 'yes'].includes(process.env.REBUILD ?? ''),
    );
  }
  console.log(`Brellow is running at http://127.0.0.1:${app.address().port}/  (Ctrl+C stops it)`);
}
