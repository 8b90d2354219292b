import type { Benefit } from '../customers';
import { customersOf } from '../customers';
import type { SandboxContext } from '../context';

export type ServiceKind = 'mobile' | 'internet';

export type UserService = { serviceId: string; kind: ServiceKind; benefits: readonly Benefit[] };

// stand-in until the line store knows internet services: Ana's fibre line
const internetLines: Readonly<Record<string, readonly string[]>> = { '1001': ['21000345'] };

/** The user's services of one kind, in the store's order. */
export function servicesOfUser(
  context: SandboxContext,
  userId: string,
  kind: ServiceKind,
): UserService[] {
  if (kind === 'internet') {
    return (internetLines[userId] ?? []).map((serviceId) => ({ serviceId, kind, benefits: [] }));
  }
  return customersOf(context)
    .linesOf(userId)
    .map((line) => ({ serviceId: line.serviceId, kind, benefits: line.benefits }));
}

/** One of the user's services; none for a service of someone else, of no one, or of another kind. */
export function userServiceOf(
  context: SandboxContext,
  userId: string,
  serviceId: string,
  kind: ServiceKind,
): UserService | undefined {
  return servicesOfUser(context, userId, kind).find((service) => service.serviceId === serviceId);
}
