import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetText } from './assetText';
import { readOnce } from './readOnce';

// The bundled copy of assets/local.json (see metro.config.js): an asset, not a module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const contentAsset: number = require('../../assets/generated/local.json.txt');

/**
 * The content asset's text, read from the app's asset bundle on the device, once per run.
 */
const reader = readOnce(async () => {
  const asset = await Asset.fromModule(contentAsset).downloadAsync();
  if (!asset.localUri) throw new Error('The content asset could not be read');
  return new File(asset.localUri).text();
});

export const readAssetText: AssetText['readAssetText'] = reader.read;
export const readAssetTextNow: AssetText['readAssetTextNow'] = reader.now;
