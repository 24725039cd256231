// The web server answers every request, however malformed, and stays up. Requests go over a raw
// socket: fetch would normalise or refuse the very targets under test.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressedCopies } from '../tools/finish-web-export.mjs';

/**
 * A file URL is absolute, so the import in the child's inline code finds the module whatever
 * folder the child runs in; a relative specifier would have no script file to start from.
 */
const serverModule = pathToFileURL(
  path.join(path.dirname(fileURLToPath(import.meta.url)), '../tools/serve-web.mjs'),
).href;

/** Sends one raw request and resolves with the status, head and body (as bytes: bodyBytes). */
function raw(port, text) {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    const chunks = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('error', reject);
    socket.on('close', () => {
      const bytes = Buffer.concat(chunks);
      const answer = bytes.toString('latin1');
      const [head, ...rest] = answer.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      const bodyBytes = bytes.subarray(head.length + 4);
      resolve({ status, head, body: rest.join('\r\n\r\n'), bodyBytes });
    });
  });
}

const get = (target, method = 'GET', headers = '') =>
  `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: 0\r\n${headers}\r\n`;
const header = (answer, name) =>
  new RegExp(`^${name}: (.*)$`, 'im').exec(answer.head)?.[1].trim() ?? null;

const largeBytes = 24 * 1024 * 1024;
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef.js';
const script = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');
let work;
let child;
let ports;

