/*
 * Trades a refresh token for new tokens at a single form-encoded route. The checks run from the
 * outside in: content type, exact set of fields, grant type, client and, last of all, the refresh
 * token itself. The form parser is added in a scope of its own, so the app's other routes do not
 * accept forms.
 */
import { malformed, sendError } from '../apiErrors';
import { apiPath } from '../context';
import { acceptFormBodies } from '../gateway';
import type { SandboxModule } from './index';

const formKeys = ['grant_type', 'client_id', 'client_secret', 'refresh_token'];

/** The form-encoded token refresh; every refresh token is used once. */
export const oauthModule: SandboxModule = (app, context) => {
  // only this route takes a form
  void app.register(async (scope) => {
    acceptFormBodies(scope);
    scope.post(apiPath('/oauth2/v1/token'), async (request, reply) => {
      // Counted before any check, so refused requests are included; `refreshes` below counts only
      // those that got tokens.
      context.tokens.stats.refreshRequests += 1;
      if (
        !(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')
      ) {
        return malformed(reply, 'The token request must be form-encoded');
      }
      const form = request.body as Record<string, string>;
      const keys = Object.keys(form);
      // Equal counts and every name present together mean exactly these four fields, in any order.
      if (keys.length !== formKeys.length || !formKeys.every((key) => key in form)) {
        return malformed(reply, `The token request takes exactly ${formKeys.join(', ')}`);
      }
      if (form.grant_type !== 'refresh_token') {
        return sendError(
          reply,
          400,
          'AUTHENTICATION',
          'UNSUPPORTED_GRANT_TYPE',
          'Only refresh_token is granted',
        );
      }
      const { clientId, clientSecret } = context.settings;
      if (form.client_id !== clientId || form.client_secret !== clientSecret) {
        return sendError(reply, 401, 'AUTHENTICATION', 'INVALID_CLIENT', 'The client is not known');
      }
      // Rotation uses the token up, so it comes after all other checks: a wrong client secret does
      // not cost the caller a refresh token.
      const tokens = context.tokens.rotate(form.refresh_token);
      if (!tokens) {
        return sendError(
          reply,
          400,
          'AUTHENTICATION',
          'INVALID_GRANT',
          'The refresh token is not valid',
        );
      }
      context.tokens.stats.refreshes += 1;
      return tokens;
    });
  });
};
