import { ChangeNotifier } from '../state/ChangeNotifier';

/** What widgets need of the router: where the app is, and the ways to move. */
export interface AppNavigation {
  /** The current location: "/" + page id, with its query. */
  readonly location: string;
  /** Opens a location over the current one. */
  push(location: string): void;
  /** Replaces the current location. */
  replace(location: string): void;
  /** Replaces the whole stack with one location. */
  go(location: string): void;
  canPop(): boolean;
  pop(): void;
  subscribe(listener: () => void): () => void;
}

/** A stack of locations in memory: tests, and screens that run without the router. */
export class MemoryNavigation extends ChangeNotifier implements AppNavigation {
  private stack: string[];

  constructor(initialLocation = '/') {
    super();
    this.stack = [initialLocation];
  }

  get location(): string {
    return this.stack[this.stack.length - 1];
  }

  get locations(): readonly string[] {
    return this.stack;
  }

  push(location: string): void {
    this.stack = [...this.stack, location];
    this.changed();
  }

  replace(location: string): void {
    this.stack = [...this.stack.slice(0, -1), location];
    this.changed();
  }

  go(location: string): void {
    this.stack = [location];
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    if (!this.canPop()) return;
    this.stack = this.stack.slice(0, -1);
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
  }
}
