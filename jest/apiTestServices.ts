/*
 * Builds the app's services on in-memory platforms and gives API tests a transport that never
 * opens a connection. A test passes the fake server's adapter to the registration, drives the
 * configured client, then reads the recorded requests and the in-memory platforms to see what
 * happened. The registration is asynchronous and must be awaited before its services are used.
 * Work that nobody awaits is given time to finish by waiting a few timer turns.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';

import { MemoryAnalyticsPlatform } from '@/core/analytics/AnalyticsPlatform';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { ApiClient } from '@/core/api/ApiClient';
import { ProductionEnvironmentConfig } from '@/core/config/EnvironmentConfig';
import type { EnvironmentConfig } from '@/core/config/EnvironmentConfig';
import type { BuildSettings } from '@/core/config/buildSettings';
import { MemoryCrashPlatform } from '@/core/crash/CrashPlatform';
import { CrashReporter } from '@/core/crash/CrashReporter';
import { registerSecret } from '@/core/crash/scrub';
import type { DeviceInfo } from '@/core/device/deviceInfo';
import type { ServiceRegistry } from '@/core/registry/ServiceRegistry';
import { startServices } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { PersistentStorage } from '@/core/storage/PersistentStorage';
import { PageStack } from '@/pages/bloc/PageStack';
import { pageServices } from '@/pages/pageServices';
import { CacheStore } from '@/pages/repository/CacheStore';
import { MemorySecureStore } from './MemorySecureStore';

export const testClientSecret = 'c0ffee00c0ffee00c0ffee00c0ffee00';

const firebase = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  databaseURL: '',
  storageBucket: '',
};

export function testConfig(
  apiBaseUrl: string,
  credentials?: { clientId: string; clientSecret: string },
) {
  const settings: BuildSettings = {
    apiBaseUrl,
    clientId: credentials?.clientId ?? 'a11ce000a11ce000a11ce000a11ce000',
    clientSecret: credentials?.clientSecret ?? testClientSecret,
    firebase: {
      android: firebase,
      ios: {
        ...firebase,
        iosClientId: '',
        androidClientId: '',
        iosBundleId: '',
        deepLinkUrlScheme: '',
      },
      web: firebase,
    },
  };
  return ProductionEnvironmentConfig(settings, firebase);
}

export const androidDevice: DeviceInfo = {
  platform: 'android',
  manufacturer: 'Acme',
  model: 'Pocket 7',
  osVersion: '34',
};

export type TestServices = {
  registry: ServiceRegistry;
  config: EnvironmentConfig;
  client: ApiClient;
  store: MemorySecureStore;
  storage: PersistentStorage;
  /**
   * The in-memory platforms beneath the crash reporter and the analytics service; the services
   * themselves are in the registry.
   */
  crashes: MemoryCrashPlatform;
  events: MemoryAnalyticsPlatform;
  cacheStore: CacheStore;
};

/** A fresh app registry with in-memory platforms, a configured API client and an empty page stack. */
export async function registerTestServices(options: {
  baseUrl?: string;
  adapter?: AxiosAdapter;
  device?: DeviceInfo;
  credentials?: { clientId: string; clientSecret: string };
  cacheStore?: CacheStore;
}): Promise<TestServices> {
  const registry = startServices();
  const config = testConfig(options.baseUrl ?? 'http://127.0.0.1:9', options.credentials);
  registry.register(coreServices.environmentConfig, config);
  registerSecret(config.clientSecret);
  const crashes = new MemoryCrashPlatform();
  // The reporter that register hands back is the one the storage and the analytics service reach
  // through their callbacks below.
  const reporter = registry.register(coreServices.crashReporter, new CrashReporter(crashes));
  const store = new MemorySecureStore();
  const storage = registry.register(
    coreServices.persistentStorage,
    new PersistentStorage(
      () => store,
      () => reporter,
    ),
  );
  // Awaited before the store is handed back, so failure switches set on the returned store affect
  // later calls only, not this initialization.
  await storage.initSecureStorage();
  const client = registry.register(
    coreServices.apiClient,
    new ApiClient(
      async () => options.device ?? androidDevice,
      async () => ({ appName: 'Nerika', version: '2.3.0', buildNumber: '45' }),
      options.adapter,
    ),
  );
  await client.configure(config);
  // Passing the cacheStore of an earlier result keeps one cache across two registrations;
  // otherwise each call starts with a new one.
  const cacheStore = registry.register(
    pageServices.cacheStore,
    options.cacheStore ?? new CacheStore(),
  );
  const events = new MemoryAnalyticsPlatform();
  registry.register(coreServices.analytics, new AnalyticsService(events, () => reporter));
  registry.register(pageServices.pageStack, new PageStack());
  return { registry, config, client, store, storage, crashes, events, cacheStore };
}

export type SentRequest = {
  address: string;
  method: string;
  headers: Record<string, string>;
  data: unknown;
};

export type FakeAnswer = { status?: number; data?: unknown; headers?: Record<string, string> };

/** A transport that records each request and answers like a server would, failures included. */
export function fakeServer(
  answer: (
    request: SentRequest,
    config: InternalAxiosRequestConfig,
  ) => FakeAnswer | Promise<FakeAnswer>,
) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    // Going through AxiosHeaders accepts plain objects and header instances alike. Only string
    // values are recorded, so a header holding a list of values is left out.
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') headers[name] = value;
    }
    // The address is the full one, with base URL, path and query parameters joined, and a config
    // without a method counts as GET.
    const request: SentRequest = {
      address: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: config.data,
    };
    // Recorded before the answer is asked for, so a request whose answer throws or is still
    // pending is already in the list.
    sent.push(request);
    // An answer of {} means status 200 with an empty body and no headers.
    const {
      status = 200,
      data = '',
      headers: responseHeaders = {},
    } = await answer(request, config);
    // The body leaves as text, as it would from a network: data { id: 1 } becomes {"id":1}, while
    // a string passes through as it is.
    const response: AxiosResponse = {
      status,
      statusText: String(status),
      headers: AxiosHeaders.from(responseHeaders),
      data: typeof data === 'string' ? data : JSON.stringify(data),
      config,
      request: {},
    };
    // Axios leaves the status check to the adapter, so it has to happen here. The request's own
    // validateStatus decides; without one, only 200 to 299 pass.
    const valid = config.validateStatus
      ? config.validateStatus(status)
      : status >= 200 && status < 300;
    if (valid) return response;
    // A rejected 503 carries ERR_BAD_RESPONSE and a rejected 404 ERR_BAD_REQUEST. The response
    // goes along, so error handling can still read its status and body.
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { adapter, sent };
}

/** Lets queued listeners and not-awaited work run. */
export const settle = async (rounds = 5): Promise<void> => {
  // Each round ends in a new timer turn, after the promise callbacks already queued, so work that
  // spans several turns gets through. It needs real timers: with Jest's fake ones the await would
  // hang until something advanced them.
  for (let round = 0; round < rounds; round += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
};
