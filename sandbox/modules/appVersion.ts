import { sendError } from '../apiErrors';
import { apiPath } from '../context';
import { sandboxOrigin } from '../settings';
import type { SandboxModule } from './index';

/** The default answer: the app as built (1.0.0) is up to date everywhere. */
export function defaultVersions(origin: string): Record<string, unknown> {
  return {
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
  };
}

/**
 * The newest and minimum versions. `POST /__sandbox/app-version` sets what it
 * answers: {android, ios, meta} in place of the defaults', {"status": 500} to
 * fail, {"omit": "meta"} to leave a key out; {} restores the defaults.
 */
export const appVersionModule: SandboxModule = (app, context) => {
  const origin = sandboxOrigin(context.settings);
  app.get(apiPath('/appversioncheck/v1/version'), async (_request, reply) => {
    const behaviour = context.appVersion;
    if (behaviour.status !== undefined) {
      return sendError(
        reply,
        behaviour.status,
        'SERVER',
        'VERSION_CHECK_FAILED',
        'The check failed',
      );
    }
    const answer: Record<string, unknown> = { ...defaultVersions(origin) };
    for (const key of ['android', 'ios', 'meta'] as const) {
      if (behaviour[key] !== undefined) answer[key] = behaviour[key];
    }
    if (behaviour.omit !== undefined) delete answer[behaviour.omit];
    return answer;
  });
};
