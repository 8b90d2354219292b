import { AxiosError, AxiosHeaders } from 'axios';

import { MemoryCrashPlatform } from './CrashPlatform';
import { CrashReporter } from './CrashReporter';
import { registerSecret, scrubText } from './scrub';

const clientSecret = 'e4d3c2b1a0f9e8d7c6b5a4f3e2d1c0b9';
const accessToken = 'eyJhbGciOiJIUzI1NiJ9.access.token';

function httpErrorCarryingSecrets() {
  const headers = new AxiosHeaders({
    Authorization: `Bearer ${accessToken}`,
    'X-IBM-Client-Secret': clientSecret,
  });
  const config = {
    method: 'post',
    url: 'https://gateway.example.test/nerika/selfcare/api/oauth2/v1/token?refresh_token=r3fr3sh',
    headers,
    data: 'grant_type=refresh_token&refresh_token=r3fr3sh&client_secret=' + clientSecret,
  };
  return new AxiosError(
    `Request failed with status code 401 (Bearer ${accessToken})`,
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status: 401,
      statusText: 'Unauthorized',
      headers: { 'x-global-transaction-id': 'tx-42' },
      config,
      data: { password: 'hunter22', accessToken },
    },
  );
}

describe('CrashReporter.logError', () => {
  beforeAll(() => registerSecret(clientSecret));

  test('sends the hint and the details as JSON, with "errorPrefix" InlineError', async () => {
    const platform = new MemoryCrashPlatform();
    await new CrashReporter(platform).logError(new Error('boom'), 'at x', 'PageBloc', {
      pageId: 'mobapp-mobile-dashboard',
    });
    expect(platform.reports).toHaveLength(1);
    expect(platform.reports[0].information).toEqual([
      'Hint: PageBloc',
      'Details: {"pageId":"mobapp-mobile-dashboard"}',
    ]);
    expect(platform.reports[0].keys.errorPrefix).toBe('InlineError');
  });

  test('without details the details line says null; unencodable details are left out', async () => {
    const platform = new MemoryCrashPlatform();
    const reporter = new CrashReporter(platform);
    await reporter.logError(new Error('a'), undefined, 'Storage');
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await reporter.logError(new Error('b'), undefined, 'Storage', circular);
    expect(platform.reports.map((report) => report.information)).toEqual([
      ['Hint: Storage', 'Details: null'],
      ['Hint: Storage'],
    ]);
  });

  test('an HTTP error carrying headers, body and tokens reaches the report only as a summary', async () => {
    const platform = new MemoryCrashPlatform();
    await new CrashReporter(platform).logError(httpErrorCarryingSecrets(), undefined, 'UserBloc', {
      error: httpErrorCarryingSecrets(),
      headers: { Authorization: `Bearer ${accessToken}` },
      password: 'hunter22',
      actionId: 'post-login',
    });
    const transcript = platform.transcript;
    for (const secret of [clientSecret, accessToken, 'hunter22', 'r3fr3sh', 'Authorization']) {
      expect(transcript).not.toContain(secret);
    }
    expect(platform.reports[0].error.message).toBe(
      'HTTP POST /nerika/selfcare/api/oauth2/v1/token failed with 401 transaction tx-42',
    );
    expect(transcript).toContain('post-login');
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not started');
      },
    ],
  ])('a platform that %s does not fail the caller', async (_case, fail) => {
    const reporter = new CrashReporter({ recordError: fail, setCustomKey: fail });
    await expect(reporter.logError(new Error('x'), undefined, 'App')).resolves.toBeUndefined();
    await expect(reporter.setCustomKey('transactionId', 'tx-1')).resolves.toBeUndefined();
  });
});

const setUp = () => {
  const crashes = new MemoryCrashPlatform();
  return { crashes, reporter: new CrashReporter(crashes) };
};

describe('details', () => {
  test.each([['otpCode'], ['verificationCode'], ['pan'], ['email']])(
    'the detail %s never reaches a report',
    async (key) => {
      const { reporter, crashes } = setUp();
      await reporter.logError(new Error('x'), undefined, 'App', { [key]: '4111111111111111' });
      expect(crashes.transcript).not.toContain('4111111111111111');
    },
  );

  test('every detail value is capped, however long the server made it', async () => {
    const { reporter, crashes } = setUp();
    await reporter.logError(new Error('x'), undefined, 'App', { componentId: 'c'.repeat(10_000) });
    expect(crashes.reports[0].information[1].length).toBeLessThan(300);
  });
});

describe('scrubText', () => {
  test.each([
    ['Bearer abc.def-ghi', 'Bearer [redacted]'],
    ['{"password":"p@ss w0rd","user":"ann"}', '{"password":[redacted],"user":"ann"}'],
    ['refresh_token=abc&scope=x', 'refresh_token=[redacted]&scope=x'],
    ['GET /capi/v1/pages/x?billingAccountId=9&serviceId=3 failed', 'GET /capi/v1/pages/x failed'],
    [`secret is ${clientSecret}`, 'secret is [redacted]'],
    ['page mobapp-login failed', 'page mobapp-login failed'],
    [
      'body {\\"password\\":\\"hunter 2\\",\\"user\\":1}',
      'body {\\"password\\":[redacted],\\"user\\":1}',
    ],
    ['sent otp=123456&lang=en', 'sent otp=[redacted]&lang=en'],
    ['pin: 4321 rejected', 'pin: [redacted] rejected'],
    ['verify code=998877', 'verify code=[redacted]'],
    [
      '{"otpCode":"123456","verificationCode":"777"}',
      '{"otpCode":[redacted],"verificationCode":[redacted]}',
    ],
    ['GET https://ann:pw1@api.example/x', 'GET https://[redacted]@api.example/x'],
    [
      'POST /auth/v1/users/ana.demo@example.com/login failed',
      'POST /auth/v1/users/[redacted]/login failed',
    ],
    ['POST /auth/v1/users/ana%40example.com/login', 'POST /auth/v1/users/[redacted]/login'],
    ['errorCode=INVALID_GRANT', 'errorCode=INVALID_GRANT'],
  ])('%p becomes %p', (input, output) => {
    expect(scrubText(input)).toBe(output);
  });
});
