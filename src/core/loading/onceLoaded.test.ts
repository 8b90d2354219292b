/*
 * Checks that callers share one load while it runs and after it succeeds, and that a failure is
 * not kept.
 */
import { onceLoaded } from './onceLoaded';

describe('a load shared by its callers', () => {
  it('is asked for once while it runs and once it succeeded', async () => {
    const load = jest.fn(() => Promise.resolve('player'));
    const player = onceLoaded(load);
    await expect(Promise.all([player(), player()])).resolves.toEqual(['player', 'player']);
    await expect(player()).resolves.toBe('player');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is asked for again after a failure, which each waiting caller still gets', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('The bundle did not load'))
      .mockResolvedValue('player');
    const player = onceLoaded(load);
    // Both callers hold the same promise, so one failed load rejects both. The call after them
    // starts the second load, which gives 'player'.
    const waiting = [player(), player()];
    for (const caller of waiting) await expect(caller).rejects.toThrow('The bundle did not load');
    await expect(player()).resolves.toBe('player');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
