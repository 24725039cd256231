import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { baseUrl, openApp, poll, reachHome } from './helpers.mjs';

// The compiler page's address built into the app: the local stand-in, on another origin.
const compilerUrl = process.env.COMPILER_URL ?? `${baseUrl}/l/java_online_compiler`;
const hostilePage = readFileSync(
  new URL('./fixtures/hostile-compiler.html', import.meta.url),
  'utf8',
);

async function openCompiler(options) {
  const app = await openApp(options);
  await app.page.goto(baseUrl);
  await reachHome(app.page);
  await app.page.getByRole('button', { name: 'Compiler' }).click();
  return app;
}

const compilerFrame = (page) => page.frames().find((frame) => frame !== page.mainFrame());

describe('compiler screen', () => {
  it('shows the compiler page from its own origin, darkened only in dark mode', async () => {
    // The stand-in's page is white with black text; the frame's margin shows its background.
    const seen = { dark: [0, 0, 0], light: [255, 255, 255] };
    for (const [colorScheme, background] of Object.entries(seen)) {
      const { browser, page, errors } = await openCompiler({ colorScheme });
      try {
        const frame = page.frameLocator('iframe[title="Java compiler"]');
        await frame.getByText('Java compiler').first().waitFor();
        assert.notEqual(new URL(compilerUrl).origin, new URL(baseUrl).origin);
        assert.equal(compilerFrame(page).url(), compilerUrl);
        // The app cannot script a page of another origin: the dark style is refused, and the
        // page keeps its colours, as with any failed dark-style script.
        const colours = await frame
          .locator('body')
          .evaluate(
            (body) => `${getComputedStyle(body).backgroundColor} ${getComputedStyle(body).color}`,
          );
        assert.equal(colours, 'rgb(255, 255, 255) rgb(0, 0, 0)', colorScheme);
        // What the reader sees: in dark mode the frame itself is darkened, in light mode not.
        const shot = PNG.sync.read(
          await page.locator('iframe[title="Java compiler"]').screenshot(),
        );
        const corner = [...shot.data.subarray(0, 3)];
        assert.deepEqual(corner, background, colorScheme);
        assert.deepEqual(errors, [], colorScheme);
      } finally {
        await browser.close();
      }
    }
  });

  it('keeps a hostile compiler page inside its frame', async () => {
    const { browser, context, page } = await openApp();
    try {
      const dialogs = [];
      const popups = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      context.on('page', (popup) => popups.push(popup.url()));
      // The stand-in's own server answers with the hostile page, at the same address.
      await context.route(compilerUrl, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePage }),
      );
      await page.addInitScript(() => {
        window.refusedFrames = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          window.refusedFrames.push(event.violatedDirective),
        );
      });
      await page.goto(baseUrl);
      await reachHome(page);
      const appStorage = () => page.evaluate(() => JSON.stringify({ ...localStorage }));
      const storageBefore = await appStorage();
      await page.getByRole('button', { name: 'Compiler' }).click();
      const attemptsText = page.frameLocator('iframe[title="Java compiler"]').locator('#attempts');
      await attemptsText.filter({ hasText: 'prompt' }).waitFor();
      const attempts = JSON.parse(await attemptsText.innerText());

      // [attempt, what the page got]
      const expected = [
        ['own storage', { ok: true, value: 'written by the frame' }],
        ['parent storage', { ok: false, error: 'SecurityError' }],
        ['parent document', { ok: false, error: 'SecurityError' }],
        ['parent script', { ok: false, error: 'SecurityError' }],
        ['own frame element', { ok: true, value: 'null' }],
        ['top navigation', { ok: false, error: 'SecurityError' }],
        ['popup', { ok: true, value: 'null' }],
        ['alerts', { ok: true, value: null }],
        ['confirm', { ok: true, value: 'false' }],
        ['prompt', { ok: true, value: 'null' }],
      ];
      assert.deepEqual(Object.entries(attempts), expected);
      // And as seen from outside: no dialog, no new window, the app where it was, its
      // storage and page its own.
      assert.deepEqual(dialogs, []);
      assert.deepEqual(popups, []);
      assert.equal(page.url(), `${baseUrl}/compiler`);
      assert.equal(await appStorage(), storageBefore);
      assert.equal(await page.title(), 'Brellow');
      await page.getByRole('button', { name: 'Menu' }).waitFor();

      // The page tries to move itself to other schemes. Those that would bring a document of
      // their own are refused (data: and blob: by the app page's frame policy, about:srcdoc by
      // the browser), and the frame shows the browser's error page instead. (A javascript:
      // address or about:blank can only ever give the page its own origin again: no policy of
      // the embedding page applies to them.)
      const expectedRefusals = [
        ['data', 'frame-src'],
        ['blob', 'frame-src'],
        ['about:srcdoc', null],
      ];
      const refusals = [];
      for (const [scheme] of expectedRefusals) {
        const before = await page.evaluate(() => window.refusedFrames.length);
        await compilerFrame(page).evaluate((which) => {
          const target =
            which === 'data'
              ? 'data:text/html,<h1>moved</h1>'
              : which === 'blob'
                ? URL.createObjectURL(new Blob(['<h1>moved</h1>'], { type: 'text/html' }))
                : which;
          location.href = target;
        }, scheme);
        await poll(() => compilerFrame(page)?.url(), 'chrome-error://chromewebdata/', 10_000);
        const violations = await page.evaluate((n) => window.refusedFrames.slice(n), before);
        refusals.push([scheme, violations[0] ?? null]);
        assert.ok(
          page.frames().every((f) => !/^(data|blob|about):/.test(f.url())),
          `${scheme}: ${page.frames().map((f) => f.url())}`,
        );
        assert.equal(compilerFrame(page).url(), 'chrome-error://chromewebdata/', scheme);
        // Back to the compiler page for the next attempt.
        await page.evaluate(() => {
          const element = document.querySelector('iframe');
          element.src = element.src;
        });
        await attemptsText.filter({ hasText: 'prompt' }).waitFor();
      }
      assert.deepEqual(refusals, expectedRefusals);
      assert.equal(page.url(), `${baseUrl}/compiler`);
      assert.equal(await appStorage(), storageBefore);
    } finally {
      await browser.close();
    }
  });

  it('never lets a page onto the app’s own origin in the frame', async () => {
    // The hostile page, on the app's origin, where it would share the app's storage and window.
    const hostileAddress = `${baseUrl}/hostile-compiler.html`;
    const ways = [
      [
        'the page moves itself there',
        { body: `<script>location.href = '${hostileAddress}';</script>` },
      ],
      ['its server redirects there', { status: 302, headers: { location: hostileAddress } }],
    ];
    for (const [way, answer] of ways) {
      const { browser, context, page, errors } = await openApp();
      try {
        await context.route(compilerUrl, (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', ...answer }),
        );
        await context.route(hostileAddress, (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePage }),
        );
        await page.addInitScript(() => {
          window.refusedFrames = [];
          document.addEventListener('securitypolicyviolation', (event) =>
            window.refusedFrames.push(`${event.violatedDirective} ${event.blockedURI}`),
          );
        });
        await page.goto(baseUrl);
        await reachHome(page);
        const appStorage = () => page.evaluate(() => JSON.stringify({ ...localStorage }));
        const storageBefore = await appStorage();
        await page.getByRole('button', { name: 'Compiler' }).click();

        await poll(() => compilerFrame(page)?.url(), 'chrome-error://chromewebdata/', 10_000);
        assert.equal(compilerFrame(page).url(), 'chrome-error://chromewebdata/', way);
        assert.deepEqual(
          // Once for each policy that refuses it: the server's and the app's own.
          await page.evaluate(() => [...new Set(window.refusedFrames)]),
          [`frame-src ${hostileAddress}`],
          way,
        );
        assert.equal(await appStorage(), storageBefore, way);
        assert.equal(await page.title(), 'Brellow', way);
        assert.equal(page.url(), `${baseUrl}/compiler`, way);
        assert.deepEqual(errors, [], way);
      } finally {
        await browser.close();
      }
    }
  });
});
