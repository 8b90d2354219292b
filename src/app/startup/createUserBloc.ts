import { pageServices } from '@/pages/pageServices';
import type { ServiceRegistry } from '@/core/registry/ServiceRegistry';
import { UserBloc } from '@/core/session/UserBloc';

/** The session of the app: when it ends, the pages cached for the user go with it. */
export const createUserBloc = (services: ServiceRegistry): UserBloc =>
  new UserBloc(() => services.get(pageServices.cacheStore).clear());
