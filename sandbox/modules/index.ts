/*
 * Gathers the sandbox's route modules in one list and defines the type they share. A module is a
 * plain function that gets the Fastify instance and the sandbox's context and adds its routes.
 * Modules exchange state through that context: the device module, for example, stores push
 * acknowledgements there and the control module reports them.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { appVersionModule } from './appVersion';
import { authenticationModule } from './authentication';
import { autoTopUpsModule } from './autoTopUps';
import { billingModule } from './billing';
import { bundlesModule } from './bundles';
import { cardsModule } from './cards';
import { controlModule } from './control';
import { customerControlModule } from './customerControl';
import { deviceModule } from './device';
import { linkingModule } from './linking';
import { linkedServicesModule } from './linkedServices';
import { mobileLinkingModule } from './mobileLinking';
import { oauthModule } from './oauth';
import { operatorSiteModule } from './operatorSite';
import { pageControlModule } from './pageControl';
import { pagesModule } from './pages';
import { paymentsModule } from './payments';
import { pushNotificationsModule } from './pushNotifications';
import { redirectControlModule } from './redirectControl';
import { registrationModule } from './registration';
import { servicesModule } from './services';
import { topUpsModule } from './topUps';
import { vigiloModule } from './vigilo';
import { webPagesModule } from './webPages';

/** One module per page or endpoint family; each adds its routes to the server. */
export type SandboxModule = (app: FastifyInstance, context: SandboxContext) => void;

/**
 * Fastify refuses a second route with the same method and path, so two modules on one server must
 * not claim the same address. A module returns nothing to wait for, so it has to add its routes
 * before it returns.
 */
export const sandboxModules: SandboxModule[] = [
  redirectControlModule,
  authenticationModule,
  registrationModule,
  oauthModule,
  pushNotificationsModule,
  appVersionModule,
  pagesModule,
  controlModule,
  deviceModule,
  pageControlModule,
  bundlesModule,
  customerControlModule,
  webPagesModule,
  billingModule,
  servicesModule,
  vigiloModule,
  cardsModule,
  autoTopUpsModule,
  operatorSiteModule,
  linkingModule,
  paymentsModule,
  topUpsModule,
  // mobile-service linking and the linked services
  mobileLinkingModule,
  linkedServicesModule,
];
