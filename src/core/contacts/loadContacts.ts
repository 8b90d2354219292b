import { toAppError } from '../errors/AppError';
import type { AppError } from '../errors/AppError';
import type { BlocFutureState } from '../state/BlocFuture';
import type { DeviceContact } from './ContactsSource';
import type { ContactsRepository } from './ContactsRepository';

/** One phone number of one device contact, as the number pickers offer it. */
export type ContactEntry = {
  readonly name: string | null;
  readonly label: string | null;
  /** The phone's value with every character that is not a decimal digit removed. */
  readonly number: string;
};

/** One entry per phone with a value, in the order of the contacts and their phones. */
export function contactEntries(contacts: readonly DeviceContact[]): ContactEntry[] {
  const entries: ContactEntry[] = [];
  for (const contact of contacts) {
    for (const phone of contact.phones) {
      if (phone.value === null || phone.value === undefined) continue;
      entries.push({
        name: contact.name,
        label: phone.label,
        number: phone.value.replace(/\D/g, ''),
      });
    }
  }
  return entries;
}

/** The contacts loading of both number pickers: loading, then the entries or the failure. */
export async function loadContacts(
  state: BlocFutureState<ContactEntry[], AppError>,
  repository: ContactsRepository,
): Promise<void> {
  state.emitLoading();
  try {
    state.emitSuccess(contactEntries(await repository.readContacts()));
  } catch (error) {
    state.emitFailure(toAppError(error));
  }
}
