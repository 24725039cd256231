/*
 * Counts calls to a mocked source to show that readOnce shares one read among its callers but
 * starts another after a rejection.
 */
import { readOnce } from './readOnce';

describe('a reader that reads once per run', () => {
  it('reads once for every caller, also for callers that ask while the read is on its way', async () => {
    const read = jest.fn(async () => 'text');
    const once = readOnce(read);
    expect(once.now()).toBeUndefined();
    // Both calls run before the first read settles, so they get the same pending promise.
    await expect(Promise.all([once.read(), once.read()])).resolves.toEqual(['text', 'text']);
    await expect(once.read()).resolves.toBe('text');
    expect(read).toHaveBeenCalledTimes(1);
    expect(once.now()).toBe('text');
  });

  it('forgets a failed read, so the next caller reads again', async () => {
    const read = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('not now'))
      .mockResolvedValue('text');
    const once = readOnce(read);
    await expect(once.read()).rejects.toThrow('not now');
    expect(once.now()).toBeUndefined();
    await expect(once.read()).resolves.toBe('text');
    // The rejected call counts too: one failure plus one retry makes two.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
