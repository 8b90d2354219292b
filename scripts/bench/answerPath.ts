import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders, create, mergeConfig } from 'axios';

import { ApiClient } from '../../src/core/api/ApiClient';
import { ProductionEnvironmentConfig } from '../../src/core/config/EnvironmentConfig';
import { readBuildSettings } from '../../src/core/config/buildSettings';
import { MemoryCrashPlatform } from '../../src/core/crash/CrashPlatform';
import { CrashReporter } from '../../src/core/crash/CrashReporter';
import { startServices } from '../../src/core/registry/ServiceRegistry';
import { coreServices } from '../../src/core/registry/serviceKeys';
import { pageServices } from '../../src/pages/pageServices';
import { fromNetwork } from '../../src/core/api/HttpInterceptor';
import { ComponentList } from '../../src/pages/model/ComponentList';
import { ComponentRequest } from '../../src/pages/model/ComponentRequest';
import { CacheStore } from '../../src/pages/repository/CacheStore';
import { pagesPath, pageRepository } from '../../src/pages/repository/PageRepository';
import type { Figure } from './stats';
import { figure } from './stats';

/** A page of `count` components of the shapes the server sends: texts, amounts, actions. */
export function syntheticPage(count: number): string {
  const components = Array.from({ length: count }, (_, index) => ({
    id: `bench-component-${index}`,
    priority: (count - index) * 10,
    data: {
      type: 'generic-title-component-data',
      title: `Línea ${index}: tarifa plana €${(index % 50) + 10},99`,
      subtitle: 'Datos ilimitados, llamadas y SMS incluidos en la Unión Europea',
      amount: { value: `${index}.50`, currency: 'EUR' },
      tags: ['mobile', 'postpaid', `group-${index % 7}`],
      actions: [
        {
          id: `open-details-${index}`,
          type: 'navigation',
          location: `/mobapp-bundle-details?serviceId=${1000 + index}`,
        },
        { id: `buy-${index}`, type: 'http', method: 'POST', path: `/capi/v1/bundles/${index}` },
      ],
    },
  }));
  return JSON.stringify({
    id: 'bench-page',
    analyticsName: 'Bench page',
    potentialComponents: components.map((component) => component.id),
    components,
  });
}

type Handler<T> = { fulfilled?: (value: T) => T | Promise<T> };
type Handlers<T> = { forEach(visit: (handler: Handler<T>) => void): void };

function handlersOf<T>(manager: unknown): Handler<T>[] {
  const list: Handler<T>[] = [];
  (manager as Handlers<T>).forEach((handler) => list.push(handler));
  return list;
}

/** The app's API client and page repository as start-up registers them, over an in-memory transport. */
async function registerClient() {
  // the build's settings left empty, but for an address the transport never dials
  const settings = { ...readBuildSettings(), apiBaseUrl: 'http://127.0.0.1:9' };
  const config = ProductionEnvironmentConfig(settings, settings.firebase.web);
  const registry = startServices();
  registry.register(coreServices.environmentConfig, config);
  registry.register(coreServices.crashReporter, new CrashReporter(new MemoryCrashPlatform()));
  registry.register(pageServices.cacheStore, new CacheStore());
  const transport = {
    answer: (_config: InternalAxiosRequestConfig): AxiosResponse => ({}) as never,
  };
  const client = registry.register(
    coreServices.apiClient,
    new ApiClient(
      async () => ({ platform: 'web', manufacturer: null, model: null, osVersion: null }),
      async () => ({ appName: 'Nerika', version: '1.0.0', buildNumber: '1' }),
      async (requestConfig) => transport.answer(requestConfig),
    ),
  );
  await client.configure(config);
  return { client, transport };
}

/** The headers the sandbox sends with a page, as the HTTP library hands them over. */
function pageHeaders(body: string): () => AxiosHeaders {
  const bytes = String(Buffer.byteLength(body));
  let version = 0;
  return () => {
    version += 1;
    return AxiosHeaders.from({
      'content-type': 'application/json; charset=utf-8',
      'content-length': bytes,
      'cache-control': 'no-cache',
      etag: `"v${version}"`,
      'x-global-transaction-id': `bench-${version}`,
    });
  };
}

/** What the server answers for the page: its bytes and its headers. */
function pageAnswer(body: string) {
  const headers = pageHeaders(body);
  return (config: InternalAxiosRequestConfig, received = headers()): AxiosResponse => ({
    status: 200,
    statusText: 'OK',
    headers: received,
    data: body,
    config,
    request: {},
  });
}

const request = new ComponentRequest({ pageId: 'bench-page', serviceId: '1000' });

/**
 * From the received bytes to the page model, as the client handles an answer: its request
 * hooks (the cache lookup), the client's decoding, its response hooks in order (etag stamp,
 * HTTP cache, transaction id), then the page model. The HTTP library's own per-request
 * bookkeeping (merging options, parsing the header block, promise plumbing) is left out: it does
 * not grow with the answer.
 */
