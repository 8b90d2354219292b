/** Told whether an earlier interceptor consumed the event; returns true to consume it. */
export type BackInterceptor = (alreadyHandled: boolean) => boolean;

type Registration = { interceptor: BackInterceptor; zIndex?: number; order: number };

/**
 * The system back button's interceptors. Those with a zIndex run first, the
 * higher first; then those without, the newest first. Each hears whether an
 * earlier one consumed the event. When none did, the default handling runs.
 */
export class BackInterceptorRegistry {
  private registrations: Registration[] = [];
  private counter = 0;
  private errorHandler: (error: unknown) => void = () => {};
  private defaultHandler: () => boolean = () => false;

  add(interceptor: BackInterceptor, options: { zIndex?: number } = {}): () => void {
    this.counter += 1;
    this.registrations.push({ interceptor, zIndex: options.zIndex, order: this.counter });
    return () => this.remove(interceptor);
  }

  remove(interceptor: BackInterceptor): void {
    this.registrations = this.registrations.filter((r) => r.interceptor !== interceptor);
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  /** What happens when no interceptor consumes the event; false lets the platform leave the app. */
  setDefaultHandler(handler: () => boolean): void {
    this.defaultHandler = handler;
  }

  /** Runs one back event; true when something handled it. */
  handleBack(): boolean {
    let handled = false;
    for (const { interceptor } of this.ordered()) {
      try {
        handled = interceptor(handled) || handled;
      } catch (error) {
        this.errorHandler(error);
      }
    }
    return handled || this.defaultHandler();
  }

  private ordered(): Registration[] {
    const withZ = this.registrations
      .filter((r) => r.zIndex !== undefined)
      .sort((a, b) => b.zIndex! - a.zIndex! || b.order - a.order);
    const withoutZ = this.registrations
      .filter((r) => r.zIndex === undefined)
      .sort((a, b) => b.order - a.order);
    return [...withZ, ...withoutZ];
  }
}

/** The app's one registry; the platform's back button feeds it (listenToSystemBack). */
export const backInterceptors = new BackInterceptorRegistry();
