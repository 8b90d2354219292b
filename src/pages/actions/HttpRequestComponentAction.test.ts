/*
 * Runs HTTP actions against a fake server and checks both what is sent and what is recorded. The
 * action helper fills in a login request, so a test names only the fields it cares about, and
 * setUp returns the sent requests with the recorded events and crashes. The cases go from filling
 * templates through headers and body formats to refused requests and failed answers. Reports are
 * written without being awaited, so tests call settle before reading them.
 */
import { formContentType } from '@/core/api/formContentType';
import type { RequestModel } from '@/core/api/models/RequestModel';
import { LoginRequest } from '@/core/api/models/accountRequests';
import { AppError } from '@/core/errors/AppError';
import type { FakeAnswer, SentRequest } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle, testClientSecret } from '@test/apiTestServices';
import { HttpRequestComponentAction } from './HttpRequestComponentAction';

const base = 'http://127.0.0.1:9/nerika/selfcare/api';

/**
 * A field left out gets a default through ??, so passing undefined for the method or url does not
 * clear it. The default url needs an email, which is why most models carry one.
 */
const action = (fields: Partial<HttpRequestComponentAction<RequestModel, unknown>> = {}) =>
  new HttpRequestComponentAction<RequestModel, unknown>(
    fields.id ?? 'post-login',
    'http-request-component-action',
    undefined,
    fields.httpMethod ?? 'POST',
    fields.url ?? '/authentication/login/v1/users/{email}/login',
    fields.requestBody,
    fields.requestHeaders,
    fields.responseMapper,
  );

/**
 * toJson hands out a fresh copy, so code under test cannot change the test's map.
 */
const model = (map: Record<string, unknown>): RequestModel => ({ toJson: () => ({ ...map }) });

/**
 * The fake server's adapter goes in at registration, and the default answer is a small success
 * object.
 */
async function setUp(
  answer: (request: SentRequest) => FakeAnswer = () => ({ data: { ok: true } }),
) {
  const server = fakeServer(answer);
  const services = await registerTestServices({ adapter: server.adapter });
  return { ...services, sent: server.sent };
}

