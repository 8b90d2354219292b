import type { EnvironmentConfig } from '../config/EnvironmentConfig';

/** Stand-in until the HTTP client lands: registered in its place so start-up keeps its order. */
export class ApiClient {
  configured = false;

  async configure(config: EnvironmentConfig): Promise<void> {
    void config.featureFlags;
    this.configured = true;
  }
}
