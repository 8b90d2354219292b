/*
 * Runs the API client over expo's fetch and checks both what reaches the native layer and how the
 * answer comes back. A test sets `mockAnswer` before it sends; `start` then records the request in
 * `mockStarted` and copies the answer into the response object that fetch reads. Both are shared
 * by all tests here and reset before each one.
 */
import { registerTestServices, settle, testClientSecret } from '@test/apiTestServices';
import { redirectCode } from './sameOriginGuard';

type Started = {
  url: string;
  init: { redirect?: string; headers?: [string, string][] };
  body: string;
};
/**
 * Jest moves `jest.mock` to the top of the file and lets its factory use outer variables only if
 * their names begin with `mock`, so keep the prefix here and on `mockAnswer`.
 */
const mockStarted: Started[] = [];
const mockAnswer = { status: 200, headers: [] as [string, string][], text: '' };

// expo's fetch as the phone runs it; only its native module is ours, answering as told
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
    .expo;
  class NativeResponse extends SharedObject {
    /**
     * The request receives this object before it starts, so the getters read `answer` on each
     * access and show what `start` puts there later.
     */
    answer = { status: 0, headers: [] as [string, string][], text: '', url: '' };
    get status() {
      return this.answer.status;
    }
    get statusText() {
      return '';
    }
    get _rawHeaders() {
      return this.answer.headers;
    }
    get url() {
      return this.answer.url;
    }
    get redirected() {
      return false;
    }
    async text() {
      return this.answer.text;
    }
    async arrayBuffer() {
      return new TextEncoder().encode(this.answer.text).buffer;
    }
    async startStreaming() {
      return new TextEncoder().encode(this.answer.text);
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    mockResponse: NativeResponse;
    constructor(mockResponse: NativeResponse) {
      super();
      this.mockResponse = mockResponse;
    }
    async start(url: string, init: Started['init'], body: Uint8Array | null) {
      mockStarted.push({ url, init, body: body ? new TextDecoder().decode(body) : '' });
      this.mockResponse.answer = { ...mockAnswer, url };
    }
    cancel() {}
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse } };
});

const baseUrl = 'https://api.nerika.example/nerika/selfcare/api';

beforeEach(() => {
  mockStarted.length = 0;
  // Changes the object in place, since `start` reads this same one.
  Object.assign(mockAnswer, { status: 200, headers: [], text: '' });
});

describe("the API client on the phone's own HTTP client", () => {
  test.each([301, 302, 303, 307, 308])(
    'asks it to follow no redirect, and a %s is a failure, not an answer',
    async (status) => {
      const { client, crashes } = await registerTestServices({ baseUrl });
      Object.assign(mockAnswer, {
        status,
        headers: [['location', 'https://other.example/steal']],
      });
      const request = client.client.post('authentication/login/v1/users/ana/login', {
        password: 'hunter22',
      });
      // The attached `response` tells this refusal from the off-origin one, whose error carries
      // none.
      await expect(request).rejects.toMatchObject({
        code: redirectCode,
        response: { status },
      });
      // The guard doesn't wait for its crash report, so pending work is settled before the
      // transcript is read.
      await settle();
      // One start means the address in `location` was never requested.
      expect(mockStarted).toHaveLength(1);
      expect(mockStarted[0].url).toBe(`${baseUrl}/authentication/login/v1/users/ana/login`);
      expect(mockStarted[0].init.redirect).toBe('manual');
      expect(JSON.parse(mockStarted[0].body)).toEqual({ password: 'hunter22' });
      expect(crashes.transcript).not.toContain(testClientSecret);
    },
  );

  test('an answer of the API passes, with the gateway headers sent', async () => {
    const { client } = await registerTestServices({ baseUrl });
    Object.assign(mockAnswer, {
      headers: [['content-type', 'application/json']],
      text: '{"balance":"1000"}',
    });
    await expect(client.client.get('balance')).resolves.toMatchObject({
      status: 200,
      data: { balance: '1000' },
    });
    // Headers arrive as pairs in whatever case the client used, so names are lower-cased before
    // the lookup.
    const headers = Object.fromEntries(
      (mockStarted[0].init.headers ?? []).map(([key, value]) => [key.toLowerCase(), value]),
    );
    expect(headers['x-ibm-client-secret']).toBe(testClientSecret);
  });
});
