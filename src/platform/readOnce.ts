/**
 * A reader that reads once per run: every caller gets the first read's text, as the content asset
 * never changes while the app runs. A failed read is not kept, so the next caller tries again.
 * `now` gives the text at once once a read has given it, and undefined before.
 */
export function readOnce(read: () => Promise<string>): {
  read: () => Promise<string>;
  now: () => string | undefined;
} {
  let reading: Promise<string> | null = null;
  let text: string | undefined;
  return {
    read: () => {
      reading ??= read().then(
        (done) => (text = done),
        (error: unknown) => {
          reading = null;
          throw error;
        },
      );
      return reading;
    },
    now: () => text,
  };
}
