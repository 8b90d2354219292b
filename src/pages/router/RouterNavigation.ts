import type { NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/native';

import type { NavigatorKey } from '@/core/registry/serviceKeys';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { AppNavigation } from '@/core/navigation/AppNavigation';
import type { BrowserMove, LocationHistory } from './LocationHistory';
import type { Resolution } from './resolveLocation';
import { resolveLocation } from './resolveLocation';
import type { SignInState } from './routerRedirect';

/** A screen's one parameter: its whole location. No query key reaches the navigator itself. */
export type ScreenParams = { readonly location: string };

export const notFoundScreenName = 'not-found';

export const screenNameOf = (resolution: Resolution): string =>
  resolution.kind === 'page' ? resolution.route.pageId : notFoundScreenName;

type StackRoute = { key: string; name: string; params?: object };

const locationOf = (route: StackRoute): string => (route.params as ScreenParams).location;

/**
 * The app's navigation on the native stack of the navigator key. Every move runs the resolver
 * first. `go` shows one screen in place of the whole stack; a `go` (or `replace`) to the path
 * of the screen on top keeps that screen and hands it the new location; `push` always mounts
 * a new screen.
 */
export class RouterNavigation extends ChangeNotifier implements AppNavigation {
  private ready = false;
  private queued: (() => void)[] = [];
  private startLocation: string | null = null;
  private onReady: () => void = () => {};
  /** Settles once the navigator has mounted and takes moves. */
  readonly whenReady: Promise<void> = new Promise((resolve) => {
    this.onReady = resolve;
  });

  constructor(
    readonly navigatorKey: NavigatorKey,
    private readonly signIn: () => SignInState,
    private readonly history: LocationHistory,
  ) {
    super();
    history.listen((location, move) => this.onBrowserMove(location, move));
  }

  /** The navigator's first state: the platform's initial location, resolved now. */
  initialState(): PartialState<NavigationState> {
    const resolution = this.resolve(this.history.initialLocation);
    this.startLocation = resolution.location;
    this.history.replace(resolution.location);
    return { index: 0, routes: [this.routeFor(resolution)] };
  }

  /** Where the app will start, resolved without consuming anything the resolver would. */
  startResolution(): Resolution {
    const signIn = { ...this.signIn(), clearReturnToRedirect() {}, leaveReturnLocation() {} };
    return resolveLocation(this.history.initialLocation, signIn);
  }

  /** The navigator has mounted: moves asked for before it run now, in order. */
  markReady(): void {
    this.ready = true;
    const queued = this.queued;
    this.queued = [];
    for (const move of queued) move();
    this.notifyListeners();
    this.onReady();
  }

  /** The navigator's state changed: the location's readers read again. */
  stateChanged(): void {
    this.notifyListeners();
  }

  get location(): string {
    const routes = this.routes();
    return routes.length > 0 ? locationOf(routes[routes.length - 1]) : (this.startLocation ?? '/');
  }

  /** The locations of the stack, the top last. */
  get locations(): readonly string[] {
    return this.routes().map(locationOf);
  }

  push(location: string): void {
    this.afterReady(() => {
      const resolution = this.resolve(location);
      this.dispatchPush(resolution);
      this.history.record(resolution.location, 'push');
    });
  }

  go(location: string): void {
    this.afterReady(() => {
      const resolution = this.resolve(location);
      this.show(resolution);
      this.history.record(resolution.location, 'go');
    });
  }

  replace(location: string): void {
    this.afterReady(() => {
      const resolution = this.resolve(location);
      const routes = this.routes();
      const top = routes[routes.length - 1];
      if (top && top.name === screenNameOf(resolution)) {
        this.navigatorKey.dispatch({
          ...CommonActions.setParams({ location: resolution.location }),
          source: top.key,
        });
      } else {
        this.navigatorKey.dispatch(
          StackActions.replace(screenNameOf(resolution), { location: resolution.location }),
        );
      }
      this.history.replace(resolution.location);
    });
  }

  canPop(): boolean {
    return this.routes().length > 1;
  }

  pop(): void {
    this.afterReady(() => {
      if (!this.canPop()) return;
      this.navigatorKey.dispatch(StackActions.pop());
      this.history.back();
    });
  }

  /** The session changed: the current location is resolved again, a redirect shown in place. */
  refresh(): void {
    this.afterReady(() => {
      const current = this.location;
      const resolution = this.resolve(current);
      if (resolution.location === current) return;
      this.show(resolution);
      this.history.replace(resolution.location);
    });
  }

  private resolve(location: string): Resolution {
    return resolveLocation(location, this.signIn());
  }

  private routes(): StackRoute[] {
    if (!this.ready) return [];
    const state = this.navigatorKey.getRootState();
    if (!state) return [];
    return state.routes.slice(0, state.index + 1) as StackRoute[];
  }

  private routeFor(resolution: Resolution, key?: string) {
    const params: ScreenParams = { location: resolution.location };
    return { name: screenNameOf(resolution), params, ...(key === undefined ? {} : { key }) };
  }

  private dispatchPush(resolution: Resolution): void {
    this.navigatorKey.dispatch(
      StackActions.push(screenNameOf(resolution), { location: resolution.location }),
    );
  }

  /** One screen in place of the stack; the top screen stays when its path is the same. */
  private show(resolution: Resolution): void {
    const routes = this.routes();
    const top = routes[routes.length - 1];
    const keep = top && top.name === screenNameOf(resolution) ? top.key : undefined;
    this.navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [this.routeFor(resolution, keep)] }),
    );
  }

  /** The browser's back and forward pass the resolver like every other move. */
  private onBrowserMove(location: string, move: BrowserMove): void {
    this.afterReady(() => {
      const resolution = this.resolve(location);
      const routes = this.routes();
      const below = routes[routes.length - 2];
      if (
        move.direction === 'back' &&
        move.kind === 'push' &&
        below &&
        locationOf(below) === resolution.location
      ) {
        this.navigatorKey.dispatch(StackActions.pop());
      } else if (move.direction === 'forward' && move.kind === 'push') {
        this.dispatchPush(resolution);
      } else {
        this.show(resolution);
      }
      if (resolution.location !== location) this.history.replace(resolution.location);
    });
  }

  private afterReady(move: () => void): void {
    if (this.ready) move();
    else this.queued.push(move);
  }
}
