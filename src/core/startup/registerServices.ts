import { AnalyticsService } from '../analytics/AnalyticsService';
import { ApiClient } from '../api/ApiClient';
import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import { ContactsRepository } from '../contacts/ContactsRepository';
import { CrashReporter } from '../crash/CrashReporter';
import { installErrorHooks } from '../crash/errorHooks';
import { registerSecret } from '../crash/scrub';
import { DeepLinkHandler } from '../links/DeepLinkHandler';
import { FileService } from '../files/FileService';
import { NotificationService } from '../notifications/NotificationService';
import { NotificationDispatcher } from '../notifications/dispatchNotification';
import { UserBloc } from '../session/UserBloc';
import { createNotificationRouting } from '../shell/notificationRouting';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { services as appServices } from '../registry/ServiceRegistry';
import type { NavigatorKey } from '../registry/serviceKeys';
import {
  AnalyticsServiceService,
  ApiClientService,
  CacheStoreService,
  ContactsRepositoryService,
  CrashReporterService,
  DeepLinkHandlerService,
  EnvironmentConfigService,
  FileServiceService,
  NavigatorKeyService,
  NotificationServiceService,
  PersistentStorageService,
} from '../registry/serviceKeys';
import { PersistentStorage } from '../storage/PersistentStorage';
import { CacheStore } from '../../pages/repository/CacheStore';
import type { StartupPlatform } from './StartupPlatform';

/** Every long-lived service, once, in this order; only the storage and client set-ups are awaited. */
export async function registerServices(
  config: EnvironmentConfig,
  navigatorKey: NavigatorKey,
  platform: StartupPlatform,
  services: ServiceRegistry = appServices,
): Promise<void> {
  services.register(NavigatorKeyService, navigatorKey);
  services.register(EnvironmentConfigService, config);
  registerSecret(config.clientSecret);

  const reporter = services.register(
    CrashReporterService,
    new CrashReporter(platform.createCrashPlatform(), () => config.featureFlags),
  );
  installErrorHooks(reporter);

  const storage = services.register(
    PersistentStorageService,
    new PersistentStorage(
      () => platform.createSecureStore({ appName: config.appName }),
      () => reporter,
    ),
  );
  await storage.initSecureStorage();

  const client = services.register(
    ApiClientService,
    new ApiClient(platform.readDeviceInfo, platform.readPackageInfo),
  );
  await client.configure(config);

  services.register(
    ContactsRepositoryService,
    new ContactsRepository(platform.createContactsSource(), () => reporter),
  );
  services.register(CacheStoreService, new CacheStore());
  const files = services.register(
    FileServiceService,
    new FileService(platform.createTempDirectory(), () => client.plainClient, () => reporter),
  );
  services.register(
    NotificationServiceService,
    new NotificationService({
      platform: platform.createNotificationPlatform(),
      dispatcher: new NotificationDispatcher(
        createNotificationRouting,
        () => reporter,
      ),
      files: () => files,
      reporter: () => reporter,
      onPushToken: (token) => UserBloc.instance.pushToken.add(token),
    }),
  );
  services.register(DeepLinkHandlerService, new DeepLinkHandler());

  const analytics = services.register(
    AnalyticsServiceService,
    new AnalyticsService(
      platform.createAnalyticsPlatform(),
      () => reporter,
      () => config.featureFlags,
    ),
  );
  void analytics.initAnalytics(platform.readPackageInfo, platform.os);
}
