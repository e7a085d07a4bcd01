import { demoCustomers, demoShop } from '@corvala/seed';
import { crmSeed } from '@corvala/seed/crm/index';
import { tokenHash } from '../customers/secret-token';
import type { StorefrontDb } from './tables';

export interface GiftCardSeed {
  code: string;
  balance: string;
  expiresOn: string | null;
}

/** The gift cards the CRM shows the demo customers, so that their codes pay here too. */
export function demoGiftCards(): GiftCardSeed[] {
  return crmSeed(demoShop(), demoCustomers(), '').customers.flatMap((customer) =>
    customer.giftCards.map(({ code, balance, expiresOn }) => ({ code, balance, expiresOn })),
  );
}

/** Codes are matched without case or spaces, as the platform matches them. */
export const normalGiftCardCode = (code: string) => code.replace(/\s+/g, '').toUpperCase();

export async function loadGiftCards(db: StorefrontDb, cards: readonly GiftCardSeed[], currencyCode: string): Promise<void> {
  if (cards.length === 0 || (await db.selectFrom('gift_card').select('id').limit(1).executeTakeFirst())) return;
  await db
    .insertInto('gift_card')
    .values(
      cards.map((card) => ({
        code_hash: tokenHash(normalGiftCardCode(card.code)),
        last_characters: normalGiftCardCode(card.code).slice(-4),
        balance: card.balance,
        currency_code: currencyCode,
        expires_on: card.expiresOn,
        enabled: 1,
      })),
    )
    .execute();
}
