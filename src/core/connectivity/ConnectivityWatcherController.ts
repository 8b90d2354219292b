import type { ConnectivityChanges } from './ConnectivityChanges';
import type { InternetStatus, ReachabilityMonitor } from './ReachabilityMonitor';

/** The shown no-internet view. */
export type OverlayHandle = { dismiss(): void };

export type ConnectivityWatcherDependencies = {
  changes: ConnectivityChanges;
  monitor: ReachabilityMonitor;
  /** Between a network change and listening to the checker. */
  delayMs: number;
  /** Shows the no-internet view with the given retry, without animation, until dismissed. */
  showOverlay(retry: () => void): OverlayHandle;
  /** Closes the keyboard. */
  dismissKeyboard(): void;
};

/**
 * After each network change, waits `delayMs` and then listens to the checker:
 * disconnected lays the one no-internet view over the app, connected removes
 * it and stops listening until the next change.
 */
export class ConnectivityWatcherController {
  private connectivitySubscription: (() => void) | null = null;
  private statusSubscription: (() => void) | null = null;
  private recheckTimer: ReturnType<typeof setTimeout> | null = null;
  private overlay: OverlayHandle | null = null;
  private disposed = false;

  constructor(private readonly dependencies: ConnectivityWatcherDependencies) {}

  get isOverlayShown(): boolean {
    return this.overlay !== null;
  }

  start(): void {
    this.connectivitySubscription = this.dependencies.changes.subscribe(() =>
      this.onConnectivityChanged(),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    this.cancelStatusSubscription();
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    this.recheckTimer = null;
    this.overlay?.dismiss();
    this.overlay = null;
  }

  onConnectivityChanged(): void {
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    this.cancelStatusSubscription();
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = null;
      this.statusSubscription = this.dependencies.monitor.subscribe((status) =>
        this.onInternetStatusChanged(status),
      );
    }, this.dependencies.delayMs);
  }

  onInternetStatusChanged(status: InternetStatus): void {
    if (this.disposed) return;
    if (status === 'disconnected') {
      this.showNoInternetOverlay();
      return;
    }
    this.cancelStatusSubscription();
    this.overlay?.dismiss();
    this.overlay = null;
  }

  showNoInternetOverlay(): void {
    this.dependencies.dismissKeyboard();
    if (this.overlay) return;
    this.overlay = this.dependencies.showOverlay(() => void this.retryInternetCheck());
  }

  async retryInternetCheck(): Promise<void> {
    const status = await this.dependencies.monitor.currentStatus();
    this.onInternetStatusChanged(status);
  }

  private cancelStatusSubscription(): void {
    this.statusSubscription?.();
    this.statusSubscription = null;
  }
}
