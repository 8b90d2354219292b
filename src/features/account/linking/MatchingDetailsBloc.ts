import { AddBillingAccountRequest } from '@/core/api/models/accountRequests';
import type { BillAccountTokenPair } from '@/core/api/models/BillAccountTokenPair';
import type { AppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { distinctPairs } from './BillAccountTokenPairsResponse';
import type { MatchingDetailsActions } from './matchingDetailsActions';

/** The account numbers that were linked and those that failed, in the order they were sent. */
export type LinkingOutcome = readonly [linked: readonly string[], failed: readonly string[]];

const samePair = (a: BillAccountTokenPair, b: BillAccountTokenPair) =>
  a.accountNumber === b.accountNumber && a.token === b.token;

/** What every open page must show again once an account was linked. */
export type ExpiringPages = { expireAllAndReload(): Promise<void> };

/** The found accounts, the ones switched on, and the linking of those one after another. */
export class MatchingDetailsBloc extends Bloc {
  /** In insertion order, each pair once; linking needs at least one. */
  readonly selected = new BlocState<readonly BillAccountTokenPair[]>(
    [],
    (pairs) => pairs.length > 0,
  );
  readonly status = new BlocFutureState<LinkingOutcome, AppError>();

  constructor(
    readonly actions: MatchingDetailsActions,
    private readonly pages: () => ExpiringPages,
  ) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.selected, this.status];
  }

  /** Every found account starts switched on; one listed twice counts once. */
  selectAll(pairs: readonly BillAccountTokenPair[]): void {
    this.selected.add(distinctPairs(pairs));
  }

  isSelected(pair: BillAccountTokenPair): boolean {
    return this.selected.value.some((chosen) => samePair(chosen, pair));
  }

  /** Off when on; on again at the end of the order. */
  toggle(pair: BillAccountTokenPair): void {
    const current = this.selected.value;
    this.selected.add(
      this.isSelected(pair)
        ? current.filter((chosen) => !samePair(chosen, pair))
        : [...current, pair],
    );
  }

  /**
   * Links the accounts switched on at the press, one request after another; a failed one
   * does not stop the rest. Anything linked makes every open page load again (not awaited).
   */
  linkSelected(): Promise<void> {
    const action = this.actions.addBillingAccount;
    const chosen = this.selected.value;
    return runOperation({
      status: this.status,
      hasAction: !!action,
      perform: async (): Promise<LinkingOutcome> => {
        const linked: string[] = [];
        const failed: string[] = [];
        for (const pair of chosen) {
          try {
            await action!.execute(
              new AddBillingAccountRequest({
                accountNumber: pair.accountNumber,
                accountToken: pair.token,
              }),
            );
            linked.push(pair.accountNumber);
          } catch {
            // a single account's failure is shown by the status report only
            failed.push(pair.accountNumber);
          }
        }
        if (linked.length > 0) void this.pages().expireAllAndReload();
        return [linked, failed];
      },
    });
  }
}
