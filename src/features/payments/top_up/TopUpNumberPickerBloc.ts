/*
 * Keeps the state behind choosing a number for a top-up and runs the check that accepts or refuses
 * it. A check announces loading, records its number as the latest, validates it locally and then
 * asks the tariff action. Its outcome lands in numberCheck, as the number itself or as an
 * AppError. The check is a plain function over two states, and the bloc passes itself to it
 * because it has both.
 */
import { TariffTypeRequest } from '@/core/api/models/paymentRequests';
import type { ContactEntry } from '@/core/contacts/loadContacts';
import { loadContacts } from '@/core/contacts/loadContacts';
import type { ContactsRepository } from '@/core/contacts/ContactsRepository';
import { AppError, toAppError } from '@/core/errors/AppError';
import { contactsRepository } from '@/core/registry/serviceKeys';
import { Bloc, BlocFutureState, BlocState } from '@/core/state';
import { isValidServiceNumber } from './isValidServiceNumber';
import type { TariffTypeAction } from './tariffActions';
import { canBeToppedUp } from './TariffTypeResponse';

export const malformedNumberCode = 'MALFORMED_SERVICE_IDENTIFIER';
export const postpaidNumberCode = 'TRYING_TO_TOPUP_A_POSTPAID_NUMBER';

/** 0: the person's own number; 1: someone else's. */
export enum TopUpNumberTab {
  myNumber = 0,
  someoneElse = 1,
}

/**
 * Checks a number before it is topped up: a local check, then its tariff. Only the number
 * checked last may report; a superseded check's answer is dropped.
 */
export async function checkTopUpNumber(
  states: {
    checkedNumber: BlocState<string | undefined>;
    numberCheck: BlocFutureState<string, AppError>;
  },
  action: TariffTypeAction | undefined,
  number: string,
): Promise<void> {
  // Without an action nothing is emitted, so both states stay as they were.
  if (!action) return;
  const { checkedNumber, numberCheck } = states;
  numberCheck.emitLoading();
  // Set before the await, so a later call can overtake this one: if A is waiting when B starts,
  // checkedNumber is B and A's answer no longer passes current().
  checkedNumber.add(number);
  const current = () => checkedNumber.value === number;
  try {
    // Thrown inside the try, so a malformed number costs no request and ends in the same catch as
    // a failed one.
    if (!isValidServiceNumber(number)) throw AppError.withCode(malformedNumberCode);
    const response = await action.execute(new TariffTypeRequest({ accessnumber: number }));
    if (!current()) return;
    if (!canBeToppedUp(response.paymentTiming)) throw AppError.withCode(postpaidNumberCode);
    numberCheck.emitSuccess(number, true);
  } catch (error) {
    if (current()) numberCheck.emitFailure(toAppError(error), true);
  }
}

/** The number choice of a one-off top-up, shared by its component and the picker sheet. */
export class TopUpNumberPickerBloc extends Bloc {
  readonly tab = new BlocState<number>(TopUpNumberTab.myNumber);
  readonly filter = new BlocState<string>('');
  readonly contacts = new BlocFutureState<ContactEntry[], AppError>();
  readonly checkedNumber = new BlocState<string | undefined>(undefined);
  readonly numberCheck = new BlocFutureState<string, AppError>();

  constructor(private readonly repository: () => ContactsRepository = contactsRepository) {
    super();
    // The fields that registerStates lists exist only once super() has returned, so ready() comes
    // last.
    this.ready();
  }

  protected registerStates() {
    return [this.tab, this.filter, this.contacts, this.checkedNumber, this.numberCheck];
  }

  checkNumber(action: TariffTypeAction | undefined, number: string): Promise<void> {
    return checkTopUpNumber(this, action, number);
  }

  loadContacts(): Promise<void> {
    return loadContacts(this.contacts, this.repository());
  }
}
