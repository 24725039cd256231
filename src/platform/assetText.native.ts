import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The bundled copy of assets/local.json (see metro.config.js): an asset, not a module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const contentAsset: number = require('../../assets/generated/local.json.txt');

let reading: Promise<string> | null = null;

async function readFile(): Promise<string> {
  const asset = await Asset.fromModule(contentAsset).downloadAsync();
  if (!asset.localUri) throw new Error('The content asset could not be read');
  return new File(asset.localUri).text();
}

/**
 * The content asset's text, read from the app's asset bundle on the device: once per run, as the
 * asset never changes while the app runs. A failed read is not kept; the next read tries again.
 */
export function readAssetText(): Promise<string> {
  reading ??= readFile().catch((error: unknown) => {
    reading = null;
    throw error;
  });
  return reading;
}
