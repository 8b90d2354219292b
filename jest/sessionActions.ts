import type { LoginRequest } from '@/core/api/models/accountRequests';
import { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import { buildSystemActions } from '@/pages/actions/SystemActions';

/** The app's own system actions, for the session's tests: the kernel knows them only by interface. */
export const appSystemActions = () => buildSystemActions();

/** As the built-in login page does it: the e-mail in the path, the password in the body. */
export const loginAction = () =>
  new HttpRequestComponentAction<LoginRequest, Record<string, unknown>>(
    'post-login',
    'http-request-component-action',
    'Log in',
    'POST',
    '/authentication/login/v1/users/{email}/login',
    '{"password":"{password}"}',
    undefined,
    (data) => {
      const body = data as Record<string, unknown>;
      return { ...body, ...(body.metadata as Record<string, unknown>) };
    },
  );
