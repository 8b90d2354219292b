/*
 * Tests the start-up checks on build settings and the choice of the connectivity interval. Each
 * case overrides a few values on an otherwise acceptable base, then either runs the check and
 * looks at the error, or builds the production configuration and reads the interval from it.
 */
import { BuildSettingsError, checkBuildSettings, readBuildSettings } from './buildSettings';
import { ProductionEnvironmentConfig } from './EnvironmentConfig';

/**
 * Overrides are spread last so that they win. The three required values are fixed here, while the
 * others come from the environment of the test run.
 */
const settings = (overrides: Partial<ReturnType<typeof readBuildSettings>>) => ({
  ...readBuildSettings(),
  apiBaseUrl: 'https://gateway.example.test/nerika/selfcare/api',
  clientId: 'a11ce000',
  clientSecret: 'c0ffee00',
  ...overrides,
});

describe('build settings are checked at start', () => {
  // Emptiness is checked before the address is parsed, so '' is reported as empty and 'gateway' as
  // not an address. The 127.0.0.1.example.test case guards the anchored loopback pattern, which
  // must match the whole host name.
  test.each([
    ['an empty API address', { apiBaseUrl: '' }, 'EXPO_PUBLIC_API_BASE_URL is empty'],
    ['an empty client id', { clientId: '' }, 'EXPO_PUBLIC_CLIENT_ID is empty'],
    ['a blank client secret', { clientSecret: '  ' }, 'EXPO_PUBLIC_CLIENT_SECRET is empty'],
    ['no address at all', { apiBaseUrl: 'gateway' }, 'EXPO_PUBLIC_API_BASE_URL is not an address'],
    [
      'plain http to another host',
      { apiBaseUrl: 'http://gateway.example.test/api' },
      'EXPO_PUBLIC_API_BASE_URL must be an https address',
    ],
    [
      'a host that only starts like loopback',
      { apiBaseUrl: 'http://127.0.0.1.example.test/api' },
      'EXPO_PUBLIC_API_BASE_URL must be an https address',
    ],
  ])('%s fails, naming the setting', (_case, overrides, message) => {
    // Given an error object, toThrow compares the message as a whole, so the setting's name and
    // the reason must both match.
    expect(() => checkBuildSettings(settings(overrides))).toThrow(
      new BuildSettingsError(`The build setting ${message}`),
    );
  });

  // Plain http passes on loopback whatever the port, since hostname leaves the port out. The IPv6
  // host keeps its brackets there, as in '[::1]'.
  test.each([
    'https://gateway.example.test/api',
    'http://127.0.0.1:8787/nerika/selfcare/api',
    'http://localhost:8787/api',
    'http://[::1]:8787/api',
  ])('%s is accepted', (apiBaseUrl) => {
    expect(() => checkBuildSettings(settings({ apiBaseUrl }))).not.toThrow();
  });
});

describe('the payment settings are checked at start when given', () => {
  // An origin with a path is refused, and one bad entry fails the whole list even when the entry
  // before it is good.
  test.each([
    [{ operatorSiteUrl: 'http://www.nerika.example/' }, 'EXPO_PUBLIC_OPERATOR_SITE_URL must be'],
    [{ operatorSiteUrl: 'javascript:alert(1)' }, 'EXPO_PUBLIC_OPERATOR_SITE_URL must be'],
    [{ operatorSiteUrl: 'https://www.nerika.example@evil.net/' }, 'EXPO_PUBLIC_OPERATOR_SITE_URL'],
    [{ paymentGatewayOrigins: 'http://pay.example.test' }, 'EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS'],
    [{ paymentGatewayOrigins: 'https://pay.example.test/path' }, 'EXPO_PUBLIC_PAYMENT_GATEWAY'],
    [{ paymentGatewayOrigins: 'https://a.example.test, data:x' }, 'EXPO_PUBLIC_PAYMENT_GATEWAY'],
  ])('%j fails', (overrides, message) => {
    // A string given to toThrow matches any part of the message, so these cases pin little more
    // than the setting's name.
    expect(() => checkBuildSettings(settings(overrides))).toThrow(message);
  });

  // The list is split at commas and trimmed, so a space after a comma is fine. Empty values skip
  // the payment checks.
  test.each([
    { operatorSiteUrl: 'https://www.nerika.example/' },
    { operatorSiteUrl: 'http://127.0.0.1:8787/operator/' },
    { paymentGatewayOrigins: 'https://pay.example.test, https://pay2.example.test:8443' },
    { paymentGatewayOrigins: 'http://127.0.0.1:8789' },
    { operatorSiteUrl: '', paymentGatewayOrigins: '' },
  ])('%j is accepted', (overrides) => {
    expect(() => checkBuildSettings(settings(overrides))).not.toThrow();
  });
});

describe('the connectivity interval', () => {
  const firebase = readBuildSettings().firebase;
  // The Firebase options are only passed through to the configuration, so a partial object is
  // enough here.
  const config = (overrides: Partial<ReturnType<typeof readBuildSettings>>) =>
    ProductionEnvironmentConfig(settings(overrides), {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: firebase.android.projectId,
    } as never);

  // The override needs devTools and a value of at least 1: 0.2 falls back to 5, just as 0 does.
  test.each([
    [
      'a release build ignores the test setting',
      { devTools: false, connectivityCheckSeconds: 1 },
      5,
    ],
    ['a development build takes it', { devTools: true, connectivityCheckSeconds: 1 }, 1],
    ['unset, the app keeps its own', { devTools: true, connectivityCheckSeconds: 0 }, 5],
    ['never under a second', { devTools: true, connectivityCheckSeconds: 0.2 }, 5],
  ])('%s', (_case, overrides, seconds) => {
    expect(config(overrides).connectivityCheckSeconds).toBe(seconds);
  });
});
