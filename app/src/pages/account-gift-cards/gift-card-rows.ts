import type { CustomerGiftCard } from '../../providers/crm/crm-lists';

export interface GiftCardRow {
  readonly code: string;
  readonly balance: string;
  readonly status: 'EXPIRED' | 'ACTIVE';
  readonly expiresOn: string;
}

/** One table row per card, in the CRM's order; balance and expiry are shown as the CRM sends them. */
export function giftCardRows(cards: readonly CustomerGiftCard[]): GiftCardRow[] {
  return cards.map((card) => ({
    code: String(card.code ?? ''),
    balance: String(card.balance ?? ''),
    // Only a plain true marks a card as expired.
    status: card.expired === true ? 'EXPIRED' : 'ACTIVE',
    expiresOn: String(card.expires_on ?? ''),
  }));
}
