import { AutoTopUpRuleRequest } from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import { toAppError } from '@/core/errors/AppError';
import { isValidEmail } from '@/design_system/forms/validity';
import { Bloc, BlocFutureState, BlocState } from '@/core/state';
import { DataSource } from '@/pages/repository/DataSource';
import type { AutoTopUpDraft } from '@/pages/router/queries';
import type { StaleMarker } from '../gateway/StaleMarker';
import type { PostAutoTopUpAction } from './autoTopUpActions';
import { logAutoTopUpSuccess } from './autoTopUpEvents';
import { isEditDraft } from './criteriaRules';

export const smsOption = 0;
export const emailOption = 1;
export const phoneDigits = 8;

/** What the submit needs besides the form: who is signed in, and the pages to mark stale. */
export type SubmitDeps = { userId: () => string | undefined; pages: StaleMarker | null };

/** The form can be sent: eight characters of phone for SMS, a valid address for e-mail. */
export const contactAccepted = (option: number, phone: string, email: string): boolean =>
  option === smsOption ? phone.length >= phoneDigits : isValidEmail(email);

/**
 * The request of a draft and its contact, keys in the server's order; none when the draft
 * lacks a part, or edits a rule without a whole-number id (nothing is sent then, never an
 * edit with "id": null).
 */
export function autoTopUpRuleRequest(
  draft: AutoTopUpDraft,
  userId: string,
  contactType: string,
  contact: string,
): AutoTopUpRuleRequest | undefined {
  const { serviceId, paymentMethodId, ruleType, topupAmount, ruleValue, autoTopUpId } = draft;
  if (serviceId === null || paymentMethodId === null || ruleType === null) return undefined;
  if (topupAmount === null || ruleValue === null) return undefined;
  const edit = isEditDraft(draft);
  if (edit && (autoTopUpId === null || !Number.isSafeInteger(autoTopUpId))) return undefined;
  return new AutoTopUpRuleRequest({
    userId,
    beneficiaryMsisdn: serviceId,
    paymentMethodId,
    ruleType,
    topupAmount,
    ruleValue,
    contactType,
    contact,
    vatNo: draft.vatNo ?? '',
    id: edit ? autoTopUpId : null,
  });
}

/** Step 4's form: where the user is told of the top-ups, and the rule's submit. */
export class AutoTopUpContactBloc extends Bloc {
  readonly selectedOption = new BlocState<number>(emailOption);
  readonly email: BlocState<string>;
  readonly phone = new BlocState<string>('');
  readonly submit = new BlocFutureState<undefined, AppError>();

  constructor(signedInEmail = '') {
    super();
    this.email = new BlocState<string>(signedInEmail);
    this.ready();
  }

  protected registerStates() {
    return [this.selectedOption, this.email, this.phone, this.submit];
  }

  /** The contact fields as step 4 starts, from the draft (its own in mode "EDIT"). */
  start(draft: AutoTopUpDraft, signedInEmail: string): void {
    const { contactType, contact } = draft;
    if (isEditDraft(draft)) {
      if (contactType === null || contact === null) {
        this.selectedOption.add(smsOption);
        return;
      }
      if (contactType === 'sms') {
        this.selectedOption.add(smsOption);
        this.phone.add(contact);
        this.email.add(signedInEmail);
      } else {
        this.selectedOption.add(emailOption);
        this.email.add(contact);
        this.phone.add(draft.serviceId ?? '');
      }
      return;
    }
    this.phone.add(draft.serviceId ?? '');
    this.email.add(signedInEmail);
  }

  /** Sends the rule once; a press while it is being sent sends nothing. */
  async submitRule(
    draft: AutoTopUpDraft,
    contactType: string,
    action: PostAutoTopUpAction | undefined,
    deps: SubmitDeps,
  ): Promise<void> {
    const userId = deps.userId();
    if (!action || userId === undefined) return;
    if (this.submit.value.isLoading) return;
    const option = this.selectedOption.value;
    const contact = option === smsOption ? this.phone.value : this.email.value;
    const request = autoTopUpRuleRequest(draft, userId, contactType, contact);
    // an edit without its rule's id sends nothing
    if (isEditDraft(draft) && !request) return;
    this.submit.emitLoading();
    try {
      if (!request || !contactAccepted(option, this.phone.value, this.email.value)) {
        throw new Error('The rule is not complete');
      }
      await action.execute(request, {
        analyticsParameters: { auto_topup_contact_type: contactType },
      });
      void deps.pages?.invalidateDataSources([DataSource.autoTopUps]);
      logAutoTopUpSuccess({
        topupAmount: request.topupAmount,
        contactType,
        ruleType: request.ruleType,
        ruleValue: request.ruleValue,
        vatNo: request.vatNo,
      });
      this.submit.emitSuccess(undefined, true);
    } catch (error) {
      this.submit.emitFailure(toAppError(error), true);
    }
  }
}
