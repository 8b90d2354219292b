import { ruleStoreOf } from './autoTopUps';
import type { Behaviour } from './behaviour';
import type { SandboxContext } from './context';
import { apiDate, readFixture } from './customers';
import { userDataChanged } from './pageServer';
import { storeOf } from './storeOf';

/** A saved card as the sandbox keeps it: the API's fields and its owner. */
export type StoredCard = {
  id: number;
  owner: string;
  brand: string;
  lastFourDigits: string;
  /** "YYYY-MM". */
  cardExpirationDate: string;
  tokenExpirationDate: string;
  isDefault: boolean;
};

export type OrderStatus = 'PENDING' | 'SUCCESS' | 'FAILED';

/** A gateway order: adding a card, or paying once with a card. */
export type GatewayOrder = {
  reference: string;
  userId: string;
  kind: 'add-card' | 'payment';
  successUrl: string;
  failureUrl: string;
  /** A payment's amount in cents. */
  amountCents?: number;
  status: OrderStatus;
  /** What an accepted payment order pays: the payments module's change. */
  onPaid?: () => void;
};

/** The month of a date as the cards write it: "2026-05". */
export const cardMonth = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The controls' extras: the next add-card answer's address, a slow status, a gateway that stays. */
export type CardsBehaviour = Behaviour & {
  extras?: { redirectionUrl?: string; statusDelayMs?: number; holdReturn?: boolean };
};

const firstNewCardId = 301;

/** The saved cards of sandbox/fixtures/cards.json and the gateway orders of a run. */
export class CardStore {
  private cards: StoredCard[] = [];
  private readonly orders = new Map<string, GatewayOrder>();
  private nextId = firstNewCardId;
  behaviour: CardsBehaviour = {};

  constructor(private readonly context: SandboxContext) {
    this.reset();
  }

  reset(): void {
    // card 102 expires in the month of the reset: a card in its last valid month
    const month = cardMonth(new Date());
    this.cards = readFixture<StoredCard[]>('cards.json').map((card) => ({
      ...card,
      cardExpirationDate: card.cardExpirationDate.replace('{resetMonth}', month),
    }));
    this.orders.clear();
    this.nextId = firstNewCardId;
    this.behaviour = {};
  }

  cardsOf(userId: string): readonly StoredCard[] {
    return this.cards.filter((card) => card.owner === userId);
  }

  anyCard(id: number): StoredCard | undefined {
    return this.cards.find((card) => card.id === id);
  }

  /** A rule of the card's owner pays with it: the rule store knows. */
  isInUse(card: StoredCard): boolean {
    return ruleStoreOf(this.context).paysWith(card);
  }

  /** preferred: the card becomes the only default; otherwise it stops being the default. */
  setDefault(card: StoredCard, preferred: boolean): void {
    for (const other of this.cardsOf(card.owner)) {
      if (preferred) other.isDefault = other === card;
      else if (other === card) other.isDefault = false;
    }
    userDataChanged(this.context, card.owner);
  }

  remove(card: StoredCard): void {
    this.cards = this.cards.filter((other) => other !== card);
    userDataChanged(this.context, card.owner);
  }

  /** A card the gateway accepted: saved, not the default. */
  add(userId: string, brand: string, lastFourDigits: string, expiryMonth: string): StoredCard {
    const [year, month] = expiryMonth.split('-').map(Number);
    const card: StoredCard = {
      id: this.nextId++,
      owner: userId,
      brand,
      lastFourDigits,
      cardExpirationDate: expiryMonth,
      // the token lasts as long as the card
      tokenExpirationDate: apiDate(new Date(Date.UTC(year, month, 0, 10, 0, 0))),
      isDefault: false,
    };
    this.cards.push(card);
    userDataChanged(this.context, userId);
    return card;
  }

  hasOrder(reference: string): boolean {
    return this.orders.has(reference);
  }

  openOrder(order: Omit<GatewayOrder, 'status'>): GatewayOrder {
    const opened: GatewayOrder = { ...order, status: 'PENDING' };
    this.orders.set(order.reference, opened);
    return opened;
  }

  order(reference: string): GatewayOrder | undefined {
    return this.orders.get(reference);
  }
}

const newCardStore = (context: SandboxContext) => new CardStore(context);

export const cardStoreOf = (context: SandboxContext): CardStore => storeOf(context, newCardStore);