before(async () => {
  // A build folder with a page and an asset, and a secret file just outside it.
  work = mkdtempSync(path.join(tmpdir(), 'brellow-server-'));
  const build = path.join(work, 'build');
  mkdirSync(path.join(build, 'assets'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>app page</title>');
  writeFileSync(path.join(build, 'assets/a.txt'), 'asset text');
  writeFileSync(path.join(work, 'secret.txt'), 'SECRET-OUTSIDE-THE-BUILD');
  // Links inside the build that lead out of it, to a file and to a folder.
  symlinkSync(path.join(work, 'secret.txt'), path.join(build, 'passwd'));
  symlinkSync(work, path.join(build, 'assets/up'));
  // A script as the export names it, with its compressed copies as the export writes them.
  mkdirSync(path.join(build, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(build, scriptPath), script);
  writeFileSync(path.join(build, 'sw.js'), 'self.addEventListener("fetch", () => {});'.repeat(20));
  writeCompressedCopies(build);
  // A large file, for clients that ask for it and never read.
  writeFileSync(path.join(build, 'assets/large.bin'), Buffer.alloc(largeBytes, 7));
  // The servers run in a process of their own, so that a fault in them shows as its exit.
  child = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { serve, serveCompilerStandIn } from ${JSON.stringify(serverModule)};
       const app = await serve(0, '127.0.0.1', ${JSON.stringify(build)});
       const standIn = await serveCompilerStandIn(0);
       process.on('message', () => process.send(process.memoryUsage().rss));
       console.log(JSON.stringify({ app: app.address().port, standIn: standIn.address().port }));`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] },
  );
  ports = await new Promise((resolve, reject) => {
    child.stdout.once('data', (line) => resolve(JSON.parse(String(line))));
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
});

after(() => {
  child?.kill();
  rmSync(work, { recursive: true, force: true });
});

// [what, request, expected status]
const hostile = [
  ['a lone percent sign', get('/%'), 400],
  ['a truncated escape', get('/%E0%A4%A'), 400],
  ['an overlong UTF-8 dot', get('/%c0%ae%c0%ae/x'), 400],
  ['a broken absolute target', get('http://['), 400],
  ['an escaped NUL', get('/index.html%00.txt'), 400],
  ['an asterisk target', get('*'), 400],
  ['a relative target', get('index.html'), 400],
  ['POST', get('/', 'POST'), 405],
  ['PUT', get('/assets/a.txt', 'PUT'), 405],
  ['DELETE', get('/', 'DELETE'), 405],
  ['OPTIONS *', get('*', 'OPTIONS'), 405],
  ['a request line the parser refuses', 'GET /a b c\r\n\r\n', 400],
  ['bytes that are no request', '\x00\x01\x02garbage\r\n\r\n', 400],
];

// Ways out of the build folder; the answer may refuse or show the app page, never the file.
const traversal = [
  '/passwd',
  '/assets/up/secret.txt',
  '/../secret.txt',
  '/assets/../../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/assets%2f..%2f..%2fsecret.txt',
  'http://127.0.0.1/../secret.txt',
];

describe('the web server', () => {
  it('answers malformed requests and other methods, and keeps serving', async () => {
    for (const server of ['app', 'standIn']) {
      const seen = [];
      for (const [what, request] of hostile) {
        seen.push([what, (await raw(ports[server], request)).status]);
      }
      assert.deepEqual(
        seen,
        hostile.map(([what, , status]) => [what, status]),
        `${server} server`,
      );
      // exitCode is null while the child runs, so this also catches a server that answered
      // everything and then exited.
      assert.equal(child.exitCode, null, 'the server process exited');
    }
    const page = await raw(ports.app, get('/'));
    assert.equal(page.status, 200);
    assert.match(page.body, /app page/);
    const asset = await raw(ports.app, get('/assets/a.txt'));
    assert.equal(asset.body, 'asset text');
    const compiler = await raw(ports.standIn, get('/l/java_online_compiler?page=2'));
    assert.equal(compiler.status, 200);
    assert.match(compiler.body, /Java compiler/);
  });

  it('answers HEAD with the headers alone', async () => {
    const head = await raw(ports.app, get('/assets/a.txt', 'HEAD'));
    assert.equal(head.status, 200);
    // 10 is the length of 'asset text': HEAD announces the size that GET would send.
    assert.match(head.head, /content-length: 10/i);
    assert.equal(head.body, '');
  });

  it('never serves a file outside the build folder', async () => {
    for (const target of traversal) {
      const answer = await raw(ports.app, get(target));
      // A 200 is allowed because the app page may answer; the body check below decides. Status 0,
      // from no answer, fails here.
      assert.ok([200, 400, 403, 404].includes(answer.status), `${target}: ${answer.status}`);
      assert.doesNotMatch(answer.body, /SECRET/, target);
    }
  });

  it('holds little memory for clients that ask for a large file and never read', async () => {
    const rss = () =>
      new Promise((resolve) => {
        child.once('message', resolve);
        child.send('rss');
      });
    const before = await rss();
    const clients = await Promise.all(
      Array.from(
        { length: 20 },
        () =>
          new Promise((resolve, reject) => {
            const socket = net.connect(ports.app, '127.0.0.1', () => {
              socket.write(get('/assets/large.bin'));
              socket.pause();
              resolve(socket);
            });
            socket.on('error', reject);
          }),
      ),
    );
    try {
      await new Promise((r) => setTimeout(r, 1500));
      const grown = (await rss()) - before;
      // Read whole, each request would hold its 24 MB; streamed, a few chunks each.
      assert.ok(grown < 100e6, `the server grew by ${Math.round(grown / 1e6)} MB`);
    } finally {
      for (const socket of clients) socket.destroy();
    }
    assert.equal((await raw(ports.app, get('/assets/a.txt'))).body, 'asset text');
  });

  it('sends a compressed copy to a client that accepts it, and the file itself otherwise', async () => {
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, null: (bytes) => bytes };
    // [Accept-Encoding, the encoding expected]
    const cases = [
      ['br', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=1.0, br;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', null],
      ['br;q=0, gzip;q=0', null],
      ['', null],
      [null, null],
    ];
    for (const [accept, expected] of cases) {
      const answer = await raw(
        ports.app,
        get(scriptPath, 'GET', accept === null ? '' : `Accept-Encoding: ${accept}\r\n`),
      );
      const what = `Accept-Encoding: ${accept}`;
      assert.equal(answer.status, 200, what);
      assert.equal(header(answer, 'content-encoding'), expected, what);
      assert.equal(header(answer, 'vary'), 'Accept-Encoding', what);
      assert.equal(Number(header(answer, 'content-length')), answer.bodyBytes.length, what);
      assert.equal(decode[expected](answer.bodyBytes).toString(), script, what);
      if (expected) assert.ok(answer.bodyBytes.length < script.length / 2, what);
    }
    // A file that is not text has no copies: it goes as it is, and does not vary.
    const binary = await raw(
      ports.app,
      get('/assets/large.bin', 'HEAD', 'Accept-Encoding: br\r\n'),
    );
    assert.equal(header(binary, 'content-encoding'), null);
    assert.equal(header(binary, 'vary'), null);
  });

  it('lets browsers keep the hashed files for a year, and ask again for the page each time', async () => {
    const cases = [
      [scriptPath, 'public, max-age=31536000, immutable'],
      ['/assets/a.txt', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/some/page', 'no-cache'],
      // An address under assets/ that is no file is the app's page, which is never kept.
      ['/assets/missing.png', 'no-cache'],
    ];
    for (const [target, expected] of cases) {
      const answer = await raw(ports.app, get(target, 'HEAD'));
      assert.equal(header(answer, 'cache-control'), expected, target);
    }
    // Asked again with its tag, an unchanged file is answered with its headers alone.
    const first = await raw(ports.app, get('/', 'GET', 'Accept-Encoding: gzip\r\n'));
    const again = await raw(
      ports.app,
      get('/', 'GET', `Accept-Encoding: gzip\r\nIf-None-Match: ${header(first, 'etag')}\r\n`),
    );
    assert.equal(again.status, 304);
    assert.equal(again.body, '');
  });

  it('gives the app page its frame policy', async () => {
    // The build folder holds no /some/page, so the header is checked on a path that names no file.
    const page = await raw(ports.app, get('/some/page'));
    assert.match(page.head, /content-security-policy: frame-src http: https:/i);
  });
});
