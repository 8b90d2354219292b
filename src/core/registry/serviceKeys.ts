import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AnalyticsService } from '../analytics/AnalyticsService';
import type { ApiClient } from '../api/ApiClient';
import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import type { ContactsRepository } from '../contacts/ContactsRepository';
import type { CrashReporter } from '../crash/CrashReporter';
import type { DeepLinkHandler } from '../links/DeepLinkHandler';
import type { FileService } from '../files/FileService';
import type { NotificationService } from '../notifications/NotificationService';
import type { PersistentStorage } from '../storage/PersistentStorage';
import type { CacheStore } from '../../pages/repository/CacheStore';
import { serviceKey, services } from './ServiceRegistry';

export type NavigatorKey = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

export const NavigatorKeyService = serviceKey<NavigatorKey>('NavigatorKey');
export const EnvironmentConfigService = serviceKey<EnvironmentConfig>('EnvironmentConfig');
export const CrashReporterService = serviceKey<CrashReporter>('CrashReporter');
export const PersistentStorageService = serviceKey<PersistentStorage>('PersistentStorage');
export const ApiClientService = serviceKey<ApiClient>('ApiClient');
export const ContactsRepositoryService = serviceKey<ContactsRepository>('ContactsRepository');
export const CacheStoreService = serviceKey<CacheStore>('CacheStore');
export const FileServiceService = serviceKey<FileService>('FileService');
export const NotificationServiceService = serviceKey<NotificationService>('NotificationService');
export const DeepLinkHandlerService = serviceKey<DeepLinkHandler>('DeepLinkHandler');
export const AnalyticsServiceService = serviceKey<AnalyticsService>('AnalyticsService');

// the frequent lookups
export const appConfig = () => services.get(EnvironmentConfigService);
export const crashReporter = () => services.get(CrashReporterService);
export const persistentStorage = () => services.get(PersistentStorageService);
export const apiClient = () => services.get(ApiClientService);
export const analytics = () => services.get(AnalyticsServiceService);
export const deepLinkHandler = () => services.get(DeepLinkHandlerService);
export const fileService = () => services.get(FileServiceService);
export const notificationService = () => services.get(NotificationServiceService);
export const contactsRepository = () => services.get(ContactsRepositoryService);
export const cacheStore = () => services.get(CacheStoreService);
