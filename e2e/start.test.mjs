// The start command: a busy port is named at once, before any build; an unchanged project
// serves its last build again, and --rebuild builds anew.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), '../tools/serve-web.mjs');
// Ports of their own, past the app's and the stand-in's.
const port = Number(process.env.E2E_PORT || 19417) + 2;
const work = mkdtempSync(path.join(tmpdir(), 'brellow-start-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Runs the start command on a build folder until it says it is running (then stops it) or until
 * it exits; resolves with its exit code (null when it was stopped), output and time taken.
 */
function start(buildDir, ...extra) {
  const began = Date.now();
  const child = spawn(
    process.execPath,
    [script, '--build', '--port', String(port), '--dir', buildDir, ...extra],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, PORT: '' } },
  );
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    if (stdout.includes('Brellow is running at')) child.kill();
  });
  return new Promise((resolve) =>
    child.on('exit', (code) => resolve({ code, stdout, stderr, ms: Date.now() - began })),
  );
}

function occupy(busyPort) {
  return new Promise((resolve) => {
    const server = http.createServer((_, res) => res.end('taken'));
    server.listen(busyPort, '127.0.0.1', () => resolve(server));
  });
}

describe('the start command', () => {
  // Each test has a build folder of its own, so that neither needs the other to have run first.
  it('names a busy port in one line and builds nothing', async () => {
    const buildDir = path.join(work, 'never-built');
    for (const [busy, what] of [
      [port, 'the app'],
      [port + 1, 'the compiler stand-in'],
    ]) {
      const blocker = await occupy(busy);
      try {
        const run = await start(buildDir);
        assert.equal(run.code, 1, what);
        const lines = run.stderr.trim().split('\n');
        assert.equal(lines.length, 1, `${what}: ${run.stderr}`);
        assert.match(lines[0], new RegExp(`^Port ${busy}\\b.*in use.*PORT=`), what);
        assert.ok(!existsSync(buildDir), `${what}: a build was made`);
        assert.ok(run.ms < 10_000, `${what}: took ${run.ms} ms`);
      } finally {
        blocker.close();
      }
    }
  });

  it('reuses an unchanged build and rebuilds on request', async () => {
    const buildDir = path.join(work, 'build');
    const first = await start(buildDir);
    assert.equal(first.code, null, first.stderr);
    assert.doesNotMatch(first.stdout, /reusing/);
    // The build points the compiler at the stand-in on the next port: another origin.
    const js = path.join(buildDir, '_expo/static/js/web');
    const bundle = readdirSync(js)
      .map((name) => readFileSync(path.join(js, name), 'utf8'))
      .join('\n');
    assert.ok(bundle.includes(`http://127.0.0.1:${port + 1}/l/java_online_compiler`));

    const second = await start(buildDir);
    assert.match(second.stdout, /unchanged: reusing the last build/);
    assert.ok(second.ms < 5_000, `the reused build took ${second.ms} ms to serve`);

    const forced = await start(buildDir, '--rebuild');
    assert.doesNotMatch(forced.stdout, /reusing/);
    assert.match(forced.stdout, /Exported/);
  });
});
