import { Asset } from 'expo-asset';

import type { AssetText } from './assetText';
import { readOnce } from './readOnce';

// The bundled copy of assets/local.json (see metro.config.js): an asset, not a module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const contentAsset: number = require('../../assets/generated/local.json.txt');

/** The content asset's text, fetched from where the web build serves it, once per run. */
const reader = readOnce(async () => {
  const response = await fetch(Asset.fromModule(contentAsset).uri);
  if (!response.ok)
    throw new Error(`The content asset could not be read (HTTP ${response.status})`);
  return response.text();
});

export const readAssetText: AssetText['readAssetText'] = reader.read;
export const readAssetTextNow: AssetText['readAssetTextNow'] = reader.now;
