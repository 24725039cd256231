import { readAssetText } from '../platform/assetText';

/**
 * The content asset as the tests serve it. Only Metro can package the real one, so the shared
 * setup stands in for its reader with one small topic; a test that needs other text or other
 * timing sets it here.
 */
export const assetReads = jest.mocked(readAssetText);

/** Every read answers with this text. */
export function serveContent(text: string): void {
  assetReads.mockResolvedValue(text);
}

/** Every read waits until the test hands it its text, read by read. */
export function holdContent() {
  const reads: ((text: string) => void)[] = [];
  assetReads.mockImplementation(() => new Promise((resolve) => reads.push(resolve)));
  return {
    count: () => reads.length,
    answer: (index: number, text: string) => reads[index](text),
  };
}
