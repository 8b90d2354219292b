/*
 * Checks how a requested weight maps to a shipped face, how the faces are registered, and what the
 * app shell's hook returns while they load. The font library is replaced by a stub whose outcome
 * single tests override. Services restart before each test because loadAppFonts keeps its promise
 * there, and a later test would otherwise receive an earlier result.
 */
import { act, render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { startServices } from '@/core/registry/ServiceRegistry';
import { nearestAppFontWeight } from './AppFontFaces';
import { appFontFiles } from './appFontFiles';
import { appFontFace, loadAppFonts, useAppFonts } from './appFonts';

// Jest hoists this call above the imports, so the font modules get the stub too.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

// a fresh run of the app
beforeEach(() => startServices());

describe('app fonts', () => {
  // 600 is the first value past the medium range, so '600' draws with 700.
  test.each([
    [undefined, 400],
    ['normal', 400],
    ['400', 400],
    [300, 400],
    ['500', 500],
    [500, 500],
    ['600', 700],
    ['700', 700],
    ['bold', 700],
    [900, 700],
  ] as const)('weight %p draws with the shipped %p face', (weight, shipped) => {
    expect(nearestAppFontWeight(weight)).toBe(shipped);
  });

  test('the three weights are registered once, each under a family of its own', async () => {
    // The second call starts before the first has settled, so both must share one pending promise.
    await Promise.all([loadAppFonts(), loadAppFonts()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({
      nerika: appFontFiles[400],
      'nerika-medium': appFontFiles[500],
      'nerika-bold': appFontFiles[700],
    });
  });

  test('text asks for the family of its weight with a normal weight, so no bold is faked', () => {
    expect(appFontFace('700')).toEqual({ fontFamily: 'nerika-bold', fontWeight: 'normal' });
    expect(appFontFace(500)).toEqual({ fontFamily: 'nerika-medium', fontWeight: 'normal' });
    expect(appFontFace(undefined)).toEqual({ fontFamily: 'nerika', fontWeight: 'normal' });
  });

  test('a failed load settles as false and start-up goes on with the platform font', async () => {
    // Rejects one call only; later loads resolve again.
    load.mockRejectedValueOnce(new Error('no font'));
    await expect(loadAppFonts()).resolves.toBe(false);
  });
});

describe('the first paint and the fonts', () => {
  // Makes the hook's boolean visible as text.
  function Probe(props: { capMs?: number }) {
    return useAppFonts(props.capMs) ? <Text>drawn</Text> : null;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['waits for the faces without a cap', undefined, false],
    ['waits no longer than the cap', 300, true],
  ])('%s', async (_case, capMs, drawnAtCap) => {
    // This promise never settles, so without a cap nothing is drawn after 300 ms either.
    load.mockReturnValueOnce(new Promise(() => undefined));
    const screen = render(<Probe capMs={capMs} />);
    expect(screen.queryByText('drawn')).toBeNull();
    // The async act also flushes pending promise callbacks before the check.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(Boolean(screen.queryByText('drawn'))).toBe(drawnAtCap);
  });

  test('faces loaded before the mount draw the first frame at once', async () => {
    await loadAppFonts();
    const screen = render(<Probe />);
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
