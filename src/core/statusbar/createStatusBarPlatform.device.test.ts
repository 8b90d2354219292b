/*
 * Checks which bar style reaches the phone's status bar module when the app sets its own style.
 * The native platform is loaded over a fake module, and the style is then read from the fake's
 * recorded call.
 */
import { deviceOs, onDevice } from '@test/device/onDevice';
import type * as Platform from './createStatusBarPlatform.native';

// the phone's status bar module
const statusBar = {
  getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
  setStyle: jest.fn(),
  setHidden: jest.fn(),
  setColor: jest.fn(),
  setTranslucent: jest.fn(),
};

const load = () =>
  onDevice({ StatusBarManager: statusBar }, () =>
    (require('./createStatusBarPlatform.native') as typeof Platform).createStatusBarPlatform(),
  );

describe(`the status bar on ${deviceOs}`, () => {
  it.each([
    ['dark icons on a light bar', 'light', 'dark', 'dark-content'],
    ['light icons on a dark bar', 'dark', 'light', 'light-content'],
  ] as const)('draws %s', (_case, brightness, iconBrightness, barStyle) => {
    load().setStyle({ color: 'transparent', brightness, iconBrightness });
    expect(statusBar.setStyle).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, so further arguments to the module don't matter here.
    expect((statusBar.setStyle.mock.calls[0] as unknown[])[0]).toBe(barStyle);
  });
});
