/*
 * Counts the calls on a mock reader to check that callers share one read and that a failed read is
 * dropped.
 */
import { readOnce } from './readOnce';

describe('a reader that reads once per run', () => {
  it('reads once for every caller, also for callers that ask while the read is on its way', async () => {
    const read = jest.fn(async () => 'text');
    const once = readOnce(read);
    // The second call comes before the first read settles, so it has to receive the same pending
    // promise.
    await expect(Promise.all([once(), once()])).resolves.toEqual(['text', 'text']);
    await expect(once()).resolves.toBe('text');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed read, so the next caller reads again', async () => {
    const read = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('not now'))
      .mockResolvedValue('text');
    const once = readOnce(read);
    await expect(once()).rejects.toThrow('not now');
    // The rejection cleared the stored promise, so this call starts read two.
    await expect(once()).resolves.toBe('text');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
