import type { ContactsRepository } from '@/core/contacts/ContactsRepository';
import type { ContactEntry } from '@/core/contacts/loadContacts';
import { loadContacts } from '@/core/contacts/loadContacts';
import type { AppError } from '@/core/errors/AppError';
import { contactsRepository } from '@/core/registry/serviceKeys';
import { Bloc, BlocFutureState, BlocState } from '@/core/state';
import type { TariffTypeAction } from '../top_up/tariffActions';
import { checkTopUpNumber } from '../top_up/TopUpNumberPickerBloc';

/** The number choice of an auto top-up: the one-off picker's checks, without its tabs. */
export class AutoTopUpNumberPickerBloc extends Bloc {
  readonly filter = new BlocState<string>('');
  readonly contacts = new BlocFutureState<ContactEntry[], AppError>();
  readonly checkedNumber = new BlocState<string | undefined>(undefined);
  readonly numberCheck = new BlocFutureState<string, AppError>();

  constructor(private readonly repository: () => ContactsRepository = contactsRepository) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.filter, this.contacts, this.checkedNumber, this.numberCheck];
  }

  checkNumber(action: TariffTypeAction | undefined, number: string): Promise<void> {
    return checkTopUpNumber(this, action, number);
  }

  loadContacts(): Promise<void> {
    return loadContacts(this.contacts, this.repository());
  }
}
