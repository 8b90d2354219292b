/*
 * Carries out the start-up steps on a phone through Expo and React Native Firebase. Every step
 * awaits its library call, so a native failure rejects to the caller instead of being lost.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';

import type { PlatformSteps } from './PlatformSteps';

export const devicePlatformSteps: PlatformSteps = {
  async keepSplashScreen() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hideSplashScreen() {
    await SplashScreen.hideAsync();
  },
  async lockPortrait() {
    // PORTRAIT allows both portrait up and portrait down
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  async initFirebase(options) {
    if (getApps().length > 0) return; // the native files already configured the default app
    // Copies six fields by name, so any others the options carry are not passed on.
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      databaseURL: options.databaseURL,
      storageBucket: options.storageBucket,
    });
  },
};
