// The web build's timings and heap, in Debian's Chromium (through e2e/browser.mjs) on a phone-sized
// page with the CPU slowed 4x through the DevTools protocol. Every time is taken inside the
// page: a tap from its pointerup event, "painted" as the second animation frame after the
// document first shows the awaited element (the first frame draws it, the second starts once
// that drawing is done).
import { launchChromium } from '../../e2e/browser.mjs';

export const viewport = { width: 411, height: 823 };
export const cpuRate = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Installed in the page before any of its own scripts runs. */
function instrument({ cards, splashMs, splashText, longTasks }) {
  const bench = (window.__bench = { frames: null });
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  const byLabel = (label) =>
    [...document.querySelectorAll('[aria-label]')].find(
      (el) => el.getAttribute('aria-label') === label && visible(el),
    ) ?? null;
  const rowByText = (text) =>
    [...document.querySelectorAll('[role=button]')].find(
      (el) => el.textContent === text && visible(el),
    ) ?? null;
  // The question page's card: the shown copy of the question that is not a list row; the page
  // counts as drawn once the box around it also holds the answer's text.
  const answerBox = (question, minChars) => {
    for (const el of document.querySelectorAll('div[dir=auto]')) {
      if (el.textContent !== question || el.closest('[role=button]') || !visible(el)) continue;
      for (let box = el, i = 0; box && i < 6; box = box.parentElement, i++) {
        if (box.textContent.length >= minChars) return box;
      }
    }
    return null;
  };
  // The compiler page is on another origin, whose document the app's page cannot read: the
  // frame's load event marks it loaded.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) event.target.dataset.benchLoaded = '1';
    },
    true,
  );
  const compilerLoaded = () => {
    const frame = [...document.querySelectorAll('iframe')].find(visible);
    return frame?.dataset.benchLoaded === '1';
  };
  // The app's splash shows this text; the floor's first page shows none.
  const loadingShown = () =>
    splashText !== null &&
    [...document.querySelectorAll('div[dir=auto]')].some((el) => el.textContent === splashText);
  // What the answer box shows before the reader scrolls: its text reaches the bottom of where it
  // is shown (the box, the page, the window), so the first screen is filled.
  const clippedBottom = (el) => {
    let bottom = innerHeight;
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflowY !== 'visible')
        bottom = Math.min(bottom, up.getBoundingClientRect().bottom);
    }
    return bottom;
  };
  const firstScreen = (question) => {
    const box = answerBox(question, question.length + 1);
    if (!box) return false;
    let lowest = null;
    for (const el of box.querySelectorAll('div[dir=auto]')) {
      if (el.textContent === question || el.textContent.length === 0) continue;
      if (!lowest || el.getBoundingClientRect().bottom > lowest.getBoundingClientRect().bottom)
        lowest = el;
    }
    return !!lowest && lowest.getBoundingClientRect().bottom >= clippedBottom(lowest) - 1;
  };
  bench.find = { label: byLabel, row: rowByText };
  bench.checks = {
    home: () => cards.every((card) => byLabel(card)),
    label: (label) => !!byLabel(label),
    row: (text) => !!rowByText(text),
    answer: (question, minChars) => !!answerBox(question, minChars),
    firstScreen,
    compiler: compilerLoaded,
  };
  bench.answerChars = (question, minChars) =>
    answerBox(question, minChars)?.textContent.length ?? 0;

  bench.whenPainted = (check) =>
    new Promise((resolve) => {
      const tick = () =>
        check()
          ? requestAnimationFrame(() => resolve(performance.now()))
          : requestAnimationFrame(tick);
      requestAnimationFrame(tick);
    });

  /** Resolves once no frame for quietMs took longer than 25 ms, or after capMs. */
  bench.quiet = (quietMs, capMs = 10_000) =>
    new Promise((resolve) => {
      const start = performance.now();
      let last = start;
      let calmSince = start;
      const tick = (now) => {
        if (now - last > 25) calmSince = now;
        last = now;
        if (now - calmSince >= quietMs || now - start >= capMs) resolve(now - start);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  /** Every frame's start from now on, and the long tasks, until stopFrames(). */
  bench.recordFrames = () => {
    const frames = [];
    bench.frames = frames;
    const tick = (now) => {
      if (bench.frames !== frames) return;
      frames.push(now);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  // Long tasks only where asked: the list of them would otherwise count in the heap figures.
  bench.longTasks = [];
  if (longTasks) {
    try {
      new PerformanceObserver((list) =>
        bench.longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
      ).observe({
        type: 'longtask',
      });
    } catch {
      // No long-task timeline in this browser: the frame loop alone measures.
    }
  }

  addEventListener('pointerup', (event) => (bench.tapAt = event.timeStamp), true);

  // The splash ends with a fixed timer whose callback replaces it by the home page: that
  // callback's start is the moment of the replace. The app's timer counts from the page's own
  // splash, so it is set for a little less than the whole pause.
  const nativeSetTimeout = window.setTimeout;
  window.setTimeout = function (callback, ms, ...rest) {
    const splashTimer = ms > splashMs - 1500 && ms <= splashMs;
    if (splashTimer && typeof callback === 'function' && bench.replaceAt === undefined) {
      const replace = callback;
      callback = (...args) => {
        bench.replaceAt = performance.now();
        bench.splashUpAtReplace = splashText === null || loadingShown();
        bench.whenPainted(bench.checks.home).then((at) => (bench.homePaintedAt = at));
        new MutationObserver((_, observer) => {
          if (loadingShown()) return;
          bench.loadingGoneAt = performance.now();
          observer.disconnect();
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
        return replace(...args);
      };
    }
    return nativeSetTimeout.call(window, callback, ms, ...rest);
  };

  // The web build has no back control on the topic list and the compiler page (no Android back
  // button, no browser history): going back there calls the screen's own navigation.goBack(),
  // which is what the Android back button does.
  bench.goBack = () => {
    const menu = byLabel('Menu');
    const key = menu && Object.keys(menu).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? menu[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.goBack === 'function') {
        navigation.goBack();
        return true;
      }
    }
    return false;
  };

  /** Brings a list row to the middle of the screen; the list renders more rows as it scrolls. */
  bench.scrollToward = (text, anyRow) => {
    const row =
      rowByText(text) ??
      [...document.querySelectorAll('[role=button]')].find(
        (el) => el.textContent === text && el.getBoundingClientRect().width > 0,
      );
    if (row) {
      const r = row.getBoundingClientRect();
      if (r.top > 120 && r.bottom < innerHeight - 200) return 'there';
      row.scrollIntoView({ block: 'center' });
      return 'scrolled';
    }
    let node =
      rowByText(anyRow) ??
      [...document.querySelectorAll('[role=button]')].find(
        (el) => el.textContent === anyRow && el.getBoundingClientRect().width > 0,
      );
    while (
      node &&
      !(
        node.scrollHeight > node.clientHeight + 10 &&
        /auto|scroll/.test(getComputedStyle(node).overflowY)
      )
    ) {
      node = node.parentElement;
    }
    if (!node) return 'no list';
    node.scrollTop += node.clientHeight;
    return 'paged';
  };

  bench.rowCount = (questions) => {
    const wanted = new Set(questions);
    return [...document.querySelectorAll('[role=button]')].filter(
      (el) => wanted.has(el.textContent) && el.getBoundingClientRect().width > 0,
    ).length;
  };
  bench.rowColour = (text) => {
    const row = rowByText(text);
    return row ? getComputedStyle(row).backgroundColor : null;
  };
}

/**
 * A page of one build in a context of its own. target: { name, base, splashText }; the CPU is
 * slowed unless throttle is false.
 */
async function openPage(browser, target, plan, { longTasks = false, throttle = true } = {}) {
  // Every load is a first visit: no service worker answers it, or keeps the build beside it
  // while it is timed (the floor has none). tools/bench/network.mjs measures visits with it.
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(instrument, {
    cards: plan.cards,
    splashMs: plan.splashMs,
    splashText: target.splashText,
    longTasks,
  });
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp, errors, ...target };
}

async function closePage(session) {
  await session.context.close();
  if (session.errors.length)
    throw new Error(`${session.name}: page errors: ${session.errors.join('; ')}`);
}

const waitFor = (page, name, ...args) =>
  page.waitForFunction(([n, a]) => window.__bench.checks[n](...a), [name, args], {
    polling: 'raf',
    timeout: 30_000,
  });
const quiet = (page, ms = 400) => page.evaluate((q) => window.__bench.quiet(q), ms);

/** Taps the visible element found by kind ('label' or 'row'), without timing it. */
async function tap(page, kind, value) {
  const point = await page.evaluate(
    ([k, v]) => {
      const r = window.__bench.find[k](v)?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    },
    [kind, value],
  );
  if (!point) throw new Error(`nothing to tap: ${kind} ${value}`);
  await page.mouse.click(point.x, point.y);
}

/**
 * Taps like tap() and gives the time from the tap's pointerup to the awaited element painted,
 * with both moments on the page's clock.
 */
async function timedTap(page, kind, value, check, later = null) {
  const point = await page.evaluate(
    ([k, v, c, l]) => {
      const bench = window.__bench;
      const r = bench.find[k](v)?.getBoundingClientRect();
      if (!r) return 'missing';
      const test = (what) => () => bench.checks[what[0]](...what.slice(1));
      if (test(c)()) return 'already';
      bench.tapAt = undefined;
      bench.pending = bench.whenPainted(test(c));
      bench.later = l && bench.pending.then(() => bench.whenPainted(test(l)));
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    [kind, value, check, later],
  );
  if (typeof point === 'string') throw new Error(`cannot time a tap on ${value}: ${point}`);
  await page.mouse.click(point.x, point.y);
  const span = await page.evaluate(async () => {
    const bench = window.__bench;
    const painted = await bench.pending;
    const then = await bench.later;
    return bench.tapAt === undefined ? null : { from: bench.tapAt, to: painted, then };
  });
  if (span === null || !(span.to > span.from)) throw new Error(`no tap was seen on ${value}`);
  return { ms: span.to - span.from, laterMs: span.then ? span.then - span.from : null, ...span };
}

async function closeAdIfShown(page) {
  if (await page.evaluate(() => window.__bench.checks.label('Close ad'))) {
    await tap(page, 'label', 'Close ad');
    await page.waitForFunction(() => !window.__bench.checks.label('Close ad'), null, {
      polling: 'raf',
    });
  }
}

/** One step back: the page's own back control where it has one, else navigation.goBack(). */
async function back(page) {
  if (await page.evaluate(() => window.__bench.checks.label('Go back')))
    await tap(page, 'label', 'Go back');
  else if (!(await page.evaluate(() => window.__bench.goBack())))
    throw new Error('no way back from this page');
}

async function scrollTo(page, text, anyRow) {
  for (let i = 0; i < 80; i++) {
    const state = await page.evaluate(
      ([t, a]) => window.__bench.scrollToward(t, a),
      [text, anyRow],
    );
    if (state === 'there') return;
    if (state === 'no list') throw new Error('the topic list has no scroller');
    await page.waitForTimeout(150);
  }
  throw new Error(`row not reached: ${text}`);
}

/**
 * A CPU profile of what run() does, cut to the window it names on the page's clock. The
 * profiler's clock is not the page's: the page's time read just before the profile stops is
 * matched to the profile's end.
 */
async function profiled(session, run) {
  const { cdp, page } = session;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const span = await run();
  const stopAt = await page.evaluate(() => performance.now());
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  const toProfile = (pageMs) => profile.endTime - (stopAt - pageMs) * 1000;
  return { profile, from: toProfile(span.from), to: toProfile(span.to), ms: span.to - span.from };
}

/** One page load: the start-up figure, then `taps` of each timed tap. */
async function oneLoad(session, plan, taps, profile = null) {
  const { page, base } = session;
  await page.bringToFront();
  const out = { topic: [], answer: [], answerWhole: [], answerChars: 0, profiles: {} };
  const start = async () => {
    await page.goto(base);
    await page.waitForFunction(() => window.__bench.homePaintedAt !== undefined, null, {
      timeout: 30_000,
    });
    const at = await page.evaluate(() => ({ ...window.__bench }));
    if (!at.splashUpAtReplace) throw new Error('the splash was not on screen when its timer ended');
    return { from: at.replaceAt, to: at.homePaintedAt, commit: at.loadingGoneAt };
  };
  const splash = profile?.has('splash') ? await profiled(session, start) : await start();
  if (profile?.has('splash')) out.profiles.splash = splash;
  out.splash = splash.to - splash.from;
  out.commit = splash.commit === undefined ? null : splash.commit - splash.from;
  await quiet(page, 600);
  for (let i = 0; i < taps; i++) {
    const topicTap = () => timedTap(page, 'label', plan.core.title, ['row', plan.core.first]);
    const topic = profile?.has('topic') ? await profiled(session, topicTap) : await topicTap();
    if (profile?.has('topic')) out.profiles.topic = topic;
    out.topic.push(topic.ms);
    await quiet(page);
    await back(page);
    await waitFor(page, 'home');
    await quiet(page);

    await tap(page, 'label', plan.longest.title);
    await waitFor(page, 'row', plan.longest.first);
    await scrollTo(page, plan.longest.question, plan.longest.first);
    await quiet(page, 600);
    const answerTap = () =>
      timedTap(
        page,
        'row',
        plan.longest.question,
        ['firstScreen', plan.longest.question],
        ['answer', plan.longest.question, plan.longest.minChars],
      );
    const answer = profile?.has('answer') ? await profiled(session, answerTap) : await answerTap();
    if (profile?.has('answer')) out.profiles.answer = answer;
    out.answer.push(answer.ms);
    out.answerWhole.push(answer.laterMs);
    out.answerChars = await page.evaluate(
      ([q, n]) => window.__bench.answerChars(q, n),
      [plan.longest.question, plan.longest.minChars],
    );
    await quiet(page);
    await back(page);
    await waitFor(page, 'row', plan.longest.question);
    await back(page);
    await waitFor(page, 'home');
    await quiet(page);
  }
  return out;
}

/**
 * Start-up and taps of every target, loads interleaved (app, floor, app, floor...), so that
 * whatever else the machine does falls on both alike.
 */
async function startAndTaps(browser, targets, plan, { loads, taps, profile, log }) {
  const sessions = [];
  for (const target of targets) sessions.push(await openPage(browser, target, plan));
  const results = Object.fromEntries(
    targets.map((t) => [
      t.name,
      { splash: [], commit: [], topic: [], answer: [], answerWhole: [], answerChars: 0 },
    ]),
  );
  for (let load = 0; load < loads; load++) {
    for (const session of sessions) {
      const began = Date.now();
      const one = await oneLoad(session, plan, taps);
      log(`web: ${session.name} load ${load + 1} in ${((Date.now() - began) / 1000).toFixed(1)} s`);
      const r = results[session.name];
      r.splash.push(one.splash);
      if (one.commit !== null) r.commit.push(one.commit);
      r.topic.push(...one.topic);
      r.answer.push(...one.answer);
      r.answerWhole.push(...one.answerWhole);
      r.answerChars = one.answerChars;
    }
  }
  // One more load of the first target under the profiler, left out of the figures.
  if (profile) {
    log(`web: CPU profiles of the ${sessions[0].name}`);
    const names = new Set(['splash', 'topic', 'answer']);
    results.profiles = (await oneLoad(sessions[0], plan, 1, names)).profiles;
  }
  for (const session of sessions) await closePage(session);
  return results;
}

/** The longest frame of each theme change, with the padded topic list open. */
async function themeChanges(browser, target, plan, changes, profile = false) {
  const session = await openPage(browser, target, plan, { longTasks: true });
  const { page } = session;
  await page.goto(target.base);
  await waitFor(page, 'home');
  await quiet(page, 600);
  await tap(page, 'label', plan.core.title);
  await waitFor(page, 'row', plan.core.first);
  // The list renders its rows in batches after the first ones: wait until the count holds.
  let rows = -1;
  for (let i = 0; i < 40; i++) {
    await quiet(page, 500);
    const now = await page.evaluate((q) => window.__bench.rowCount(q), plan.theme.questions);
    if (now === rows) break;
    rows = now;
  }
  const longest = [];
  const tasks = [];
  let cpu = null;
  for (let i = 0; i < changes; i++) {
    const before = await page.evaluate((q) => window.__bench.rowColour(q), plan.core.first);
    const change = async () => {
      await page.evaluate(() => window.__bench.recordFrames());
      await page.waitForTimeout(100);
      await tap(page, 'label', 'Toggle brightness');
      // The change runs 200 ms, then the list reloads for the new theme: the window closes once
      // the page has been calm for 600 ms.
      await page.waitForTimeout(300);
      await quiet(page, 600);
      return page.evaluate(() => {
        const bench = window.__bench;
        const starts = bench.frames;
        bench.frames = null;
        const from = bench.tapAt;
        const spans = [];
        let worst = [from, from];
        for (let k = 1; k < starts.length; k++)
          if (starts[k] > from) {
            spans.push(starts[k] - starts[k - 1]);
            if (starts[k] - starts[k - 1] >= Math.max(...spans)) worst = [starts[k - 1], starts[k]];
          }
        const long = bench.longTasks.filter(([at]) => at + 1 >= from).map(([, ms]) => ms);
        bench.longTasks = [];
        return {
          longest: Math.max(...spans),
          count: spans.length,
          longTask: long.length ? Math.max(...long) : 0,
          // The longest frame itself, for the profile.
          from: worst[0],
          to: worst[1],
        };
      });
    };
    // The profile, when asked for, is of one more change, so that the timed ones run without it.
    const run = profile && i === changes - 1 ? await profiled(session, change) : null;
    const frames = run ?? (await change());
    if (run) {
      cpu = run;
      continue;
    }
    const after = await page.evaluate((q) => window.__bench.rowColour(q), plan.core.first);
    if (!before || before === after)
      throw new Error(`the theme did not change (${before} -> ${after})`);
    longest.push(frames.longest);
    tasks.push(frames.longTask);
    await quiet(page, 500);
  }
  await closePage(session);
  return { rows, longest, longTasks: tasks, profile: cpu };
}

/** The heap after two forced collections, the page's DOM node count and its detached nodes. */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value;
  let detached = null;
  let detachedTags = {};
  try {
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    // Each entry is the root of a detached tree that something still holds after collection.
    detached = detachedNodes.length;
    for (const d of detachedNodes) {
      const tag = d.treeNode?.nodeName ?? '?';
      detachedTags[tag] = (detachedTags[tag] ?? 0) + 1;
    }
  } catch {
    detachedTags = null; // this Chromium has no such call: the table says "not measured"
  }
  return {
    heap: get('JSHeapUsedSize'),
    nodes: get('Nodes'),
    listeners: get('JSEventListeners'),
    detached,
    detachedTags,
  };
}

/**
 * The heap after forced collection at two points of `cycles` rounds through the app (home,
 * topic, question, compiler and back): at `warm`, once the engine has compiled what it runs, and
 * at the last. The CPU is not slowed here: a heap is not a time, and the rounds run faster.
 */
/**
 * The heap by what holds it, from a snapshot after forced collection: for each kind of object
 * (a constructor's name, or V8's own kinds: compiled code, strings, arrays...), how many there
 * are and their own bytes.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kindType = types[nodes[i + type]];
    // Objects by constructor; V8's own kinds by type alone (their names are their contents).
    const key =
      kindType === 'object' || kindType === 'native' ? strings[nodes[i + name]] : `(${kindType})`;
    const kind = (kinds[key] ??= { count: 0, bytes: 0 });
    kind.count += 1;
    kind.bytes += nodes[i + size];
  }
  return kinds;
}

async function heapCycles(browser, target, plan, { cycles, warm, snapshots = false }) {
  const session = await openPage(browser, target, plan, { throttle: false });
  const { page, cdp } = session;
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('DOM.enable');
  await page.goto(target.base);
  await waitFor(page, 'home');
  await quiet(page, 600);
  const at = {};
  // A point between the two shows whether any growth goes on or levels off.
  const middle = Math.round((warm + cycles) / 2);
  const started = Date.now();
  for (let cycle = 1; cycle <= cycles; cycle++) {
    const question = plan.core.onScreen[cycle % plan.core.onScreen.length];
    await closeAdIfShown(page);
    await tap(page, 'label', plan.core.title);
    await waitFor(page, 'row', question);
    await closeAdIfShown(page);
    await tap(page, 'row', question);
    await waitFor(page, 'label', 'Open compiler');
    await closeAdIfShown(page);
    await tap(page, 'label', 'Open compiler');
    await waitFor(page, 'compiler');
    await closeAdIfShown(page);
    await back(page);
    await waitFor(page, 'label', 'Open compiler');
    await back(page);
    await waitFor(page, 'row', question);
    await back(page);
    await waitFor(page, 'home');
    if (cycle === warm || cycle === middle || cycle === cycles) {
      await quiet(page, 800);
      at[cycle] = await heapNow(cdp);
      if (snapshots && cycle !== middle) at[cycle].kinds = await heapByKind(cdp);
    }
  }
  await closePage(session);
  return {
    warm: at[warm],
    middle: at[middle],
    last: at[cycles],
    cycles,
    warmCycle: warm,
    middleCycle: middle,
    seconds: (Date.now() - started) / 1000,
  };
}

/**
 * Everything timed in the browser. targets: { app, floor, themed } (themed: the app's export
 * with the padded topic). The app's and the floor's loads alternate. With profile, one more
 * run of the app's start-up and taps and one more theme change are taken under the CPU
 * profiler, apart from the timed ones.
 */
export async function measureWeb({
  targets,
  plan,
  loads = 4,
  taps = 2,
  changes = 6,
  cycles = 100,
  warm = 20,
  heapSnapshots = false,
  profile = false,
  log,
}) {
  const browser = await launchChromium();
  try {
    log(`web: start-up and taps, app and floor interleaved (${loads} loads each)`);
    const start = await startAndTaps(browser, [targets.app, targets.floor], plan, {
      loads,
      taps,
      profile,
      log,
    });
    log('web: theme changes');
    const theme = await themeChanges(
      browser,
      targets.themed,
      plan,
      profile ? changes + 1 : changes,
      profile,
    );
    log(`web: ${cycles} cycles for the heap`);
    const heap = await heapCycles(browser, targets.app, plan, {
      cycles,
      warm,
      snapshots: heapSnapshots,
    });
    const summary = (r) => ({
      splash: { median: median(r.splash), samples: r.splash },
      commit: r.commit.length ? median(r.commit) : null,
      topic: { median: median(r.topic), samples: r.topic },
      answer: { median: median(r.answer), samples: r.answer, chars: r.answerChars },
      answerWhole: { median: median(r.answerWhole), samples: r.answerWhole },
    });
    return {
      chromium: browser.version(),
      app: summary(start[targets.app.name]),
      floor: summary(start[targets.floor.name]),
      theme: {
        median: median(theme.longest),
        max: Math.max(...theme.longest),
        samples: theme.longest,
        rows: theme.rows,
        longTasks: theme.longTasks,
      },
      heap,
      profiles: { ...start.profiles, ...(theme.profile ? { theme: theme.profile } : {}) },
    };
  } finally {
    await browser.close();
  }
}
