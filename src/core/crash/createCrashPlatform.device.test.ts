import { firebaseDevice } from '@test/device/firebaseDevice';
import { onDevice } from '@test/device/onDevice';
import type * as Crash from './createCrashPlatform.native';

const crashModule = {
  isCrashlyticsCollectionEnabled: true,
  log: jest.fn(),
  setAttribute: jest.fn(async () => null),
  recordErrorPromise: jest.fn(async () => null),
};

const load = () =>
  onDevice(firebaseDevice({ NativeRNFBTurboCrashlytics: crashModule }), () =>
    (require('./createCrashPlatform.native') as typeof Crash).createCrashPlatform(),
  );

const recorded = async () => {
  // the library reads the stack before it hands the error to the device
  for (
    let tries = 0;
    tries < 50 && crashModule.recordErrorPromise.mock.calls.length === 0;
    tries++
  ) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return (crashModule.recordErrorPromise.mock.calls as unknown as [Record<string, unknown>][]).map(
    ([report]) => report,
  );
};

describe('crash reports on the phone', () => {
  it('logs the reason and the lines, then records the error with its message', async () => {
    await load().recordError(new Error('page failed'), ['pageId: x'], 'PageBloc');
    expect(crashModule.log.mock.calls).toEqual([['PageBloc'], ['pageId: x']]);
    expect(await recorded()).toEqual([expect.objectContaining({ message: 'page failed' })]);
    expect(crashModule.setAttribute).not.toHaveBeenCalled();
  });

  it('marks a fatal error so that the back end counts it as a crash', async () => {
    await load().recordError(new Error('boom'), [], undefined, true);
    expect(crashModule.setAttribute).toHaveBeenCalledWith(
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    expect(await recorded()).toHaveLength(1);
  });

  it('sets a custom key', async () => {
    await load().setCustomKey('transactionId', 'abc');
    expect(crashModule.setAttribute).toHaveBeenCalledWith('transactionId', 'abc');
  });
});
