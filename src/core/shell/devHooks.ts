import { backInterceptors } from '../navigation/BackInterceptors';
import type { AppNavigation } from '../navigation/AppNavigation';

/** What development builds expose to the end-to-end tests. */
export type DevHooks = {
  __appNavigation?: {
    push(location: string): void;
    go(location: string): void;
    pop(): void;
    readonly location: string;
  };
  /** One press of the system back button; false when the app would be left. */
  __systemBack?: () => boolean;
};

/** Only in builds with development tools; a release carries none. */
export function installDevHooks(devTools: boolean, navigation: AppNavigation): void {
  if (!devTools) return;
  const hooks = globalThis as DevHooks;
  hooks.__appNavigation = {
    push: (location) => navigation.push(location),
    go: (location) => navigation.go(location),
    pop: () => navigation.pop(),
    get location() {
      return navigation.location;
    },
  };
  hooks.__systemBack = () => backInterceptors.handleBack();
}
