// The two reference apps the bench builds beside Brellow, and what it reads from the exports.
//   floor: the same navigation with plain pages (tools/bench/floor/); timed against the app.
//   bare:  the libraries the app must carry and nothing else, written anew for each run from
//          the project's package.json and imports; its bundle is the size reference.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Writes the floor's content into file: every topic's question titles, and the asset's longest
 * answer, which the floor's answer page shows for any row.
 */
export function prepareFloor(file, topics, longest) {
  const sections = Object.fromEntries(topics.map((t) => [t.title, t.items.map((i) => i.Q)]));
  writeFileSync(file, `${JSON.stringify({ sections, longestAnswer: longest.A })}\n`);
}

/** The package names the app's own source imports (tests left out). */
function importedPackages(srcDir) {
  const found = new Set();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(file, 'utf8');
        for (const [, spec] of text.matchAll(/from '([^'.][^']*)'/g)) {
          const parts = spec.split('/');
          found.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
        }
      }
    }
  };
  walk(srcDir);
  return found;
}

/**
 * The Roboto Slab faces the app ships, by their registered names, from the one list in its text
 * styles that the font loader follows.
 */
export function appRobotoSlabFaces(root) {
  const source = readFileSync(path.join(root, 'src/style/textStyle.ts'), 'utf8');
  const list = /export const robotoSlabFaces = \{([^}]*)\}/.exec(source);
  if (!list) throw new Error('src/style/textStyle.ts names no robotoSlabFaces');
  return [...list[1].matchAll(/RobotoSlab_\w+/g)].map((match) => match[0]);
}

/**
 * Writes the bare app into bareDir (a folder below the project, so that it resolves the
 * project's node_modules): a navigation stack of one screen that uses once each library the app
 * must have, as the app has it today (a Markdown renderer component, or markdown-it with its
 * plugins and nothing on top). Gives the list of what it carries, for the table.
 */
export function prepareBare(bareDir, root) {
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const has = (name) => Object.hasOwn(dependencies, name);
  const used = importedPackages(path.join(root, 'src'));
  const robotoSlabFaces = appRobotoSlabFaces(root);
  const carried = ['@react-navigation/stack'];
  const imports = [
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createStackNavigator } from '@react-navigation/stack';",
    "import { registerRootComponent } from 'expo';",
    "import { createElement as h, useEffect } from 'react';",
    "import { Text, View } from 'react-native';",
    "import Svg, { Circle } from 'react-native-svg';",
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    "import * as Font from 'expo-font';",
    `import { ${robotoSlabFaces.join(', ')} } from '@expo-google-fonts/roboto-slab';`,
  ];
  carried.push('react-native-svg', '@react-native-async-storage/async-storage', 'expo-font');
  carried.push(`@expo-google-fonts/roboto-slab (${robotoSlabFaces.length} faces)`);
  const body = [];
  const markdownPlugins = [...used].filter((name) => /^markdown-it-/.test(name) && has(name));
  if (used.has('markdown-it') && has('markdown-it')) {
    imports.push("import MarkdownIt from 'markdown-it';");
    markdownPlugins.forEach((name, i) => imports.push(`import plugin${i} from '${name}';`));
    body.push(
      `const md = new MarkdownIt()${markdownPlugins.map((_, i) => `.use(plugin${i})`).join('')};`,
    );
    carried.push('markdown-it', ...markdownPlugins);
  }
  const renderer = '@ronradtke/react-native-markdown-display';
  const withRenderer = used.has(renderer) && has(renderer);
  if (withRenderer) {
    imports.push(`import Markdown from '${renderer}';`);
    carried.push(renderer);
  }
  const markdown = withRenderer
    ? `h(Markdown, ${used.has('markdown-it') ? '{ markdownit: md }' : 'null'}, text)`
    : used.has('markdown-it')
      ? "h(Text, null, md.parse(text, {}).map((t) => t.content).join(' '))"
      : 'h(Text, null, text)';
  const source = `// Written by tools/bench.mjs: the app's navigation stack, and one screen that uses
// once each other library the app must carry.
${imports.join('\n')}

${body.join('\n')}
const text = '# Hello\\n\\nSome *Markdown* with \`code\`.';

function Libraries() {
  useEffect(() => {
    void AsyncStorage.getItem('bench');
    void Font.loadAsync({ ${robotoSlabFaces.join(', ')} });
  }, []);
  return h(
    View,
    null,
    h(Svg, { width: 24, height: 24 }, h(Circle, { cx: 12, cy: 12, r: 10, fill: '#1565C0' })),
    ${markdown},
  );
}

const Stack = createStackNavigator();

registerRootComponent(() =>
  h(
    NavigationContainer,
    null,
    h(Stack.Navigator, null, h(Stack.Screen, { name: 'Hello', component: Libraries })),
  ),
);
`;
  mkdirSync(bareDir, { recursive: true });
  writeFileSync(path.join(bareDir, 'index.js'), source);
  writeFileSync(
    path.join(bareDir, 'package.json'),
    `${JSON.stringify({ name: 'brellow-bench-bare', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  );
  return carried;
}

/** Every JavaScript file of a web export, as is and gzipped. */
export function webBundle(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  const files = readdirSync(js).filter((name) => name.endsWith('.js'));
  const texts = files.map((name) => readFileSync(path.join(js, name)));
  return {
    files: files.length,
    raw: texts.reduce((sum, t) => sum + t.length, 0),
    gzip: texts.reduce((sum, t) => sum + gzipSync(t).length, 0),
  };
}

/**
 * What an Android export ships: its Hermes bytecode bundle and its assets, each asset named by
 * the source file it came from (from the export's asset map).
 */
export function androidExport(dir, root) {
  const jsDir = path.join(dir, '_expo/static/js/android');
  const bundles = readdirSync(jsDir).filter((name) => /\.(hbc|js)$/.test(name));
  const bundleBytes = bundles.reduce((sum, name) => sum + statSync(path.join(jsDir, name)).size, 0);
  const map = JSON.parse(readFileSync(path.join(dir, 'assetmap.json'), 'utf8'));
  const assets = [];
  for (const entry of Object.values(map)) {
    for (const [i, hash] of (entry.fileHashes ?? [entry.hash]).entries()) {
      const file = path.join(dir, 'assets', hash);
      let bytes = 0;
      try {
        bytes = statSync(file).size;
      } catch {
        continue; // an asset the export did not copy
      }
      const source = entry.files?.[i] ?? path.join(entry.fileSystemLocation, entry.name);
      assets.push({
        name: `${entry.name}.${entry.type}`,
        source: path.relative(root, source),
        bytes,
      });
    }
  }
  assets.sort((a, b) => b.bytes - a.bytes);
  return {
    bundle: bundles.join(', '),
    bytecode: bundles.some((name) => name.endsWith('.hbc')),
    bundleBytes,
    assets,
    assetBytes: assets.reduce((sum, a) => sum + a.bytes, 0),
  };
}
