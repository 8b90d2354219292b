import { Bloc, BlocState } from '@/core/state';

/** A VAT number is its 8 characters after the fixed "MT". */
export const isValidVatNumber = (text: string): boolean => text.length === 8;

/** What a payment sends as its VAT number: "MT" and the 8 digits, or the empty text. */
export const vatNoOf = (text: string): string => (isValidVatNumber(text) ? `MT${text}` : '');

/** The VAT claim of a payment: the typed digits and whether the claim was opened. */
export class VatClaimBloc extends Bloc {
  readonly vatText = new BlocState<string>('');
  readonly claimOpen = new BlocState<boolean>(false);

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.vatText, this.claimOpen];
  }
}
