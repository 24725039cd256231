// The floor's content (every topic's titles and the asset's longest answer), written by
// tools/bench.mjs before each export into the file BENCH_FLOOR_CONTENT names; the build carries
// it in its config, so the floor's source needs no generated module.
const { readFileSync } = require('node:fs');

module.exports = ({ config }) => ({
  ...config,
  name: 'Brellow bench floor',
  slug: 'brellow-bench-floor',
  web: { bundler: 'metro' },
  extra: { content: JSON.parse(readFileSync(process.env.BENCH_FLOOR_CONTENT, 'utf8')) },
});
