/*
 * Builds the long-lived services from the configuration and the platform and puts them into one
 * registry. Error reporting comes first, so that the steps after it can already report; storage
 * and the API client follow, and the page-level services come last. Services that need each other
 * mostly receive small functions instead of instances, which delays the lookup until the value is
 * used. A rejected await ends the sequence and leaves the later services unregistered.
 */
import { PageStack } from '@/pages/bloc/PageStack';
import { pageServices } from '@/pages/pageServices';
import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { CacheStore } from '@/pages/repository/CacheStore';
import { AnalyticsService } from '../analytics/AnalyticsService';
import { ApiClient } from '../api/ApiClient';
import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import { ContactsRepository } from '../contacts/ContactsRepository';
import { CrashReporter } from '../crash/CrashReporter';
import { installErrorHooks } from '../crash/errorHooks';
import { stackOf } from '../crash/stackOf';
import { setListenerErrorHandler } from '../state/BlocState';
import { registerSecret } from '../crash/scrub';
import { createDeepLinkSource } from '../links/createDeepLinkSource';
import { readBuildSettings } from '../config/buildSettings';
import { appRouter } from '../shell/shellServices';
import { createAppDeepLinkHandler, deepLinkPolicy } from './appDeepLinks';
import { FileService } from '../files/FileService';
import { NotificationService } from '../notifications/NotificationService';
import { NotificationDispatcher } from '../notifications/dispatchNotification';
import { createNotificationRouting } from '../shell/notificationRouting';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { services as appServices } from '../registry/ServiceRegistry';
import type { NavigatorKey } from '../registry/serviceKeys';
import { coreServices } from '../registry/serviceKeys';
import { PersistentStorage } from '../storage/PersistentStorage';
import type { StartupPlatform } from './StartupPlatform';
import { appComponentKinds } from './appComponentKinds';
import { createUserBloc } from './createUserBloc';
import { setErrorPageLogoutButton } from '@/design_system/status/ErrorPage';
import { LogoutButton } from '@/pages/classes/logout/LogoutButton';

/** Every long-lived service, once, in this order; only the storage and client set-ups are awaited. */
export const listenerErrorHint = 'BlocState';

export async function registerServices(
  config: EnvironmentConfig,
  navigatorKey: NavigatorKey,
  platform: StartupPlatform,
  services: ServiceRegistry = appServices(),
): Promise<void> {
  services.register(coreServices.navigatorKey, navigatorKey);
  services.register(coreServices.environmentConfig, config);
  registerSecret(config.clientSecret);

  // The feature flags are passed as a function, so the reporter reads them from `config` when it
  // asks and not once at construction.
  const reporter = services.register(
    coreServices.crashReporter,
    new CrashReporter(platform.createCrashPlatform(), () => config.featureFlags),
  );
  installErrorHooks(reporter);
  // Replaces the default handler, which only writes to the console. The handler is synchronous, so
  // the promise of `logError` is deliberately left unawaited.
  setListenerErrorHandler((error) => {
    void reporter.logError(error, stackOf(error), listenerErrorHint);
  });

  const storage = services.register(
    coreServices.persistentStorage,
    new PersistentStorage(
      () => platform.createSecureStore({ appName: config.appName }),
      () => reporter,
    ),
  );
  // If this rejects, the reporter and the error hooks above are already in place, but nothing
  // below gets registered.
  await storage.initSecureStorage();

  // Both readers are passed as bare functions, detached from `platform`, so an implementation must
  // not rely on `this` being the platform.
  const client = services.register(
    coreServices.apiClient,
    new ApiClient(platform.readDeviceInfo, platform.readPackageInfo),
  );
  await client.configure(config);

  services.register(
    coreServices.contactsRepository,
    new ContactsRepository(platform.createContactsSource(), () => reporter),
  );
  services.register(pageServices.cacheStore, new CacheStore());
  // Kept in a constant because the notification service below hands out this same instance.
  // `plainClient` is read through a function, at the time it is needed.
  const files = services.register(
    coreServices.fileService,
    new FileService(
      platform.createTempDirectory(),
      () => client.plainClient,
      () => reporter,
    ),
  );
  services.register(
    coreServices.notificationService,
    new NotificationService({
      platform: platform.createNotificationPlatform(),
      dispatcher: new NotificationDispatcher(createNotificationRouting, () => reporter),
      files: () => files,
      reporter: () => reporter,
      // The user bloc is registered further down, so it is looked up only when a token arrives.
      // Fetching it while this object is built would come too early.
      onPushToken: (token) => services.get(coreServices.userBloc).pushToken.add(token),
    }),
  );
  // The policy and the handler must share this one source, hence the constant.
  const linkSource = createDeepLinkSource();
  services.register(
    coreServices.deepLinkHandler,
    createAppDeepLinkHandler(
      appRouter,
      deepLinkPolicy(config, readBuildSettings().devTools === true, linkSource),
      linkSource,
    ),
  );

  const analytics = services.register(
    coreServices.analytics,
    new AnalyticsService(
      platform.createAnalyticsPlatform(),
      () => reporter,
      () => config.featureFlags,
    ),
  );
  // Not awaited, so the remaining services are registered without waiting for analytics to finish
  // its set-up.
  void analytics.initAnalytics(platform.readPackageInfo, platform.os);

  // Receives the whole registry, so whatever it looks up while being built has to be registered
  // above this line.
  services.register(coreServices.userBloc, createUserBloc(services));
  services.register(pageServices.pageStack, new PageStack());
  services.register(pageServices.componentRegistry, createComponentRegistry(appComponentKinds));
  // the kit's error page offers the way out that the pages layer builds
  setErrorPageLogoutButton(LogoutButton);
}
