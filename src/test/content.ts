import { readAssetText, readAssetTextNow } from '../platform/assetText';

/**
 * The content asset as the tests serve it. Only Metro can package the real one, so the shared
 * setup stands in for its reader with one small topic; a test that needs other text or other
 * timing sets it here.
 */
export const assetReads = jest.mocked(readAssetText);

/** What the reader has already read this run: none, unless a test says so (see readAhead). */
export const textReadAhead = jest.mocked(readAssetTextNow);

/**
 * The asset read ahead, as the splash reads it: every read answers with this text, and it is
 * there at once, for the rest of the test.
 */
export function readAhead(text: string): void {
  serveContent(text);
  textReadAhead.mockReturnValue(text);
}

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
