/*
 * Builds the app's long-lived services and puts them in the registry, each after the ones it needs
 * at once. Crash reporting is set up before storage and the API client, so it is in place when
 * their set-up runs. Services registered later, such as the user bloc and the router, are reached
 * through functions that look them up when called. The order of the statements is therefore part
 * of the behaviour: a direct lookup moved too early would come before its service is registered.
 */
import { PageStack } from '@/pages/bloc/PageStack';
import { pageServices } from '@/pages/pageServices';
import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { CacheStore } from '@/pages/repository/CacheStore';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { ApiClient } from '@/core/api/ApiClient';
import type { EnvironmentConfig } from '@/core/config/EnvironmentConfig';
import { ContactsRepository } from '@/core/contacts/ContactsRepository';
import { CrashReporter } from '@/core/crash/CrashReporter';
import { installErrorHooks } from '@/core/crash/errorHooks';
import { stackOf } from '@/core/crash/stackOf';
import { setListenerErrorHandler } from '@/core/state/BlocState';
import { registerSecret } from '@/core/crash/scrub';
import { createDeepLinkSource } from '@/core/links/createDeepLinkSource';
import { readBuildSettings } from '@/core/config/buildSettings';
import { appRouter } from '../shell/shellServices';
import { createAppDeepLinkHandler, deepLinkPolicy } from './appDeepLinks';
import { FileService } from '@/core/files/FileService';
import { NotificationService } from '@/core/notifications/NotificationService';
import { NotificationDispatcher } from '@/core/notifications/dispatchNotification';
import { createNotificationRouting } from '../shell/notificationRouting';
import type { ServiceRegistry } from '@/core/registry/ServiceRegistry';
import { services as appServices } from '@/core/registry/ServiceRegistry';
import type { NavigatorKey } from '@/core/registry/serviceKeys';
import { coreServices } from '@/core/registry/serviceKeys';
import { PersistentStorage } from '@/core/storage/PersistentStorage';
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
  // Handed over before the crash reporter and its hooks exist, so no report can go out through
  // them ahead of it.
  registerSecret(config.clientSecret);

  const reporter = services.register(
    coreServices.crashReporter,
    new CrashReporter(platform.createCrashPlatform(), () => config.featureFlags),
  );
  // Must stay ahead of the storage set-up, so an error there already meets the hooks.
  installErrorHooks(reporter);
  // Errors passed to this handler carry a fixed hint, which marks their origin in the log. The log
  // call is not awaited, as the handler itself returns nothing.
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
  // A rejection here or in client.configure ends registration, so the services below it are not
  // created.
  await storage.initSecureStorage();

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
      // The user bloc is registered further down, so it is looked up when a token arrives and not
      // now.
      onPushToken: (token) => services.get(coreServices.userBloc).pushToken.add(token),
    }),
  );
  // One source serves both sides: the policy takes its web origin and the handler is built on it.
  // The router is passed as a function because bootstrapApp registers it after this whole function
  // has finished.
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
  // Not awaited, so a slow or unanswered analytics set-up cannot hold up start-up.
  void analytics.initAnalytics(platform.readPackageInfo, platform.os);

  // The bloc is given the registry because it looks up the page cache when the session ends; the
  // cache is registered above.
  services.register(coreServices.userBloc, createUserBloc(services));
  services.register(pageServices.pageStack, new PageStack());
  // Takes the table of loaders, so registering it fetches none of the features' code.
  services.register(pageServices.componentRegistry, createComponentRegistry(appComponentKinds));
  // the kit's error page offers the way out that the pages layer builds
  setErrorPageLogoutButton(LogoutButton);
}
