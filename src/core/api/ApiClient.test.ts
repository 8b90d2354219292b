/*
 * Exercises the configured HTTP client from request to answer, with an adapter in place of the
 * network. Tests that need a client register their own services, send requests through the
 * interceptors, and then compare what reached the adapter with what the caller got back. The
 * address, key and User-Agent builders and the memory store are also tested directly. The later
 * groups depend on the earlier rules: the cache finds entries by the key built from the address,
 * and the stamped etag is that same address.
 */
import type { AxiosAdapter, AxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';

import { androidDevice, fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { transactionIdKey } from '../crash/CrashReporter';
import type { DeviceInfo } from '../device/deviceInfo';
import { fromNetwork } from './HttpInterceptor';
import { MemoryCacheStore } from './MemoryCacheStore';
import { cacheKeyBuilder, requestAddress, requestKeys } from './cacheKeyBuilder';
import { formatUserAgent } from './userAgent';
import { offOriginCode, offOriginMessage } from './sameOriginGuard';

/**
 * Has to match the base address that registerTestServices sets up by default, because sent
 * addresses are compared with it as whole strings.
 */
const base = 'http://127.0.0.1:9/nerika/selfcare/api/';
const app = { appName: 'Nerika', version: '2.3.0', buildNumber: '45' };

describe('the configured client', () => {
  test('sends the gateway headers, APIm-Debug false and the User-Agent, with 60 s time-outs', async () => {
    const server = fakeServer(() => ({ data: {} }));
    const { client, config } = await registerTestServices({ adapter: server.adapter });
    await client.client.get('appversioncheck/v1/version');
    const [sent] = server.sent;
    expect(sent.address).toBe(`${base}appversioncheck/v1/version`);
    expect(sent.headers).toMatchObject({
      'X-IBM-Client-ID': config.clientId,
      'X-IBM-Client-Secret': config.clientSecret,
      'APIm-Debug': 'false',
      'User-Agent': 'nerikamobileapp;Acme Pocket 7;Android 34;2.3.0(45)',
    });
    expect(client.client.defaults.timeout).toBe(60000);
  });

  // Three ways to write an absolute address: with a scheme, with "//" only, and with an upper-case
  // scheme that a case-sensitive check for "http" would miss.
  test.each([
    'https://elsewhere.example/steal',
    '//elsewhere.example/steal',
    'HTTP://elsewhere.example',
  ])('never leaves the API origin, even for %s', async (address) => {
    const server = fakeServer(() => ({ data: {} }));
    const { client } = await registerTestServices({ adapter: server.adapter });
    // The request also brings its own baseURL, so both the path and the base try to lead
    // elsewhere, and neither may win.
    await client.client.post(address, '{}', { baseURL: 'https://elsewhere.example/' });
    expect(server.sent[0].address.startsWith('http://127.0.0.1:9/nerika/selfcare/api/')).toBe(true);
  });

  test('the plain client has no base address and no gateway headers', async () => {
    const server = fakeServer(() => ({ data: {} }));
    const { client } = await registerTestServices({ adapter: server.adapter });
    await client.plainClient.post('http://127.0.0.1:9/ack');
    expect(server.sent[0].address).toBe('http://127.0.0.1:9/ack');
    // Header names are joined into one text and matched without regard to case, so a differently
    // spelled header is still noticed.
    expect(Object.keys(server.sent[0].headers).join()).not.toMatch(/X-IBM|User-Agent/i);
  });

  test('the browser build leaves the User-Agent to the browser', async () => {
    const server = fakeServer(() => ({ data: {} }));
    // Differs from the Android device in its platform alone, so the missing header can only come
    // from that field.
    const device = { ...androidDevice, platform: 'web' };
    const { client } = await registerTestServices({ adapter: server.adapter, device });
    await client.client.get('x');
    expect(server.sent[0].headers['User-Agent']).toBeUndefined();
  });

  // Left to itself, axios runs request interceptors with the last added first, so the order
  // checked here has to be brought about by addInterceptor.
  test('request hooks run in the order the interceptors were added', async () => {
    const server = fakeServer(() => ({ data: {} }));
    const { client } = await registerTestServices({ adapter: server.adapter });
    const order: string[] = [];
    // The comma expression notes the call and still returns the options, which a request hook has
    // to hand on.
    client.addInterceptor({ onRequest: (c) => (order.push('first'), c) });
    client.addInterceptor({ onRequest: (c) => (order.push('second'), c) });
    await client.client.get('x');
    expect(order).toEqual(['first', 'second']);
  });

  test('a hook that waits hands its options on to the hooks after it, in order', async () => {
    const server = fakeServer(() => ({ data: {} }));
    const { client } = await registerTestServices({ adapter: server.adapter });
    const order: string[] = [];
    client.addInterceptor({
      onRequest: async (c) => {
        // The pause gives the second hook time to overtake if the chain did not wait for the
        // first.
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push('waits');
        // a copy, not the options it was given
        return { ...c, headers: new AxiosHeaders(c.headers).set('X-Waited', 'yes') };
      },
    });
    // This hook proves two things: it sees the header from the copy returned by the first hook,
    // and the baseURL it changes has no effect on the address that is sent.
    client.addInterceptor({
      onRequest: (c) => {
        order.push(`then sees ${String(c.headers.get('X-Waited'))}`);
        c.baseURL = 'https://elsewhere.example/';
        return c;
      },
    });
    await client.client.get('x');
    expect(order).toEqual(['waits', 'then sees yes']);
    expect(server.sent[0].address).toBe(`${base}x`);
  });
});

describe('buildUserAgent', () => {
  // The rows fix the fallbacks: on Android missing names become UnknownManufacturer and
  // UnknownModel, on iOS the manufacturer is "Apple" whatever the device says, and a missing
  // system version is written as the text "null".
  test.each<[string, DeviceInfo, string]>([
    ['Android', androidDevice, 'nerikamobileapp;Acme Pocket 7;Android 34;2.3.0(45)'],
    [
      'Android without manufacturer or model',
      { platform: 'android', manufacturer: null, model: null, osVersion: '30' },
      'nerikamobileapp;UnknownManufacturer UnknownModel;Android 30;2.3.0(45)',
    ],
    [
      'iOS',
      { platform: 'ios', manufacturer: 'ignored', model: 'iPhone 15', osVersion: '17.4' },
      'nerikamobileapp;Apple iPhone 15;iOS 17.4;2.3.0(45)',
    ],
    [
      'a missing system version',
      { platform: 'ios', manufacturer: null, model: 'iPhone 15', osVersion: null },
      'nerikamobileapp;Apple iPhone 15;iOS null;2.3.0(45)',
    ],
  ])('%s', (_case, device, expected) => {
    expect(formatUserAgent(device, app)).toBe(expected);
  });

  test('reads the device once', async () => {
    const server = fakeServer(() => ({ data: {} }));
    const { client } = await registerTestServices({ adapter: server.adapter });
    // The spy is attached after registration, so it counts only reads made from here on.
    const reads = jest.spyOn(client, 'deviceInfo');
    await client.buildUserAgent();
    await client.buildUserAgent();
    expect(reads).not.toHaveBeenCalled(); // configure already read it
  });
});

describe('cacheKeyBuilder', () => {
  const config = { baseURL: base, url: 'capi/v1/pages/mobapp-more' };

  // The address and the namespace both go into the hash, so a literal expected value catches a
  // change in either, which comparing two computed keys would not.
  test('is the UUID v5 of the full address in the URL namespace', () => {
    // the same name-based UUID as any RFC 4122 implementation gives for that address
    expect(cacheKeyBuilder({ ...config, params: { serviceId: 5 } })).toBe(
      'b2f5825c-8491-5975-9f32-ff039d571ea1',
    );
  });

  // A request that asks for a refresh must find the entry it is meant to refresh, so that
  // parameter is left out of the key.
  test('"refreshCache" shares the entry of the same request without it', () => {
    const plain = cacheKeyBuilder({ ...config, params: { serviceId: 5 } });
    expect(cacheKeyBuilder({ ...config, params: { serviceId: 5, refreshCache: 'true' } })).toBe(
      plain,
    );
    // Guards against the opposite mistake, a key that ignores the whole query: serviceId 5 and 6
    // must stay apart.
    expect(cacheKeyBuilder({ ...config, params: { serviceId: 6 } })).not.toBe(plain);
  });

  // Each row is a spot where joining base, path and query can go differently. For example
  // "p?x=1#h" with y=2 loses its hash and gets "&", ending in "p?x=1&y=2".
  test.each<[string, AxiosRequestConfig]>([
    ['no query', config],
    ['a page query', { ...config, params: { serviceId: '7', tags: "['postpaid']" } }],
    ['texts the query encodes', { ...config, params: { q: 'a b&c=d/é€:$,[]#?' } }],
    ['texts the query leaves as they are', { ...config, params: { q: "a-b_c.d!e~f*g'h(i):$,9" } }],
    ['a name the query encodes', { ...config, params: { 'a b': '1', 'c%': '2' } }],
    ['numbers and booleans', { ...config, params: { n: 5, on: false } }],
    ['an empty query', { ...config, params: {} }],
    ['a path with its own query and hash', { ...config, url: 'p?x=1#h', params: { y: '2' } }],
    ['slashes between base and path', { baseURL: `${base}//`, url: '//capi/x', params: { a: 1 } }],
    ['no path', { baseURL: base, params: { a: 1 } }],
    [
      'an absolute path kept under the base',
      { ...config, url: 'https://elsewhere.example/x', allowAbsoluteUrls: false },
    ],
    ['an absolute path', { ...config, url: 'https://elsewhere.example/x', params: { a: 1 } }],
    ['a list value', { ...config, params: { ids: ['a', 'b'] } }],
    ['query parameters as URLSearchParams', { ...config, params: new URLSearchParams('a=1&b=2') }],
  ])('the address is the one the HTTP library builds: %s', (_case, request) => {
    // axios itself supplies the expected value, so a library upgrade that changes how addresses
    // are built shows up here.
    expect(requestAddress(request)).toBe(axios.getUri(request));
  });

  test('one request gets its address and key once, shared by every interceptor', () => {
    const request = { ...config, params: { serviceId: '5' } };
    const first = requestKeys(request);
    expect(first).toEqual({ address: requestAddress(request), cacheKey: cacheKeyBuilder(request) });
    // toBe compares identity: the result is remembered for the request object itself, not for
    // equal contents, so the copy on the next line gets a new one.
    expect(requestKeys(request)).toBe(first);
    expect(requestKeys({ ...request })).not.toBe(first);
  });
});

describe('etagStampInterceptor', () => {
  // The last column is the etag the caller should see. The word "stamped" is swapped for the
  // request's full address in the check below, undefined means no etag was added, and an etag sent
  // by the server must survive untouched.
  test.each<[string, Record<string, string>, { componentFilter?: string }, string | undefined]>([
    ['JSON with a max-age and no etag', { 'cache-control': 'max-age=60' }, {}, 'stamped'],
    ['no-cache', { 'cache-control': 'no-cache' }, {}, undefined],
    ['no cache-control', {}, {}, undefined],
    ['its own etag', { 'cache-control': 'max-age=60', etag: '"v1"' }, {}, '"v1"'],
    ['a partial page', { 'cache-control': 'max-age=60' }, { componentFilter: 'a,b' }, undefined],
    ['not JSON', { 'cache-control': 'max-age=60', 'content-type': 'text/html' }, {}, undefined],
  ])('%s', async (_case, headers, params, expected) => {
    // A row's headers are spread last, so the "text/html" row replaces the JSON content type.
    const server = fakeServer(() => ({
      data: {},
      headers: { 'content-type': 'application/json', ...headers },
    }));
    const { client } = await registerTestServices({ adapter: server.adapter });
    const response = await client.client.get('capi/v1/pages/p', { params });
    const address = `${base}capi/v1/pages/p${params.componentFilter ? '?componentFilter=a,b' : ''}`;
    expect(response.headers.etag).toBe(expected === 'stamped' ? address : expected);
  });
});

describe('transactionIdInterceptor', () => {
  test.each([
    [
      'a response with the header',
      { status: 200, headers: { 'X-Global-Transaction-ID': 'tx-1' } },
      'tx-1',
    ],
    [
      'an error response with the header',
      { status: 500, headers: { 'X-Global-Transaction-ID': 'tx-2' } },
      'tx-2',
    ],
    ['a response without it', { status: 200 }, 'unknownTransactionId'],
  ])('%s', async (_case, answer, expected) => {
    const server = fakeServer(() => answer);
    const { client, crashes } = await registerTestServices({ adapter: server.adapter });
    // axios rejects on the 500 answer; the rejection is dropped because only the recorded key
    // matters here.
    await client.client.get('x').catch(() => undefined);
    // Settling first means that a key written shortly after the request ends still counts.
    await settle();
    expect(crashes.keys[transactionIdKey]).toBe(expected);
  });

  test('a failure without a response sets unknownTransactionId', async () => {
    const { client, crashes } = await registerTestServices({
      // The flag makes a plain Error pass as an axios error, one that has no response to read a
      // header from.
      adapter: async () => Promise.reject(Object.assign(new Error('down'), { isAxiosError: true })),
    });
    // Starting from an old value shows that the failure overwrites the key; otherwise the previous
    // request's id would stay in later crash reports.
    crashes.keys[transactionIdKey] = 'old';
    await client.client.get('x').catch(() => undefined);
    await settle();
    expect(crashes.keys[transactionIdKey]).toBe('unknownTransactionId');
  });
});

describe('the HTTP response cache', () => {
  test('a fresh answer comes from memory, flagged as not from the network, as its own copy', async () => {
    const server = fakeServer(() => ({
      data: { n: 1 },
      headers: { 'cache-control': 'max-age=60' },
    }));
    const { client } = await registerTestServices({ adapter: server.adapter });
    const first = await client.client.get('p');
    first.data.n = 99; // a caller changing its copy does not change the cache
    // "refreshCache" is not part of the key, so this request finds the entry stored by the first
    // one, and only one request reaches the server.
    const second = await client.client.get('p', { params: { refreshCache: 'true' } });
    expect(server.sent).toHaveLength(1);
    expect([fromNetwork(first), fromNetwork(second)]).toEqual([true, false]);
    expect(second.data).toEqual({ n: 1 });
  });

  test('a stale answer is revalidated with its etag; a 304 gives the stored body', async () => {
    // "no-cache" allows storing but demands a check before each reuse. The server answers 304 only
    // when the stored etag comes back exactly as it was sent.
    const server = fakeServer((request) =>
      request.headers['If-None-Match'] === '"v1"'
        ? { status: 304 }
        : { data: { page: 'página €' }, headers: { 'cache-control': 'no-cache', etag: '"v1"' } },
    );
    const { client } = await registerTestServices({ adapter: server.adapter });
    await client.client.get('p');
    const again = await client.client.get('p');
    expect(server.sent).toHaveLength(2);
    // The caller sees the stored 200 and never the 304, which has no body. The accented letter and
    // the euro sign show that the text survives storing and decoding.
    expect(again.status).toBe(200);
    expect(again.data).toEqual({ page: 'página €' });
    expect(fromNetwork(again)).toBe(false);
  });

  test('an answer stamped with its address is revalidated with it; a 304 keeps its body', async () => {
    // The server sends no etag of its own, so the validator can only be the stamped address;
    // max-age=0 makes the entry stale at once and forces the second request.
    const server = fakeServer((request) =>
      request.headers['If-None-Match']
        ? { status: 304 }
        : {
            data: { page: 'página €' },
            headers: { 'content-type': 'application/json', 'cache-control': 'max-age=0' },
          },
    );
    const { client } = await registerTestServices({ adapter: server.adapter });
    await client.client.get('capi/v1/pages/p', { params: { serviceId: '5' } });
    const again = await client.client.get('capi/v1/pages/p', { params: { serviceId: '5' } });
    // The whole address is sent back, query included, so pages that differ only in serviceId have
    // different validators.
    expect(server.sent[1].headers['If-None-Match']).toBe(`${base}capi/v1/pages/p?serviceId=5`);
    expect([again.status, again.data, fromNetwork(again)]).toEqual([
      200,
      { page: 'página €' },
      false,
    ]);
  });

  test('POST answers are never stored, and a network failure is never answered from memory', async () => {
    let fail = false;
    const server = fakeServer(() =>
      fail
        ? { status: 503 }
        : { data: { ok: true }, headers: { 'cache-control': 'no-cache', etag: '"e"' } },
    );
    const { client } = await registerTestServices({ adapter: server.adapter });
    await client.client.post('p', '{}');
    // The answer carries an etag and could be stored if it belonged to a GET, so the method alone
    // keeps it out.
    expect(client.cacheStore?.count).toBe(0);
    // Puts an answer in the store first; without it, the rejection below would not show that a
    // stored answer is passed over when the server fails.
    await client.client.get('p');
    fail = true;
    await expect(client.client.get('p')).rejects.toMatchObject({ response: { status: 503 } });
  });

  test('an answer to a request sent before the store was emptied is not kept for the next user', async () => {
    let answerFirst: (() => void) | undefined;
    const server = fakeServer(async (request) => {
      // Holds back only the first request, until the test calls answerFirst; the later one is
      // answered at once.
      if (request.headers['If-None-Match'] === undefined && server.sent.length === 1) {
        await new Promise<void>((resolve) => (answerFirst = resolve));
      }
      return { data: { user: server.sent.length }, headers: { 'cache-control': 'max-age=60' } };
    });
    const { client } = await registerTestServices({ adapter: server.adapter });
    const beforeSignOut = client.client.get('p');
    // Lets the request reach the server before the store is emptied. Cleared any earlier, the
    // store would be empty before the request left, and the overlap under test would not occur.
    await settle();
    // the session ends while the answer is on its way
    client.clearHttpCache();
    answerFirst?.();
    await beforeSignOut;
    // The answer has max-age=60 and would normally be kept, so a count of 0 shows that emptying
    // the store also covers answers still on their way.
    expect(client.cacheStore?.count).toBe(0);
    const next = await client.client.get('p');
    expect(server.sent).toHaveLength(2);
    expect(next.data).toEqual({ user: 2 });
  });

  test('an answer larger than 512000 bytes is not stored; clearHttpCache empties the store', async () => {
    // The text alone is one byte over the limit, and the JSON around it adds 10 more: 512011 bytes
    // in all.
    const big = 'x'.repeat(512001);
    // The server reads this variable on each call, so assigning it later changes the next answer.
    let body: unknown = { big };
    const server = fakeServer(() => ({ data: body, headers: { 'cache-control': 'max-age=60' } }));
    const { client } = await registerTestServices({ adapter: server.adapter });
    await client.client.get('big');
    expect(client.cacheStore?.count).toBe(0);
    body = { small: true };
    await client.client.get('small');
    // The entry has to be there first, or the count of 0 after clearing would prove nothing.
    expect(client.cacheStore?.count).toBe(1);
    client.clearHttpCache();
    expect(client.cacheStore?.count).toBe(0);
  });

  describe('sizes an answer by the bytes it arrived as, not its characters', () => {
    // "€" is one character and three bytes: the answers below fit by characters, not by bytes
    const euros = (count: number) => JSON.stringify({ text: '€'.repeat(count) });
    // Buffer.byteLength counts UTF-8 bytes: euros(200_000) has 200011 characters but 600011 bytes.
    const bytes = (text: string) => Buffer.byteLength(text);
    // The size must come out right in all three cases. In the last, 900 is the compressed length,
    // and relying on it would let the 600 kB answer into the store.
    const lengthHeaders = {
      'with its length': (body: string) => ({ 'content-length': String(bytes(body)) }),
      'without a length': () => ({}),
      'compressed, its length the compressed one': () => ({
        'content-encoding': 'gzip',
        'content-length': '900',
      }),
    };

    test.each(Object.entries(lengthHeaders))('%s', async (_case, extraHeaders) => {
      const small = euros(150_000); // 450 kB
      const large = euros(200_000); // 600 kB: over one entry's 512000 bytes
      const server = fakeServer((request) => {
        const body = request.address.endsWith('large') ? large : small;
        return { data: body, headers: { 'cache-control': 'max-age=60', ...extraHeaders(body) } };
      });
      const { client } = await registerTestServices({ adapter: server.adapter });
      await client.client.get('large');
      expect(client.cacheStore?.count).toBe(0);
      await client.client.get('small');
      expect(client.cacheStore?.count).toBe(1);
      // The body is 450011 bytes, so the recorded size must lie from there to just under 451011;
      // the margin leaves a little room for more than the body, but not for a count by characters.
      expect(client.cacheStore?.size).toBeGreaterThanOrEqual(bytes(small));
      expect(client.cacheStore?.size).toBeLessThan(bytes(small) + 1000);
      // a hit decodes the very text that arrived
      expect((await client.client.get('small')).data).toEqual(JSON.parse(small));
      // One request for each address: the second read of "small" came from memory.
      expect(server.sent).toHaveLength(2);
    });

    test('the store evicts the oldest answers once their bytes pass 7340032', async () => {
      // Each body is 480011 bytes. Fifteen make 7200165, which fits in 7340032, and sixteen make
      // 7680176, which does not; counted by characters, all sixteen would fit easily.
      const body = euros(160_000); // 480 kB each: 16 pass the budget by bytes, not by characters
      const server = fakeServer(() => ({ data: body, headers: { 'cache-control': 'max-age=60' } }));
      const { client } = await registerTestServices({ adapter: server.adapter });
      for (let index = 0; index < 16; index += 1) await client.client.get(`p${index}`);
      expect(client.cacheStore?.count).toBe(15);
      expect(client.cacheStore?.size).toBeLessThanOrEqual(7340032);
      // p0 was evicted and is requested again, which makes 17 requests; p15 is still stored and
      // adds none.
      await client.client.get('p0'); // the oldest went first
      await client.client.get('p15');
      expect(server.sent).toHaveLength(17);
    });
  });

  test('the store keeps at most its byte budget, dropping the least recently used', () => {
    // The first number is the budget for the whole store. The three entries below add up to 350
    // bytes, 50 over it, so one has to go.
    const store = new MemoryCacheStore(300, 200);
    const entry = (size: number) => ({
      status: 200,
      statusText: 'OK',
      headers: {},
      body: '{}',
      freshUntil: 0,
      size,
    });
    store.set('a', entry(100));
    store.set('b', entry(100));
    // Reading "a" makes "b" the least recently used, so adding "c" drops "b" although "a" was
    // stored first; 100 + 150 leaves 250.
    store.get('a');
    store.set('c', entry(150));
    expect([store.get('a'), store.get('b'), store.get('c')].map(Boolean)).toEqual([
      true,
      false,
      true,
    ]);
    expect(store.size).toBe(250);
  });
});

describe('answers that left the API origin', () => {
  // what a browser or phone hands back after following a redirect on its own
  const platformAdapter =
    (finalUrl: string, status = 200): AxiosAdapter =>
    async (config) => {
      // The final address is given as request.responseURL, the field where a browser's
      // XMLHttpRequest puts it after redirects.
      const response = {
        status,
        statusText: String(status),
        headers: {},
        data: '{"balance":"1000"}',
        config,
        request: { responseURL: finalUrl },
      };
      // In axios it is the adapter that rejects on a bad status, so this one has to throw by
      // itself. The error carries the response, and with it the final address.
      if (status >= 400) {
        throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, response.request, response);
      }
      return response;
    };

  test.each([
    ['a success', 200],
    ['a failure', 401],
  ])('%s whose final address is another origin is refused and reported', async (_case, status) => {
    const { client, crashes } = await registerTestServices({
      baseUrl: 'http://127.0.0.1:9',
      adapter: platformAdapter('http://127.0.0.2:9/phish', status),
    });
    // The 401 row must fail with the same code as the 200 row: the origin decides before the
    // status, so a foreign 401 does not reach the caller as an ordinary one.
    await expect(client.client.get('balance')).rejects.toMatchObject({
      code: offOriginCode,
      message: offOriginMessage,
    });
    // Gives a report that may still be under way one timer turn to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashes.reports.map((report) => report.information[0])).toContain('Hint: ApiClient');
  });

  // The counterpart to the refusals: with the same adapter and a final address under the API
  // origin, the answer goes through, so the mere presence of responseURL is not what gets refused.
  test('an answer from the API origin passes', async () => {
    const { client } = await registerTestServices({
      baseUrl: 'http://127.0.0.1:9',
      adapter: platformAdapter('http://127.0.0.1:9/nerika/selfcare/api/balance'),
    });
    await expect(client.client.get('balance')).resolves.toMatchObject({ status: 200 });
  });
});