export async function answerPathFor(body: string) {
  const { client } = await registerClient();
  const answer = pageAnswer(body);
  const headers = pageHeaders(body);
  const axiosClient = client.client;
  const requestHooks = handlersOf<InternalAxiosRequestConfig>(axiosClient.interceptors.request);
  const responseHooks = handlersOf<AxiosResponse>(axiosClient.interceptors.response);
  // what the library makes for each exchange (merged options, parsed headers) is made beforehand
  const freshExchange = () => {
    const merged = mergeConfig(axiosClient.defaults as AxiosRequestConfig, {
      url: `${pagesPath}${request.pageId}`,
      method: 'get',
      params: request.toQueryParameters(),
    });
    const config: InternalAxiosRequestConfig = {
      ...merged,
      headers: new AxiosHeaders({ Accept: 'application/json' }),
    };
    return { config, headers: headers() };
  };
  return {
    freshExchange,
    async run(exchange: ReturnType<typeof freshExchange>) {
      let current = exchange.config;
      for (const hook of requestHooks) if (hook.fulfilled) current = await hook.fulfilled(current);
      const received = answer(current, exchange.headers);
      let data: unknown = received.data;
      const transforms = current.transformResponse;
      for (const transform of Array.isArray(transforms)
        ? transforms
        : transforms
          ? [transforms]
          : []) {
        data = transform.call(current, data, received.headers as AxiosHeaders, received.status);
      }
      let response: AxiosResponse = { ...received, data };
      for (const hook of responseHooks)
        if (hook.fulfilled) response = await hook.fulfilled(response);
      if (fromNetwork(response) !== true)
        throw new Error('The bench page did not come from the network');
      const page = ComponentList.fromJson(response.data);
      if (page.components.length === 0) throw new Error('The bench page came back empty');
    },
  };
}

/** The whole request through the client and the page repository, the HTTP library included. */
async function wholeRequestFor(body: string) {
  const { transport } = await registerClient();
  const answer = pageAnswer(body);
  transport.answer = (config) => answer(config);
  return async () => {
    const page = await pageRepository.fetchPage(request);
    if (page.components.length === 0) throw new Error('The bench page came back empty');
  };
}

/**
 * The HTTP library on its own: a bare instance given the same answer, with none of the app's
 * hooks, headers or page model. What the whole request cannot go below.
 */
function libraryAloneFor(body: string) {
  const answer = pageAnswer(body);
  const bare = create({
    baseURL: 'http://127.0.0.1:9',
    adapter: async (config) => answer(config),
  });
  return async () => {
    const response = await bare.get<{ components?: unknown[] }>(`${pagesPath}${request.pageId}`, {
      params: request.toQueryParameters(),
    });
    if (!response.data.components?.length) throw new Error('The bench page came back empty');
  };
}

// every sample starts from a collected heap, so no sample pays for garbage another left
const collectGarbage = (): void => {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('The bench runs with --expose-gc (npm run bench)');
  gc();
};

async function timeOf(runs: number, work: () => unknown | Promise<unknown>): Promise<number> {
  collectGarbage();
  const started = process.hrtime.bigint();
  for (let run = 0; run < runs; run += 1) await work();
  return Number(process.hrtime.bigint() - started) / 1e6 / runs;
}

/** A sample of work that needs fresh input each run: the inputs are made before the clock starts. */
async function timeWithInputs<T>(
  runs: number,
  make: () => T,
  work: (input: T) => Promise<unknown>,
): Promise<number> {
  const inputs = Array.from({ length: runs }, make);
  collectGarbage();
  const started = process.hrtime.bigint();
  for (const input of inputs) await work(input);
  return Number(process.hrtime.bigint() - started) / 1e6 / runs;
}

/**
 * Page answer to model at each size: the app's answer path vs JSON.parse of the same bytes,
 * and, for the record, the whole request through the client.
 */
export async function benchAnswerPath(
  sizes: readonly number[] = [20, 200, 2000],
  repetitions = 21,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const size of sizes) {
    const body = syntheticPage(size);
    const answerPath = await answerPathFor(body);
    const appPath = () =>
      timeWithInputs(runs, answerPath.freshExchange, (exchange) => answerPath.run(exchange));
    const whole = await wholeRequestFor(body);
    const libraryAlone = libraryAloneFor(body);
    let sink = 0;
    const baseline = () => {
      sink += (JSON.parse(body) as { components: unknown[] }).components.length;
    };
    // enough runs that one sample lasts about 30 ms
    const single = await timeOf(5, baseline);
    const runs = Math.max(5, Math.round(30 / Math.max(single, 0.001)));
    for (let warm = 0; warm < 3; warm += 1) {
      await timeOf(runs, baseline);
      await appPath();
      await timeOf(runs, whole);
      await timeOf(runs, libraryAlone);
    }
    const app: number[] = [];
    const parse: number[] = [];
    const request: number[] = [];
    const library: number[] = [];
    for (let repetition = 0; repetition < repetitions; repetition += 1) {
      parse.push(await timeOf(runs, baseline));
      app.push(await appPath());
      request.push(await timeOf(runs, whole));
      library.push(await timeOf(runs, libraryAlone));
    }
    if (sink < 0) throw new Error('unreachable');
    const notes = { bytes: Buffer.byteLength(body), runsPerSample: runs, baseline: 'JSON.parse' };
    figures.push(
      figure(`answer path, ${size} components`, 'ms', app, parse, { goal: 1.5, notes }),
      figure(`whole request through the client, ${size} components`, 'ms', request, parse, {
        // the fixed per-request part shows most at the smallest page
        goal: size === 20 ? 1.5 : undefined,
        notes,
      }),
      figure(`whole request, the HTTP library alone, ${size} components`, 'ms', library, parse, {
        notes: { ...notes, what: 'a bare instance of the HTTP library given the same answer' },
      }),
    );
  }
  return figures;
}
