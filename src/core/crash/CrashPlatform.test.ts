import { MemoryCrashPlatform, memoryCrashLimit } from './CrashPlatform';

describe('the in-memory crash platform', () => {
  test('keeps only the latest reports, in order, however many errors a long session records', async () => {
    const platform = new MemoryCrashPlatform();
    const recorded = memoryCrashLimit * 3 + 7;
    for (let n = 0; n < recorded; n += 1) {
      await platform.recordError(new Error(`failure ${n}`), [`Hint: ${n}`]);
    }
    expect(platform.reports).toHaveLength(memoryCrashLimit);
    expect(platform.reports[0].error.message).toBe(`failure ${recorded - memoryCrashLimit}`);
    expect(platform.reports[memoryCrashLimit - 1].information).toEqual([`Hint: ${recorded - 1}`]);
  });
});
