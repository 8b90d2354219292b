/*
 * Checks that the installed app's name, version and build and the phone's details come out of the
 * native modules and end up in the user agent. A run covers one system, the one deviceOs names,
 * which picks both the scripted phone and the expected string.
 */
import { deviceOs, onDevice } from '@test/device/onDevice';
import type * as UserAgent from '../api/userAgent';
import type * as Device from './readDeviceInfo.native';
import type * as Package from './packageInfo';

// what the phone's modules know of the installed app and of the device
const installedApp = {
  applicationName: 'Nerika',
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '212',
};
const phones = {
  android: {
    manufacturer: 'Samsung',
    modelName: 'SM-S911B',
    osVersion: '14',
    platformApiLevel: 34,
  },
  ios: { manufacturer: 'Apple', modelName: 'iPhone 15', osVersion: '18.1', platformApiLevel: null },
};

/**
 * The imports of these modules above are type-only and load nothing at run time; the requires sit
 * in the callback so that the modules load while onDevice runs it with the scripted native
 * modules.
 */
const load = () =>
  onDevice({ ExpoApplication: installedApp, ExpoDevice: phones[deviceOs] }, () => ({
    device: require('./readDeviceInfo.native') as typeof Device,
    app: require('./packageInfo') as typeof Package,
    userAgent: require('../api/userAgent') as typeof UserAgent,
  }));

describe(`the facts of the app and the ${deviceOs} phone`, () => {
  it('gives the installed version and build, and the user agent built from them', async () => {
    const { device, app, userAgent } = load();
    const packageInfo = await app.readPackageInfo();
    expect(packageInfo).toEqual({ appName: 'Nerika', version: '1.4.0', buildNumber: '212' });
    // Android puts its API level 34 into the string, not its version 14; the iOS phone has a null
    // level and gives 18.1.
    expect(userAgent.formatUserAgent(await device.readDeviceInfo(), packageInfo)).toBe(
      deviceOs === 'android'
        ? 'nerikamobileapp;Samsung SM-S911B;Android 34;1.4.0(212)'
        : 'nerikamobileapp;Apple iPhone 15;iOS 18.1;1.4.0(212)',
    );
  });
});
