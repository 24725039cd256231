// The answer view under pathological answers, in the real web build in Debian's Chromium at normal
// CPU speed: 4,000 footnotes, a 1,000-column table and 10,000 paragraphs beside a normal answer
// (the longest one the app ships) and a one-line answer, whose figures are the page's own cost. It serves a copy of the build whose content asset holds these
// answers, opens each question as a reader would and records the page's long tasks (over 50 ms)
// from the tap until the answer's last text is in the page and the page has been calm for a
// second. It prints one Markdown table; it is not a test: a missed goal fails nothing.
//   node tools/bench/markdown.mjs [--dist <an exported web build>] [--runs 3]
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../e2e/browser.mjs';
import { exportWeb, serve } from '../serve-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const work = path.join(root, 'tools/bench/dist/markdown');
const argument = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(argument('--runs', 3));
const port = Number(process.env.BENCH_PORT || 19706);
const log = (line) => process.stderr.write(`bench markdown: ${line}\n`);

// The answers, each with the text that shows last once all of it is drawn.
const shipped = JSON.parse(readFileSync(path.join(root, 'assets/local.json'), 'utf8'));
const longest = Object.values(shipped)
  .flat()
  .reduce((most, item) => (item.A.length > most.A.length ? item : most));
const range = (n, make) => Array.from({ length: n }, (_, i) => make(i)).join('');
const cases = [
  {
    name: 'one-line answer (the page alone)',
    answer: 'End of the bench answer.',
    last: 'End of the bench answer.',
  },
  {
    name: 'normal answer (longest shipped)',
    answer: `${longest.A}\n\nEnd of the bench answer.`,
    last: 'End of the bench answer.',
  },
  {
    name: '4,000 footnotes',
    answer:
      range(4000, (i) => `Paragraph ${i} refers to a note[^n${i}].\n\n`) +
      range(4000, (i) => `[^n${i}]: Footnote number ${i}.\n`),
    last: 'Footnote number 3999.',
  },
  {
    name: '1,000-column table',
    answer: [
      `|${range(1000, (i) => ` head${i} |`)}`,
      `|${'---|'.repeat(1000)}`,
      ...[0, 1, 2].map((row) => `|${range(1000, (i) => ` r${row}c${i} |`)}`),
    ].join('\n'),
    last: 'r2c999',
  },
  {
    name: '10,000 paragraphs',
    answer: range(10000, (i) => `Paragraph ${i} of the long answer, with a few more words.\n\n`),
    last: 'Paragraph 9999 of',
  },
].map((item, index) => ({ ...item, question: `Bench question ${index + 1}: ${item.name}` }));

// 1. The build, and a copy of it that serves these answers as the "Core" section.
let dist = argument('--dist', null);
if (!dist) {
  dist = path.join(work, 'build');
  log('exporting the web build');
  exportWeb({}, dist);
}
const served = path.join(work, 'served');
rmSync(served, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
cpSync(dist, served, { recursive: true });
const generated = path.join(served, 'assets/assets/generated');
const assetFile = readdirSync(generated).find((name) => name.startsWith('local.json'));
if (!assetFile) throw new Error(`no content asset in ${generated}`);
const asset = JSON.parse(readFileSync(path.join(generated, assetFile), 'utf8'));
asset.Core = cases.map(({ question, answer }) => ({ Q: question, A: answer }));
writeFileSync(path.join(generated, assetFile), JSON.stringify(asset));

// 2. Each question opened from the topic list in a fresh page, the cases taking turns.
const server = await serve(port, '127.0.0.1', served);
const browser = await launchChromium();

async function measure({ question, last }) {
  const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('button', { name: 'Core Java' }).click({ timeout: 20_000 });
  const row = page.getByText(question, { exact: true });
  await row.waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__tasks = [];
    new PerformanceObserver((list) =>
      window.__tasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
    ).observe({
      type: 'longtask',
    });
    window.__tapped = performance.now();
  });
  await row.click();
  // Polled a few times a second only, so that the looking costs the page little.
  await page.waitForFunction((text) => document.body.textContent.includes(text), last, {
    polling: 250,
    timeout: 120_000,
  });
  const drawn = await page.evaluate(() => performance.now() - window.__tapped);
  // Calm: a second with no long task.
  for (let waited = 0; waited < 30_000; waited += 250) {
    const calm = await page.evaluate(() => {
      const end = Math.max(
        window.__tapped,
        ...window.__tasks.map(([start, length]) => start + length),
      );
      return performance.now() - end > 1000;
    });
    if (calm) break;
    await page.waitForTimeout(250);
  }
  const tasks = await page.evaluate(() =>
    window.__tasks.filter(([start]) => start >= window.__tapped).map(([, d]) => d),
  );
  await context.close();
  return {
    drawn,
    longest: Math.max(0, ...tasks),
    count: tasks.length,
    total: tasks.reduce((a, b) => a + b, 0),
  };
}

const results = cases.map(() => []);
for (let run = 0; run < runs; run++) {
  for (const [index, item] of cases.entries()) {
    const result = await measure(item);
    results[index].push(result);
    log(
      `run ${run + 1}, ${item.name}: longest task ${result.longest.toFixed(0)} ms, all drawn after ${result.drawn.toFixed(0)} ms`,
    );
  }
}
await browser.close();
server.close();

// 3. Medians, each beside the normal answer's from the same runs.
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const summary = results.map((list) => ({
  longest: median(list.map((r) => r.longest)),
  drawn: median(list.map((r) => r.drawn)),
  count: median(list.map((r) => r.count)),
}));
// The normal answer is the reference; the one-line answer shows what the page itself costs.
const reference = summary[1];
const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(1)}×` : '–');
console.log(
  `Answer view, web build in Chromium, 411 × 823, normal CPU, median of ${runs} runs (${new Date().toISOString().slice(0, 10)})\n`,
);
console.log('| answer | longest task | vs normal | long tasks | all drawn after | vs normal |');
console.log('|---|---:|---:|---:|---:|---:|');
cases.forEach((item, index) => {
  const { longest: worst, drawn, count } = summary[index];
  console.log(
    `| ${item.name} | ${worst.toFixed(0)} ms | ${ratio(worst, reference.longest)} | ${count} | ${drawn.toFixed(0)} ms | ${ratio(drawn, reference.drawn)} |`,
  );
});
