import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { create } from 'axios';

import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import type { DeviceInfo } from '../device/deviceInfo';
import type { PackageInfo } from '../device/packageInfo';
import type { HttpInterceptor } from './HttpInterceptor';
import { MemoryCacheStore } from './MemoryCacheStore';
import { etagStampInterceptor } from './etagStampInterceptor';
import { httpCacheInterceptor } from './httpCacheInterceptor';
import { sameOriginGuard, sameOriginRedirects } from './sameOriginGuard';
import { transactionIdInterceptor } from './transactionIdInterceptor';
import { formatUserAgent } from './userAgent';

export const apiTimeoutMs = 60000;

type RequestHook = NonNullable<HttpInterceptor['onRequest']>;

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
      ...sameOriginRedirects(config.baseUrl),
      timeout: apiTimeoutMs,
      headers: {
        'X-IBM-Client-ID': config.clientId,
        'X-IBM-Client-Secret': config.clientSecret,
        'APIm-Debug': String(false),
        // a browser sends its own and refuses to let a page set it
        ...(device?.platform === 'web' ? {} : { 'User-Agent': userAgent }),
      },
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
  private async runRequestHooks(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    let current = request;
    if (current.data !== undefined && !current.headers.getContentType()) {
      current.headers.setContentType('application/json');
    }
    for (const hook of this.requestHooks) current = await hook(current);
    current.baseURL = this.baseUrl;
    current.allowAbsoluteUrls = false;
    return current;
  }
}
