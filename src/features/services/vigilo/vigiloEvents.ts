import { VigiloType } from './vigiloData';

const maxEventName = 40;
const switchPrefix = { [VigiloType.mobile]: 'Mob_DNS_sw_', [VigiloType.internet]: 'Int_DNS_sw_' };
const longestEnding = '_success';

/**
 * The switch's outcome event. The product is reduced to what an event name
 * may hold and shortened so that the outcome survives the 40-character cut:
 * left long, success and error would read the same.
 */
export function switchOutcomeEvent(
  type: VigiloType,
  productName: string,
  outcome: 'success' | 'error',
): string {
  const prefix = switchPrefix[type];
  const room = maxEventName - prefix.length - longestEnding.length;
  const product = productName
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .slice(0, room);
  return `${prefix}${product}_${outcome}`;
}

const pausePrefix = { [VigiloType.mobile]: 'Mob_DNS_', [VigiloType.internet]: 'Int_DNS_' };

export const pauseOutcomeEvent = (
  type: VigiloType,
  change: 'pause' | 'unpause',
  outcome: 'success' | 'error',
): string => `${pausePrefix[type]}${change}_${outcome}`;
