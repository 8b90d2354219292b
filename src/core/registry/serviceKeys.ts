/*
 * Gives each core service a typed key and offers short lookup functions for most of them. A lookup
 * asks the registry at the moment it is called, so importing this module resolves no service, and
 * a caller may hold the function before the service is registered. The service modules are
 * imported as types only, which lets UserBloc import these lookups at run time without this module
 * importing UserBloc back. The navigator key and the internet checker have no lookup here and are
 * reached through their keys.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AnalyticsService } from '../analytics/AnalyticsService';
import type { ApiClient } from '../api/ApiClient';
import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import type { ContactsRepository } from '../contacts/ContactsRepository';
import type { InternetChecker } from '../connectivity/InternetChecker';
import type { CrashReporter } from '../crash/CrashReporter';
import type { DeepLinkHandler } from '../links/DeepLinkHandler';
import type { FileService } from '../files/FileService';
import type { NotificationService } from '../notifications/NotificationService';
import type { UserBloc } from '../session/UserBloc';
import type { PersistentStorage } from '../storage/PersistentStorage';
import { serviceKey, services } from './ServiceRegistry';

export type NavigatorKey = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/** The kernel's services, each key named after what it holds. */
export const coreServices = {
  navigatorKey: serviceKey<NavigatorKey>('navigatorKey'),
  environmentConfig: serviceKey<EnvironmentConfig>('environmentConfig'),
  crashReporter: serviceKey<CrashReporter>('crashReporter'),
  persistentStorage: serviceKey<PersistentStorage>('persistentStorage'),
  apiClient: serviceKey<ApiClient>('apiClient'),
  contactsRepository: serviceKey<ContactsRepository>('contactsRepository'),
  fileService: serviceKey<FileService>('fileService'),
  notificationService: serviceKey<NotificationService>('notificationService'),
  deepLinkHandler: serviceKey<DeepLinkHandler>('deepLinkHandler'),
  analytics: serviceKey<AnalyticsService>('analytics'),
  userBloc: serviceKey<UserBloc>('userBloc'),
  internetChecker: serviceKey<InternetChecker>('internetChecker'),
} as const;

// the frequent lookups
export const appConfig = () => services().get(coreServices.environmentConfig);
export const crashReporter = () => services().get(coreServices.crashReporter);
export const persistentStorage = () => services().get(coreServices.persistentStorage);
/**
 * UserBloc.start hands this function uncalled to AuthInterceptor, which calls it just before
 * repeating a request. The start itself calls it to add the interceptor, so the client has to be
 * registered by then.
 */
export const apiClient = () => services().get(coreServices.apiClient);
export const analytics = () => services().get(coreServices.analytics);
export const deepLinkHandler = () => services().get(coreServices.deepLinkHandler);
/**
 * At the end of a session UserBloc goes through the key instead, asking `has` first, because the
 * file service may not be registered.
 */
export const fileService = () => services().get(coreServices.fileService);
export const userBloc = () => services().get(coreServices.userBloc);
export const notificationService = () => services().get(coreServices.notificationService);
export const contactsRepository = () => services().get(coreServices.contactsRepository);
