// Reading CPU profiles and bundles back to the source they came from, through the export's
// source maps: where the time of a window went (self time by module and by function), and
// what a bundle's bytes are made of (by package, or by file for the app's own code).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/** The part of a source path that names it: a package for node_modules, else the file. */
export function moduleOf(source) {
  if (!source) return '(unknown)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return source.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(src|tools)\//, '$1/');
}

/** A source's module, with the file's name within it when the module is a package. */
function fileOf(source) {
  const module = moduleOf(source);
  return module.startsWith('src/') ? module : `${module}/${path.basename(source)}`;
}

/** The source maps of a web export's scripts, by file name. */
export function sourceMaps(exportDir) {
  const js = path.join(exportDir, '_expo/static/js/web');
  const maps = new Map();
  for (const name of readdirSync(js).filter((n) => n.endsWith('.js'))) {
    const file = path.join(js, `${name}.map`);
    if (existsSync(file))
      maps.set(name, new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))));
  }
  return maps;
}

/**
 * Self time inside [from, to] (the profile's microseconds), by module and by function, in ms,
 * largest first.
 */
export function selfTimes({ profile, from, to }, maps, top = 8) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
  const place = (callFrame) => {
    const map = maps.get(path.basename(new URL(callFrame.url).pathname));
    const at = map?.originalPositionFor({
      line: callFrame.lineNumber + 1,
      column: callFrame.columnNumber,
    });
    return at?.source
      ? {
          module: moduleOf(at.source),
          fn: `${at.name ?? (callFrame.functionName || '(anonymous)')} (${fileOf(at.source)}:${at.line})`,
        }
      : { module: path.basename(callFrame.url), fn: callFrame.functionName || '(anonymous)' };
  };
  /** The nearest caller with a script of its own, for work the browser does on its behalf. */
  const caller = (id) => {
    for (let p = parents.get(id); p !== undefined; p = parents.get(p)) {
      const { callFrame } = nodes.get(p);
      if (callFrame.url) return place(callFrame).fn;
    }
    return null;
  };
  const byNode = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (t < from || t > to) continue;
    byNode.set(profile.samples[i], (byNode.get(profile.samples[i]) ?? 0) + next);
  }
  const byModule = new Map();
  const byFunction = new Map();
  let total = 0;
  for (const [id, us] of byNode) {
    const { callFrame } = nodes.get(id);
    let module;
    let fn = callFrame.functionName || '(anonymous)';
    if (callFrame.url) ({ module, fn } = place(callFrame));
    else if (callFrame.scriptId !== '0') {
      // The bench's own script in the page (its paint checks), which has no address.
      module = '(bench checks)';
      fn = `${fn} (bench checks)`;
    } else if (fn.startsWith('('))
      module = fn; // (program), (garbage collector), (idle)
    else {
      // A browser built-in (a layout read such as clientWidth): counted to its caller.
      const by = caller(id);
      module = '(browser built-ins)';
      fn = by ? `${fn} ← ${by}` : fn;
    }
    if (module === '(idle)') continue;
    total += us;
    byModule.set(module, (byModule.get(module) ?? 0) + us);
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us);
  }
  const sorted = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => [name, us / 1000]);
  return {
    windowMs: (to - from) / 1000,
    busyMs: total / 1000,
    modules: sorted(byModule),
    functions: sorted(byFunction),
  };
}

/**
 * A web export's script bytes by source file. Metro writes one module a line; a JSON module's
 * line has no mapping at all, so it is matched by its first keys to a JSON source of the map
 * that has none either (read from the project, whose root the map's paths start from).
 */
export function bundleFiles(exportDir, maps, root) {
  const js = path.join(exportDir, '_expo/static/js/web');
  const bytes = new Map();
  const add = (source, n) => bytes.set(source, (bytes.get(source) ?? 0) + n);
  for (const [name, map] of maps) {
    const lines = readFileSync(path.join(js, name), 'utf8').split('\n');
    const byLine = new Map();
    map.eachMapping((m) => {
      if (!byLine.has(m.generatedLine)) byLine.set(m.generatedLine, []);
      byLine.get(m.generatedLine).push(m);
    });
    const mapped = new Set();
    for (const list of byLine.values()) for (const m of list) if (m.source) mapped.add(m.source);
    const unmappedJson = map.sources
      .filter((source) => source.endsWith('.json') && !mapped.has(source))
      .map((source) => {
        try {
          return { source, text: readFileSync(path.join(root, source), 'utf8') };
        } catch {
          return { source, text: '' };
        }
      });
    lines.forEach((text, i) => {
      const list = (byLine.get(i + 1) ?? []).sort((a, b) => a.generatedColumn - b.generatedColumn);
      const sourced = list.filter((m) => m.source);
      if (!sourced.length) {
        const keys = [...text.slice(0, 2000).matchAll(/"([^"\\]{2,})":/g)]
          .slice(0, 4)
          .map((k) => `"${k[1]}"`);
        const json = keys.length
          ? unmappedJson.find((j) => keys.every((k) => j.text.includes(k)))
          : undefined;
        add(json ? json.source : '(unmapped)', text.length);
        return;
      }
      // Spans without a source belong to the line's module.
      const own = sourced[sourced.length - 1].source;
      list.forEach((m, k) => {
        const end = k + 1 < list.length ? list[k + 1].generatedColumn : text.length;
        add(m.source ?? own, Math.max(0, end - (k === 0 ? 0 : m.generatedColumn)));
      });
    });
  }
  return bytes;
}

/** The same bytes, by module (package, or file of the app's own code). */
export function bundleModules(exportDir, maps, root) {
  const modules = new Map();
  for (const [source, n] of bundleFiles(exportDir, maps, root)) {
    const name = moduleOf(source);
    modules.set(name, (modules.get(name) ?? 0) + n);
  }
  return modules;
}
