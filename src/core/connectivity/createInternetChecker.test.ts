import NetInfo from '@react-native-community/netinfo';

import { createInternetChecker as nativeChecker } from './createInternetChecker.native';
import { createInternetChecker as webChecker } from './createInternetChecker.web';

jest.mock('@react-native-community/netinfo', () => ({ configure: jest.fn(), refresh: jest.fn() }));

describe('the native checker', () => {
  test.each([
    ['reachable', { isConnected: true, isInternetReachable: true }, true],
    ['not known yet', { isConnected: null, isInternetReachable: null }, true],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, false],
    ['not connected', { isConnected: false, isInternetReachable: null }, false],
  ])('%s', async (_case, state, expected) => {
    jest.mocked(NetInfo.refresh).mockResolvedValue(state as never);
    expect(await nativeChecker().hasInternetAccess()).toBe(expected);
  });

  test('probes the configured address instead of the library default', () => {
    nativeChecker('http://127.0.0.1:8796/health');
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: 'http://127.0.0.1:8796/health' }),
    );
  });
});

describe('the web checker', () => {
  const probe = 'http://127.0.0.1:8796/health';
  const answering = (outcome: Response | Error) =>
    jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });

  test.each([
    ['the probe answers', answering(new Response('', { status: 200 })), true],
    ['the probe fails', answering(new TypeError('Failed to fetch')), false],
    ['the probe answers an error', answering(new Response('', { status: 503 })), false],
  ])('%s', async (_case, fetcher, expected) => {
    expect(await webChecker(probe, fetcher).hasInternetAccess()).toBe(expected);
    expect(fetcher).toHaveBeenCalledWith(probe, expect.objectContaining({ method: 'HEAD' }));
  });

  test('the browser saying it is offline needs no probe', async () => {
    const global = globalThis as { navigator?: unknown };
    const before = global.navigator;
    global.navigator = { onLine: false };
    const fetcher = answering(new Response('', { status: 200 }));
    try {
      expect(await webChecker(probe, fetcher).hasInternetAccess()).toBe(false);
      expect(fetcher).not.toHaveBeenCalled();
    } finally {
      global.navigator = before;
    }
  });

  test('without a probe address only the offline flag counts', async () => {
    expect(await webChecker(undefined).hasInternetAccess()).toBe(true);
  });
});
