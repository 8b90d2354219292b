import { backInterceptors } from '@/core/navigation/BackInterceptors';
import type { AppNavigation } from '@/core/navigation/AppNavigation';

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

/**
 * Only in builds with development tools. The build inlines EXPO_PUBLIC_DEV_TOOLS and a release
 * export folds the test below away, so a release bundle carries neither the hooks nor their names.
 */
export function installDevHooks(devTools: boolean, navigation: AppNavigation): void {
  if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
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
}
