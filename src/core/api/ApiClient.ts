import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import axios, { create } from 'axios';

import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import type { DeviceInfo } from '../device/deviceInfo';
import type { PackageInfo } from '../device/packageInfo';
import type { HttpInterceptor } from './HttpInterceptor';
import { MemoryCacheStore } from './MemoryCacheStore';
import { etagStampInterceptor } from './etagStampInterceptor';
import { httpCacheInterceptor } from './httpCacheInterceptor';
import { apiTransport } from './apiTransport';
import { sameOriginGuard } from './sameOriginGuard';
import { keepReceivedBody } from './receivedBody';
import { transactionIdInterceptor } from './transactionIdInterceptor';
import { formatUserAgent } from './userAgent';

export const apiTimeoutMs = 60000;

type RequestHook = NonNullable<HttpInterceptor['onRequest']>;

const isPromiseLike = <T>(value: T | PromiseLike<T>): value is PromiseLike<T> =>
  typeof (value as { then?: unknown }).then === 'function';

/**
 * The app's one configured client of the self-care API, and a plain client
 * for absolute addresses. The configured client sends only to the API's own
 * origin: absolute addresses are never followed, so the gateway secret and
 * the access token cannot reach another host.
 */
export class ApiClient {
  private configuredClient: AxiosInstance | undefined;
  private plain: AxiosInstance | undefined;
  private baseUrl = '';
  private readonly requestHooks: RequestHook[] = [];
  private deviceInfoRead: Promise<DeviceInfo> | undefined;
  cacheStore: MemoryCacheStore | undefined;

  constructor(
    readonly deviceInfo: () => Promise<DeviceInfo>,
    private readonly packageInfo: () => Promise<PackageInfo>,
    /** Tests replace the transport; the platform's own is used otherwise. */
    private readonly adapter?: AxiosAdapter,
  ) {}

  get client(): AxiosInstance {
    if (!this.configuredClient) throw new Error('The API client is not configured');
    return this.configuredClient;
  }

  /** No base address, no headers, no interceptors; made on first use. */
  get plainClient(): AxiosInstance {
    this.plain ??= create(this.adapter ? { adapter: this.adapter } : {});
    return this.plain;
  }

  async buildUserAgent(): Promise<string> {
    this.deviceInfoRead ??= this.deviceInfo();
    const [device, app] = await Promise.all([this.deviceInfoRead, this.packageInfo()]);
    return formatUserAgent(device, app);
  }

  async configure(config: EnvironmentConfig): Promise<void> {
    const userAgent = await this.buildUserAgent();
    const device = await this.deviceInfoRead;
    this.baseUrl = config.baseUrl;
    const client = create({
      baseURL: config.baseUrl,
      allowAbsoluteUrls: false,
      // a redirect is never followed, on any platform: it is a failure the app handles
      ...apiTransport,
      timeout: apiTimeoutMs,
      headers: {
        'X-IBM-Client-ID': config.clientId,
        'X-IBM-Client-Secret': config.clientSecret,
        'APIm-Debug': String(false),
        // a browser sends its own and refuses to let a page set it
        ...(device?.platform === 'web' ? {} : { 'User-Agent': userAgent }),
      },
      // the answer's text is noted before it is decoded: the HTTP cache stores those bytes
      transformResponse: [keepReceivedBody, ...[axios.defaults.transformResponse ?? []].flat()],
      ...(this.adapter ? { adapter: this.adapter } : {}),
    });
    client.interceptors.request.use((request) => this.runRequestHooks(request));
    this.configuredClient = client;
    void config.featureFlags; // no switch changes the client

    // first of the answer hooks: nothing reads an answer that came from another origin
    this.addInterceptor(sameOriginGuard(config.baseUrl));
    this.addInterceptor(etagStampInterceptor);
    this.cacheStore = new MemoryCacheStore();
    this.addInterceptor(httpCacheInterceptor(this.cacheStore));
    this.addInterceptor(transactionIdInterceptor);
  }

  /** Adds a hook set after those already added. */
  addInterceptor(interceptor: HttpInterceptor): void {
    const client = this.client;
    if (interceptor.onRequest) this.requestHooks.push(interceptor.onRequest.bind(interceptor));
    if (interceptor.onResponse || interceptor.onError) {
      client.interceptors.response.use(
        interceptor.onResponse?.bind(interceptor),
        interceptor.onError?.bind(interceptor),
      );
    }
  }

  clearHttpCache(): void {
    this.cacheStore?.clear();
  }

  // axios runs its own request hooks newest first; ours keep the order they were added in
  private runRequestHooks(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    // the hooks see the address the request goes to: the API's own
    request.baseURL = this.baseUrl;
    request.allowAbsoluteUrls = false;
    if (request.data !== undefined && !request.headers.getContentType()) {
      request.headers.setContentType('application/json');
    }
    return this.runHooksFrom(0, request);
  }

  // a hook that answers at once is not waited for: most do, and each wait is a turn of the queue
  private runHooksFrom(
    first: number,
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    let current = request;
    for (let index = first; index < this.requestHooks.length; index += 1) {
      const next = this.requestHooks[index](current);
      if (isPromiseLike(next)) {
        return Promise.resolve(next).then((config) => this.runHooksFrom(index + 1, config));
      }
      current = next;
    }
    current.baseURL = this.baseUrl;
    current.allowAbsoluteUrls = false;
    return current;
  }
}
