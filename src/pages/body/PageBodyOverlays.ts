import type { ReactNode } from 'react';

import type { AppError } from '@/core/errors/AppError';
import type { BlocFuture } from '@/core/state';
import { BlocFutureStatus } from '@/core/state';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { OverlayEntry, OverlayLayer } from '@/design_system/overlay/OverlayLayer';
import { heldUntilDismissed } from '@/design_system/overlay/OverlayLayer';

/** A refresh shorter than this shows no "Processing..." card. */
export const processingDelayMs = 300;
export const processingSlideMs = 300;
export const errorViewScreenName = 'error-view';

export type PageBodyOverlayViews = {
  /** The full-size view over a failed page, with its retry. */
  error: (error: AppError, retry: () => void) => ReactNode;
  processing: () => ReactNode;
  /** The screen view that each shown failure logs first. */
  logErrorView: () => void;
  /** The retry of the error view: the page again, from its loader. */
  retry: () => void;
};

/**
 * The overlays of one page body: the "Processing..." card while a refresh
 * runs longer than 300 ms, and the error view over a failed page. Both show
 * only while the page is the one on top; a page that failed underneath shows
 * its error when it comes back on top. A new failure replaces the error view;
 * only its retry or disposing removes it. Each failure logs "error-view"
 * once, however often the page is covered and uncovered.
 */
export class PageBodyOverlays extends ChangeNotifier {
  private failure: AppError | null = null;
  private failureLogged = false;
  private errorEntry: OverlayEntry | undefined;
  private processingEntry: OverlayEntry | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshing = false;
  private onTop = true;
  private disposed = false;

  constructor(
    private readonly layer: OverlayLayer,
    private views: PageBodyOverlayViews,
  ) {
    super();
  }

  /** The page body hands in views that see its latest surroundings. */
  setViews(views: PageBodyOverlayViews): void {
    this.views = views;
    // shown views draw again in the new surroundings, a switched theme for one
    if (this.errorEntry || this.processingEntry) this.layer.redraw();
  }

  /** Whether the card is up: the page's list then ends with room for it. */
  get processingShown(): boolean {
    return this.processingEntry !== undefined;
  }

  pageChanged(future: BlocFuture<unknown, AppError>): void {
    if (this.disposed) return;
    // a page that loads again behind its error view keeps it until the retry
    if (future.status !== BlocFutureStatus.failure) return;
    this.failure = future.error ?? null;
    this.failureLogged = false;
    this.dismissError();
    this.showErrorIfOnTop();
  }

  refreshChanged(future: BlocFuture<unknown, unknown>): void {
    if (this.disposed) return;
    this.refreshing = future.status === BlocFutureStatus.loading;
    this.stopTimer();
    if (this.refreshing) this.startTimer();
    else this.dismissProcessing(true);
  }

  /** The page became, or stopped being, the one the user sees. */
  topChanged(onTop: boolean): void {
    if (this.disposed || onTop === this.onTop) return;
    this.onTop = onTop;
    if (onTop) {
      this.showErrorIfOnTop();
      if (this.refreshing) this.startTimer();
    } else {
      this.stopTimer();
      this.dismissError();
      this.dismissProcessing(false);
    }
  }

  /** The retry of the no-internet view: its overlay goes at once, then the page loads again. */
  retry(): void {
    this.failure = null;
    this.dismissError();
    this.views.retry();
  }

  dispose(): void {
    this.stopTimer();
    this.dismissProcessing(false);
    this.dismissError();
    this.disposed = true;
  }

  private showErrorIfOnTop(): void {
    const failure = this.failure;
    if (!failure || !this.onTop || this.errorEntry) return;
    if (!this.failureLogged) this.views.logErrorView();
    this.failureLogged = true;
    this.errorEntry = this.layer.show(() => this.views.error(failure, () => this.retry()), {
      holdMs: heldUntilDismissed,
    });
    this.notifyListeners();
  }

  private dismissError(): void {
    if (!this.errorEntry) return;
    this.errorEntry.dismiss({ animate: false });
    this.errorEntry = undefined;
    this.notifyListeners();
  }

  private startTimer(): void {
    if (!this.onTop) return;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      if (this.disposed || !this.onTop || this.processingEntry) return;
      this.processingEntry = this.layer.show(() => this.views.processing(), {
        holdMs: heldUntilDismissed,
        animation: 'slideFromBottom',
        animationMs: processingSlideMs,
      });
      this.notifyListeners();
    }, processingDelayMs);
  }

  private stopTimer(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private dismissProcessing(animate: boolean): void {
    if (!this.processingEntry) return;
    this.processingEntry.dismiss({ animate });
    this.processingEntry = undefined;
    this.notifyListeners();
  }
}