describe('HttpRequestComponentAction.execute', () => {
  test('fills path and body from the request model and logs the action as an event', async () => {
    const { sent, events } = await setUp();
    const login = action({
      requestBody: '{"password":"{password}"}',
      // The default mapper drops the answer, so an identity mapper is needed to see it in the
      // result.
      responseMapper: (data) => data,
    });
    const result = await login.execute(
      new LoginRequest({ email: 'ana@example.com', password: 'pa"ss' }),
      {
        analyticsParameters: { screen: 'login' },
      },
    );
    expect(result).toEqual({ ok: true });
    // The quote in pa"ss has to arrive escaped, or the filled body would no longer be valid JSON.
    expect(sent[0]).toMatchObject({
      address: `${base}/authentication/login/v1/users/ana@example.com/login`,
      method: 'POST',
      data: '{"password":"pa\\"ss"}',
    });
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    // The action id post-login appears as post_login among the recorded events.
    expect(events.events[0]).toEqual({ name: 'post_login', parameters: { screen: 'login' } });
  });

  test('without templates or model: the url as it is, no body, only the given headers', async () => {
    const { sent } = await setUp();
    await action({ url: '/plain/{x}', httpMethod: 'GET' }).execute(null, {
      options: { headers: { 'X-Extra': '1' } },
    });
    // With a null model there are no values to fill in, so the braces stay in the address.
    expect(sent[0].address).toBe(`${base}/plain/{x}`);
    expect(sent[0].data).toBeUndefined();
    expect(sent[0].headers['X-Extra']).toBe('1');
  });

  test('the action headers win over the given ones; a text that is not JSON is reported and left out', async () => {
    const { sent, crashes } = await setUp();
    await action({ requestHeaders: '{"X-Token":"{token}","X-Same":"action"}' }).execute(
      model({ email: 'e', token: 't-1' }),
      { options: { headers: { 'X-Same': 'given' } } },
    );
    expect(sent[0].headers).toMatchObject({ 'X-Token': 't-1', 'X-Same': 'action' });

    // The trailing comma keeps the text from parsing even after {code} is filled in. The request
    // still goes out, just without these headers.
    await action({ requestHeaders: '{"X-Code":"{code}",}' }).execute(
      model({ email: 'e', code: 'c-0042' }),
    );
    await settle();
    expect(sent).toHaveLength(2);
    expect(crashes.transcript).not.toContain('c-0042'); // the filled text is never quoted
    expect(crashes.reports[0].information).toEqual([
      'Hint: HttpRequestComponentAction',
      'Details: {"actionId":"post-login"}',
    ]);
  });

  test('a form content type sends the JSON body as form pairs, leaving out nulls', async () => {
    const { sent } = await setUp();
    // The body is first filled as JSON and then turned into pairs: & and = inside a value become
    // %26 and %3D, a space becomes +, and a real plus becomes %2B. The null entry disappears,
    // while true is written as text.
    await action({
      url: '/oauth2/v1/token',
      requestBody: '{"a":"{a}","b c":"{b}","n":null,"t":true}',
    }).execute(model({ a: 'x&y=z', b: 'é +' }), {
      options: { headers: { 'Content-Type': formContentType } },
    });
    expect(sent[0].data).toBe('a=x%26y%3Dz&b+c=%C3%A9+%2B&t=true');
    expect(sent[0].headers['Content-Type']).toBe(formContentType);
  });

  // Each row breaks one thing. The first two replace the url; the header rows keep the default one
  // and so supply an email, leaving the header as the only cause of failure.
  test.each<
    [string, Partial<HttpRequestComponentAction<RequestModel, unknown>>, Record<string, unknown>]
  >([
    ['a ".." path value', { url: '/users/{id}' }, { id: '..' }],
    ['an empty path value', { url: '/users/{id}/x' }, { id: '' }],
    [
      'a header value with CR LF',
      { requestHeaders: '{"X-A":"{v}"}' },
      { email: 'e', v: 'a\r\nX-Evil: 1' },
    ],
    ['a header name that is no token', { requestHeaders: '{"X A":"v"}' }, { email: 'e' }],
  ])('%s fails before anything is sent', async (_case, fields, parameters) => {
    const { sent, crashes } = await setUp();
    await expect(action(fields).execute(model(parameters))).rejects.toMatchObject({
      errorCode: 'UNKNOWN_ERROR',
    });
    expect(sent).toHaveLength(0);
    await settle();
    // Nothing was answered, so there is no status and the failure counts as a crash, not as a 4xx
    // event.
    expect(crashes.reports).toHaveLength(1);
  });

  test('a 422 is counted in analytics, not reported, and fails with the answer error', async () => {
    const { events, crashes } = await setUp(() => ({
      status: 422,
      data: {
        errorType: 'BUSINESS',
        errorCode: 'NOT_ENOUGH_BALANCE',
        errorMessage: 'Top up first',
      },
    }));
    // The error is caught as a value so that several checks can look at the same failure.
    const failure = await action()
      .execute(model({ email: 'e' }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toMatchObject({
      errorCode: 'NOT_ENOUGH_BALANCE',
      errorMessage: 'Top up first',
    });
    await settle();
    expect(events.events).toContainEqual({
      name: 'component_exception_4xx',
      parameters: { statusCode: 422, actionId: 'post-login' },
    });
    expect(crashes.reports).toHaveLength(0);
  });

  test('a 500 is reported, scrubbed of the secret, the token and the body', async () => {
    // The answer's own code, BROKEN, must reach the caller even though the failure is also
    // reported.
    const { crashes } = await setUp(() => ({ status: 500, data: { errorCode: 'BROKEN' } }));
    await expect(
      action({ requestBody: '{"password":"{password}"}' }).execute(
        model({ email: 'e', password: 'hunter2-pass' }),
        {
          options: { headers: { Authorization: 'Bearer live-access-token-1' } },
        },
      ),
    ).rejects.toMatchObject({ errorCode: 'BROKEN' });
    await settle();
    expect(crashes.reports).toHaveLength(1);
    const transcript = crashes.transcript;
    // The report may name the filled path, here with the user e, but none of the values in the
    // list below.
    expect(transcript).toContain(
      'HTTP POST /authentication/login/v1/users/e/login failed with 500',
    );
    for (const secret of [testClientSecret, 'live-access-token-1', 'hunter2-pass']) {
      expect(transcript).not.toContain(secret);
    }
  });

  test('an empty answer gives the mapper an empty object; a mapper failure is unknown', async () => {
    // The empty text stands for a body-less answer, which would otherwise reach the mapper as a
    // string.
    const { crashes } = await setUp(() => ({ status: 204, data: '' }));
    const seen: unknown[] = [];
    await action({ responseMapper: (data) => seen.push(data) }).execute(model({ email: 'e' }));
    expect(seen).toEqual([{}]);
    await expect(
      action({
        // The request itself succeeds here; the throw comes from reading the answer, and the
        // caller sees the same kind of error as for a failed call.
        responseMapper: () => {
          throw new TypeError('not a login answer');
        },
      }).execute(model({ email: 'e' })),
    ).rejects.toMatchObject({ errorCode: 'UNKNOWN_ERROR' });
    await settle();
    // One report for two runs: the first run, with an empty answer, must not leave any.
    expect(crashes.reports).toHaveLength(1);
  });
});
