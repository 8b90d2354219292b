import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** Size limits of a sheet; an unset limit is no limit. */
export type SheetConstraints = {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
};

export type SheetRouteOptions = {
  readonly enableDrag: boolean;
  readonly isDismissible: boolean;
  readonly constraints?: SheetConstraints;
};

/** How long a sheet takes to slide in and out. */
export const sheetAnimationMs = 250;
/** The caller hears the result this long after the sheet closed. */
export const sheetResultDelayMs = 200;

export type SheetPhase = 'open' | 'closing';

/** One modal sheet on the layer, from its opening until its exit has played. */
export class SheetRoute {
  phase: SheetPhase = 'open';
  private holds = 0;

  constructor(
    readonly id: number,
    readonly render: () => ReactNode,
    readonly options: SheetRouteOptions,
    private readonly layer: SheetLayer,
  ) {}

  /** The open sheet above every other open one: the one that back and taps reach. */
  get isTop(): boolean {
    return this.layer.topRoute === this;
  }

  get isOpen(): boolean {
    return this.phase === 'open';
  }

  /** Content that is busy holds the sheet: the person cannot dismiss it meanwhile. */
  get isHeld(): boolean {
    return this.holds > 0;
  }

  /** Holds the sheet until the returned release is called; releasing twice is harmless. */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }

  /** Closes the sheet with a result (none when dismissed); later calls change nothing. */
  close(value?: unknown): void {
    this.layer.close(this, value);
  }

  /**
   * What the person's own gestures ask (a tap beside the sheet, a drag, the close button, back):
   * a dismissal, refused while the content holds the sheet. The content's own close always works.
   */
  dismiss(): void {
    if (!this.isHeld) this.close();
  }
}

/**
 * The modal sheets above everything else of the app, newest last. Reachable
 * without a widget; drawn by one `SheetHost`.
 */
export class SheetLayer extends ChangeNotifier {
  routes: SheetRoute[] = [];
  private nextId = 1;
  private readonly pending = new Map<SheetRoute, (value: unknown) => void>();

  open(
    render: () => ReactNode,
    options: SheetRouteOptions,
  ): {
    route: SheetRoute;
    result: Promise<unknown>;
  } {
    const route = new SheetRoute(this.nextId++, render, options, this);
    const result = new Promise<unknown>((resolve) => {
      this.pending.set(route, resolve);
    });
    this.routes = [...this.routes, route];
    this.notifyListeners();
    return { route, result };
  }

  get topRoute(): SheetRoute | undefined {
    for (let i = this.routes.length - 1; i >= 0; i -= 1) {
      if (this.routes[i].isOpen) return this.routes[i];
    }
    return undefined;
  }

  close(route: SheetRoute, value: unknown): void {
    const resolve = this.pending.get(route);
    if (!resolve || !route.isOpen) return;
    this.pending.delete(route);
    route.phase = 'closing';
    this.routes = [...this.routes];
    this.notifyListeners();
    setTimeout(() => this.remove(route), sheetAnimationMs);
    setTimeout(() => resolve(value), sheetResultDelayMs);
  }

  private remove(route: SheetRoute): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    this.notifyListeners();
  }
}

export const sheetLayer = new SheetLayer();
