// Serves the exported web build on 127.0.0.1. With --build it first installs the packages when
// they are missing and exports the web build, so one command runs the app from a fresh clone.
//   node tools/serve-web.mjs [--build] [--port 8080]
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const fixture = path.join(root, 'e2e/fixtures/compiler.html');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Exports the web build into outDir (dist by default); env holds the build's settings. */
export function exportWeb(env = {}, outDir = 'dist') {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)} --clear`, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

/** Starts the server for a build folder (dist by default); resolves with it once it listens. */
export function serve(port, host = '127.0.0.1', root = dist) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // A stand-in for the online compiler page, on the same origin, for offline runs and tests.
    if (url.pathname === '/l/java_online_compiler') {
      res.writeHead(200, { 'content-type': types['.html'] });
      res.end(readFileSync(fixture));
      return;
    }
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--port');
  const port = Number(flag >= 0 ? args[flag + 1] : process.env.PORT) || 8080;
  if (args.includes('--build')) {
    if (!existsSync(path.join(root, 'node_modules/.bin/expo'))) {
      execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
    }
    exportWeb({
      EXPO_PUBLIC_COMPILER_PAGE_URL:
        process.env.EXPO_PUBLIC_COMPILER_PAGE_URL || `http://127.0.0.1:${port}/l/java_online_compiler`,
    });
  }
  await serve(port);
  console.log(`Brellow is running at http://127.0.0.1:${port}/  (Ctrl+C stops it)`);
}
