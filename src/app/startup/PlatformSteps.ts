import type { FirebaseOptions } from '@/core/config/DefaultFirebaseOptions';

/** The platform work of start-up that differs between phones and the browser. */
export type PlatformSteps = {
  keepSplashScreen(): Promise<void>;
  hideSplashScreen(): Promise<void>;
  lockPortrait(): Promise<void>;
  initFirebase(options: FirebaseOptions): Promise<void>;
};
