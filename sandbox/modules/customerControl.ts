import { behaviourOrRefuse } from '../behaviour';
import { customersOf, lineStoreOf } from '../customers';
import type { SandboxModule } from './index';

/** Euros with at most two decimals, as whole cents; none for anything else. */
const centsOf = (value: unknown): number | undefined => {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  const cents = Math.round(value * 100);
  return Math.abs(cents - value * 100) < 1e-6 ? cents : undefined;
};

/**
 * Sandbox-only controls of the customers' data, outside the API's base path:
 * a line's balance, how purchases answer, and the purchases made.
 */
export const customerControlModule: SandboxModule = (app, context) => {
  const customers = customersOf(context);
  const lines = lineStoreOf(context);

  app.post<{ Params: { serviceId: string } }>(
    '/__sandbox/services/:serviceId',
    async (request, reply) => {
      const body = request.body as Record<string, unknown> | null;
      const keys = body && typeof body === 'object' ? Object.keys(body) : [];
      const cents = centsOf(body?.prepaidBalance);
      if (keys.length !== 1 || cents === undefined) {
        return reply.code(400).send({ problem: '{"prepaidBalance": euros >= 0, two decimals}' });
      }
      const line = lines.anyLine(request.params.serviceId);
      if (line?.kind !== 'mobile') return reply.code(404).send({ problem: 'No such mobile line' });
      lines.setBalance(line, cents);
      return { serviceId: line.serviceId, prepaidBalance: cents / 100 };
    },
  );

  // {} puts purchases back to normal
  app.post('/__sandbox/purchases/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply);
    if (!behaviour) return reply;
    customers.behaviour = behaviour;
    return behaviour;
  });

  app.get('/__sandbox/purchases', async () => customers.purchases);
};
