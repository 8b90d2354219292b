/*
 * Runs the system actions and the push acknowledgement against a fake server and compares the
 * recorded requests with what the API expects. Each test that sends first registers its own
 * services, since the requests go through whatever is registered at that moment. Awaited actions
 * can be checked straight away, whereas acknowledgePushNotification returns nothing to wait for,
 * so those tests call settle before they look at the recorded requests.
 */
import { formContentType } from '@/core/api/formContentType';
import {
  LogoutRequest,
  PushTokenLinkRequest,
  TokenRefreshRequest,
} from '@/core/api/models/systemRequests';
import { TokenResponse } from '@/core/session/TokenResponse';
import { VersionCheckResponse } from '@/core/version/VersionCheckResponse';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { assembleSystemActions, buildSystemActions, systemActionMaps } from './SystemActions';
import { acknowledgePushNotification, isAbsoluteHttpAddress } from './acknowledgePushNotification';

/**
 * Expected prefix of the API addresses: "/oauth2/v1/token" and "appversioncheck/v1/version" both
 * end up below it, with or without a leading slash in the action's url.
 */
const base = 'http://127.0.0.1:9/nerika/selfcare/api';
const tokens = { tokenType: 'Bearer', accessToken: 'a-2', refreshToken: 'r-2', expiresIn: 900 };
const policy = { minimum_version: '1.0.0', latest_version: { version: '1.2.0' } };
const versions = { android: policy, ios: policy, meta: { androidInstallUrl: 'market://x' } };

/**
 * The answer is picked by the end of the address, so the base in front does not matter; other
 * requests get an empty object. The returned sent list is the server's own record, which the tests
 * read after their requests have run.
 */
async function setUp() {
  const server = fakeServer((request) => ({
    data: request.address.endsWith('/oauth2/v1/token')
      ? tokens
      : request.address.endsWith('/appversioncheck/v1/version')
        ? versions
        : {},
  }));
  const services = await registerTestServices({ adapter: server.adapter });
  return { ...services, sent: server.sent };
}

describe('SystemActions', () => {
  test('the refresh goes form-encoded with the configured client and gives the token response', async () => {
    const { sent, config } = await setUp();
    // The "!" is needed because an action looked up by id is typed as optional. The content type
    // given here has the JSON template sent as form pairs.
    const answer = await buildSystemActions().refreshToken!.execute(
      new TokenRefreshRequest({
        refreshToken: 'r-1',
        clientId: config.clientId,
        clientSecret: config.clientSecret,
      }),
      { options: { headers: { 'Content-Type': formContentType } } },
    );
    expect(answer).toBeInstanceOf(TokenResponse);
    expect(answer).toMatchObject(tokens);
    expect(sent[0].address).toBe(`${base}/oauth2/v1/token`);
    // grant_type is fixed text in the template and the other three are placeholders; the pairs
    // keep the template's order, so moving a field there changes this string.
    expect(sent[0].data).toBe(
      `grant_type=refresh_token&client_id=${config.clientId}&client_secret=${config.clientSecret}&refresh_token=r-1`,
    );
  });

  test('push-token link, version check and log-out send what the API expects', async () => {
    const { sent } = await setUp();
    const actions = buildSystemActions();
    await actions.linkPushToken!.execute(
      new PushTokenLinkRequest({ token: 'push-1', temporary: true }),
    );
    const check = await actions.appVersionCheck!.execute();
    expect(check).toBeInstanceOf(VersionCheckResponse);
    expect(check.android.latestVersion.version).toBe('1.2.0');
    await actions.logout.execute(new LogoutRequest({ firebaseToken: 'push-1' }));
    // Comparing the whole list also fixes the order and the count: an extra request would fail
    // here. The flag goes out as a bare true because {temporary} stands outside quotes in its
    // template, and the GET carries no body.
    expect(sent.map(({ method, address, data }) => [method, address, data])).toEqual([
      ['POST', `${base}/pushnotifications/v1/tokenlinks`, '{"token":"push-1","temporary":true}'],
      ['GET', `${base}/appversioncheck/v1/version`, undefined],
      ['POST', `${base}/authentication/login/v1/users/logout`, '{"firebaseToken":"push-1"}'],
    ]);
    expect(actions.termsAndConditions).toMatchObject({
      url: 'contents.termsAndConditions',
      label: 'Terms and Conditions',
    });
  });

  test('an id missing from the list leaves its field empty', () => {
    // Without its map the lookup finds nothing and the parser passes that on as undefined, while
    // the neighbouring fields are still filled.
    const actions = assembleSystemActions(
      systemActionMaps().filter((map) => map.id !== 'app-version-check'),
    );
    expect(actions.appVersionCheck).toBeUndefined();
    expect(actions.refreshToken).toBeDefined();
  });
});

describe('acknowledgePushNotification', () => {
  test.each([
    ['https://push.example/ack/1', true],
    ['HTTP://127.0.0.1:9/ack', true],
    ['//push.example/ack', false],
    ['/push/ack', false],
    ['httpx://push.example', false],
    ['https:///nohost', false],
    ['javascript:alert(1)', false],
  ])('%s is absolute http(s): %s', (address, absolute) => {
    expect(isAbsoluteHttpAddress(address)).toBe(absolute);
  });

  test('an absolute address goes through the plain client, without gateway headers', async () => {
    const { sent, events } = await setUp();
    acknowledgePushNotification({ ackUrl: 'http://127.0.0.1:9/ack?id=1' });
    await settle();
    expect(sent[0].address).toBe('http://127.0.0.1:9/ack?id=1');
    expect(sent[0].headers['X-IBM-Client-Secret']).toBeUndefined();
    // The event name is the action id with underscores for hyphens, cut to 40 characters:
    // "push-notification-acknowledgement-url-" takes 38, which leaves "po" of "post-action".
    expect(events.events[0].name).toBe('push_notification_acknowledgement_url_po');
  });

  // The second address would name another host if a URL parser resolved it. It fails the absolute
  // check, so it takes the main client and keeps both the API's base and the gateway header.
  test.each(['/push/ack', '//elsewhere.example/ack'])(
    '%s is a path of the API, on its origin',
    async (address) => {
      const { sent } = await setUp();
      acknowledgePushNotification({ ackUrl: address });
      await settle();
      expect(sent[0].address.startsWith(`${base}/`)).toBe(true);
      expect(sent[0].headers['X-IBM-Client-Secret']).toBeDefined();
    },
  );

  test('no address, nothing sent; a failing acknowledgement goes no further', async () => {
    // With status 500 for each request, the single recorded one must come from the second call, as
    // the call without ackUrl returns before it builds an action. The rejection arrives later than
    // not.toThrow can see and is swallowed by the catch in acknowledgePushNotification.
    const server = fakeServer(() => ({ status: 500 }));
    await registerTestServices({ adapter: server.adapter });
    acknowledgePushNotification({});
    expect(() => acknowledgePushNotification({ ackUrl: '/push/ack' })).not.toThrow();
    await settle();
    expect(server.sent).toHaveLength(1);
  });
});
