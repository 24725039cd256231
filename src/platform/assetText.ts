import { Asset } from 'expo-asset';

// The bundled copy of assets/local.json (see metro.config.js): an asset, not a module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const contentAsset: number = require('../../assets/generated/local.json.txt');

let reading: Promise<string> | null = null;

async function fetchText(): Promise<string> {
  const response = await fetch(Asset.fromModule(contentAsset).uri);
  if (!response.ok)
    throw new Error(`The content asset could not be read (HTTP ${response.status})`);
  return response.text();
}

/**
 * The content asset's text, fetched from where the web build serves it: once per run, as the
 * asset never changes while the app runs. A failed fetch is not kept; the next read tries again.
 */
export function readAssetText(): Promise<string> {
  reading ??= fetchText().catch((error: unknown) => {
    reading = null;
    throw error;
  });
  return reading;
}
