/**
 * The content asset's text, which is read differently by platform: assetText.native.ts from the
 * app's asset bundle on the device; assetText.web.ts fetched from where the web build serves it.
 */
export interface AssetText {
  /** The whole text of the bundled copy of assets/local.json; rejects when it cannot be read. */
  readAssetText(): Promise<string>;
  /** That text at once, once a read has given it this run; undefined before. */
  readAssetTextNow(): string | undefined;
}

export declare const readAssetText: AssetText['readAssetText'];
export declare const readAssetTextNow: AssetText['readAssetTextNow'];
