import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { parseLocation, screenPath } from '@/core/navigation/location';
import type { AppError } from '@/core/errors/AppError';

export const kivoLoadingPageId = 'mobapp-change-mobile-plan-to-kivo-loading';
export const kivoSuccessPageId = 'mobapp-change-mobile-plan-to-kivo-success';
export const kivoFailurePageId = 'mobapp-change-mobile-plan-to-kivo-failure';

const loadingPath = `/${kivoLoadingPageId}`;

export const isKivoLoadingLocation = (location: string): boolean =>
  parseLocation(location).path === loadingPath;

// waits pushed by a switch of this run whose result has not been shown yet
let waitsForResult = 0;

/** Whether a wait shown now belongs to a switch of this run that will put its result there. */
export const kivoWaitHasResultComing = (): boolean => waitsForResult > 0;

/** How long a result waits for the wait's own push to show before it goes over the top. */
export const waitPushGraceMs = 1000;

/**
 * Where a switch's state leads: the wait is pushed when it starts; the result
 * takes the wait's place while the wait is on top, so back never returns to a
 * wait that has ended; a user who already left the wait gets the result over
 * the page now on top. A router may show a push a moment after it is asked
 * for: a result that comes sooner waits for the wait to show.
 */
export class SwitchProgress {
  private waiting = false;
  private waitShown = false;
  private stopWatching: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly navigation: AppNavigation,
    private readonly serviceId: string,
  ) {}

  succeeded(): void {
    this.showResult(screenPath(kivoSuccessPageId, { serviceId: this.serviceId }));
  }

  failed(error: AppError): void {
    this.showResult(screenPath(kivoFailurePageId, { errorMessage: error.errorMessage }));
  }

  /** The switch started: its wait goes over the page. */
  started(): void {
    this.settle();
    this.waiting = true;
    waitsForResult += 1;
    this.navigation.push(loadingPath);
    this.waitShown = isKivoLoadingLocation(this.navigation.location);
    if (!this.waitShown) {
      this.stopWatching = this.navigation.subscribe(() => {
        if (isKivoLoadingLocation(this.navigation.location)) this.waitShown = true;
      });
    }
  }

  private showResult(location: string): void {
    const { navigation } = this;
    const onWait = () => isKivoLoadingLocation(navigation.location);
    if (onWait() || !this.waiting || this.waitShown) {
      if (onWait()) navigation.replace(location);
      else navigation.push(location);
      this.settle();
      return;
    }
    // the wait was asked for but is not shown yet: the result takes its place once it is
    this.stopWatching?.();
    this.stopWatching = navigation.subscribe(() => {
      if (!onWait()) return;
      navigation.replace(location);
      this.settle();
    });
    this.timer = setTimeout(() => {
      navigation.push(location);
      this.settle();
    }, waitPushGraceMs);
  }

  private settle(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.waiting) waitsForResult -= 1;
    this.waiting = false;
    this.waitShown = false;
  }
}
