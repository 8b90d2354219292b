import type { PageRouteProps } from '../router/PageRouteProps';
import {
  AccountLinkingQuery,
  AutoTopUpDraft,
  BundleQuery,
  ContactLinkingQuery,
  LinkingResultQuery,
  PasswordResetQuery,
  PaymentQuery,
  RegistrationQuery,
  readAmount,
} from '../router/queries';

/**
 * The values a page class takes from its route, read from the location's query the way the
 * route's guard checked them. Query objects are read when first asked for.
 */
export class RouteValues {
  private readonly objects = new Map<string, unknown>();

  constructor(
    readonly pageId: string,
    readonly location: string,
    readonly query: Readonly<Record<string, string>>,
  ) {}

  static of(props: PageRouteProps): RouteValues {
    return new RouteValues(props.pageId, props.location, props.query);
  }

  /** The key's value as given, "" included; none when the location lacks the key. */
  text(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(this.query, key) ? this.query[key] : null;
  }

  get serviceId(): string | null {
    return this.text('serviceId');
  }

  get billingAccountId(): string | null {
    return this.text('billingAccountId');
  }

  /** The route's "amount" as exact decimal text, none when absent or not an amount. */
  get amount(): string | null {
    return readAmount(this.text('amount'));
  }

  /** The amount as a number, for the map values components read. */
  get amountNumber(): number | null {
    const amount = this.amount;
    return amount === null ? null : Number(amount);
  }

  private memo<T>(name: string, read: () => T): T {
    if (!this.objects.has(name)) this.objects.set(name, read());
    return this.objects.get(name) as T;
  }

  get draft(): AutoTopUpDraft {
    return this.memo('AutoTopUpDraft', () => AutoTopUpDraft.fromQueryParameters(this.query));
  }
  get accountLinking(): AccountLinkingQuery {
    return this.memo('AccountLinkingQuery', () =>
      AccountLinkingQuery.fromQueryParameters(this.query),
    );
  }
  get contactLinking(): ContactLinkingQuery {
    return this.memo('ContactLinkingQuery', () =>
      ContactLinkingQuery.fromQueryParameters(this.query),
    );
  }
  get linkingResult(): LinkingResultQuery {
    return this.memo('LinkingResultQuery', () =>
      LinkingResultQuery.fromQueryParameters(this.query),
    );
  }
  get passwordReset(): PasswordResetQuery {
    return this.memo('PasswordResetQuery', () =>
      PasswordResetQuery.fromQueryParameters(this.query),
    );
  }
  get payment(): PaymentQuery {
    return this.memo('PaymentQuery', () => PaymentQuery.fromQueryParameters(this.query));
  }
  get registration(): RegistrationQuery {
    return this.memo('RegistrationQuery', () => RegistrationQuery.fromQueryParameters(this.query));
  }
  get bundle(): BundleQuery {
    return this.memo('BundleQuery', () => BundleQuery.fromQueryParameters(this.query));
  }
}
