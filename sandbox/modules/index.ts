import type { FastifyInstance } from 'fastify';

import type { SandboxSettings } from '../settings';

/** One module per page or endpoint family; each adds its routes to the server. */
export type SandboxModule = (app: FastifyInstance, settings: SandboxSettings) => void;

export const sandboxModules: SandboxModule[] = [];
