/**
 * A reader that reads once per run: every caller gets the first read's text, as the content asset
 * never changes while the app runs. A failed read is not kept, so the next caller tries again.
 */
export function readOnce(read: () => Promise<string>): () => Promise<string> {
  let reading: Promise<string> | null = null;
  return () => {
    reading ??= read().catch((error: unknown) => {
      reading = null;
      throw error;
    });
    return reading;
  };
}
