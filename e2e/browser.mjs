// Finds and starts the machine's Chromium for the browser tests and tools.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * CHROMIUM_PATH wins and is not checked here. Otherwise the first name that which finds is used; a
 * failed lookup throws and moves on to the next. If none is found, the whole process exits with
 * code 1.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  console.error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

/**
 * Resolves to a new browser, which the caller must close.
 */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}
