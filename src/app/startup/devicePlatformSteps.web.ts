import type { PlatformSteps } from './PlatformSteps';

/** A browser has no native splash, orientation lock or push platform. */
export const devicePlatformSteps: PlatformSteps = {
  async keepSplashScreen() {},
  async hideSplashScreen() {},
  async lockPortrait() {},
  async initFirebase() {},
};
