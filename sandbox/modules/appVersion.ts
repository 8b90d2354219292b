import { apiPath } from '../context';
import { sandboxOrigin } from '../settings';
import type { SandboxModule } from './index';

/** The newest and minimum versions: the app as built is up to date. */
export const appVersionModule: SandboxModule = (app, context) => {
  const origin = sandboxOrigin(context.settings);
  app.get(apiPath('/appversioncheck/v1/version'), async () => ({
    android: {
      minimum_version: '1.0.0',
      minimum_version_min_sdk: 24,
      latest_version: { version: '1.0.0', notification_type: 'optional', min_sdk: 24 },
    },
    ios: {
      minimum_version: '1.0.0',
      latest_version: { version: '1.0.0', notification_type: 'optional' },
    },
    meta: {
      iosInstallUrl: `${origin}/store/ios`,
      androidInstallUrl: `${origin}/store/android`,
    },
  }));
};
