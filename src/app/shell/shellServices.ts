import { serviceKey, services } from '@/core/registry/ServiceRegistry';
import type { ThemeMode } from '@/core/storage/themeModeStore';
import type { AppRouter } from './createRouter';

/** What start-up hands the shell: the router, the theme mode saved by the last run, the splash. */
export const shellServices = {
  router: serviceKey<AppRouter>('router'),
  savedThemeMode: serviceKey<ThemeMode | null>('savedThemeMode'),
  /** The platform's splash, kept up by start-up until the session is restored. */
  splashScreen: serviceKey<{ hide(): Promise<void> }>('splashScreen'),
} as const;

export const appRouter = () => services().get(shellServices.router);

/** The mode saved by the last run; none when unset, unreadable or not read yet. */
export const savedThemeMode = (): ThemeMode | null =>
  services().has(shellServices.savedThemeMode)
    ? services().get(shellServices.savedThemeMode)
    : null;
