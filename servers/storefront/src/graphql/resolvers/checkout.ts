/*
 * Carries out the checkout mutations and resolves the paged lists of a checkout. Changes to an
 * existing checkout go through `onCheckout`, which opens it, runs the mutation's own step and
 * answers with the checkout read back; completing a free one follows a similar path of its own,
 * and the payment mutations throw. The checking helpers push problems onto the caller's `refusals`
 * array, and the caller writes nothing once that array has an entry. One answer can thus report
 * several problems, and refused input leaves the checkout as it was.
 */
import { getNamedType, GraphQLError, isNonNullType, isObjectType, type GraphQLResolveInfo } from 'graphql';
import { checkAddress, unknownCountry } from '../../customers/address-rules';
import { checkRecoveryEmail } from '../../customers/customer-rules';
import { inputRecord } from '../../customers/input-values';
import { tokenHash } from '../../customers/secret-token';
import {
  addGiftCards,
  changeCheckoutLines,
  checkoutById,
  checkoutByKey,
  giftCardByCodeHash,
  linesOfCheckout,
  insertCheckout,
  removeGiftCard,
  updateCheckout,
  type Attribute,
  type CheckoutChange,
  type CheckoutRow,
  type LineChange,
} from '../../data/checkouts';
import { normalGiftCardCode } from '../../database/load-gift-cards';
import { codeStanding } from '../../orders/discount-codes';
import { notCovered, placeOrder } from '../../orders/place-order';
import { decodeCheckoutId, decodeCheckoutLineId } from '../checkout-id';
import { checkoutLineRecord, checkoutRecord, freeShipping, type CheckoutRecord, type PricedLine } from '../checkout-records';
import { connectionOf } from '../connection';
import type { StorefrontContext } from '../context';
import { encodeCursor } from '../cursor';
import { customerRecord } from '../customer-records';
import { field, type Arguments, type FieldResolver, type TypeResolvers } from '../field-resolver';
import { decodeGlobalId } from '../global-id';
import { listPaging, listPagingOf, pageList } from '../list-paging';
import { signedInCustomer } from '../signed-in-customer';

/**
 * Path from the argument down to the value at fault, with list places as strings, for example
 * ['lineItems', '2', 'quantity']. Null means that the refusal concerns the checkout as a whole.
 */
type Field = string[] | null;
/**
 * A problem the client can act on, returned as data in the payload rather than thrown.
 */
interface Refusal {
  field: Field;
  message: string;
  code: string;
}

/** Refusals as the platform gives them: the current `checkoutUserErrors` and the older `userErrors`. */
function errorsOf(refusals: readonly Refusal[]) {
  // Both lists are built from the same refusals, so a payload can offer either one; GraphQL leaves
  // out what a query does not select. No refusals give two empty lists, which is how a client sees
  // success.
  return {
    checkoutUserErrors: refusals.map(({ field, message, code }) => ({ __typename: 'CheckoutUserError', field, message, code })),
    // Some older payloads list CheckoutUserError as their userErrors too: those read its code.
    userErrors: refusals.map(({ field, message, code }) => ({ __typename: 'UserError', field, message, code })),
  };
}

/**
 * These limits are inclusive: a quantity of exactly 10000 passes and 10001 is refused.
 */
const maxQuantity = 10_000;
const maxLines = 250;
const maxAttributes = 250;
const maxNoteLength = 5_000;

const unknownCheckout: Refusal = { field: ['checkoutId'], message: 'Checkout does not exist', code: 'INVALID' };
const completed: Refusal = { field: ['checkoutId'], message: 'Checkout is already completed.', code: 'ALREADY_COMPLETED' };

/**
 * The answer when there is no checkout to show, because none was created or the id names none.
 */
const refused = (...refusals: Refusal[]) => ({ checkout: null, customer: null, ...errorsOf(refusals) });

/** The checkout a mutation names, or the refusal to answer with: an unknown or completed one is locked. */
async function openCheckout(
  context: StorefrontContext,
  value: unknown,
): Promise<{ checkout: CheckoutRow } | { refusal: Refusal; completed?: CheckoutRow }> {
  // The id holds a token and a key, and both go into the look-up. An id that does not decode skips
  // the database and gets the same refusal as an unknown checkout, so the answer does not tell the
  // two apart.
  const id = decodeCheckoutId(value);
  const checkout = id ? await checkoutByKey(context.db, id.token, id.key) : undefined;
  if (!checkout) return { refusal: unknownCheckout };
  // A checkout with an order is closed to changes, but its row goes along with the refusal so that
  // lockedOut can still show it.
  if (checkout.order_id !== null) return { refusal: completed, completed: checkout };
  return { checkout };
}

/**
 * The answer to a checkout that cannot be changed: a completed one comes back as it is; an unknown
 * one is null, and where the payload's older form holds a checkout that cannot be null, the
 * refusal is an error of the field.
 */
async function lockedOut(context: StorefrontContext, info: GraphQLResolveInfo, found: { refusal: Refusal; completed?: CheckoutRow }) {
  if (found.completed) return { checkout: await checkoutRecord(context, found.completed), customer: null, ...errorsOf([found.refusal]) };
  // getNamedType strips the non-null and list wrappers from the mutation's return type, which
  // leaves the payload type whose `checkout` field can be inspected. If that field is non-null,
  // returning null would make GraphQL report its own error in place of this message, so the
  // refusal is thrown.
  const payload = getNamedType(info.returnType);
  const checkoutField = isObjectType(payload) ? payload.getFields().checkout : undefined;
  if (checkoutField && isNonNullType(checkoutField.type))
    throw new GraphQLError(found.refusal.message, { extensions: { code: found.refusal.code } });
  return refused(found.refusal);
}

/**
 * Reads the row again by id, because the caller's copy dates from before its change. `extra` is
 * spread after the defaults, which lets associateCustomer replace the null customer; the error
 * lists come last, so `extra` cannot hide them.
 */
async function answer(context: StorefrontContext, id: number, extra: Record<string, unknown> = {}, refusals: Refusal[] = []) {
  const checkout = await checkoutById(context.db, id);
  return { checkout: checkout ? await checkoutRecord(context, checkout) : null, customer: null, ...extra, ...errorsOf(refusals) };
}

/** A mutation on one open checkout: `change` gives refusals, or nothing when it has made its change. */
function onCheckout(
  args: readonly string[],
  change: (checkout: CheckoutRow, args: Arguments, context: StorefrontContext) => Promise<Refusal[] | { extra: Record<string, unknown> }>,
) {
  // `checkoutId` is added to the mutation's own arguments here, and `change` runs only with a
  // checkout that is still open.
  return field<unknown>({
    args: ['checkoutId', ...args],
    resolve: async (_, given, context, info) => {
      const found = await openCheckout(context, given.checkoutId);
      if ('refusal' in found) return lockedOut(context, info, found);
      const outcome = await change(found.checkout, given, context);
      // An empty array means success, just as an `extra` object does. The refused answer shows the
      // row read before `change` ran, so a `change` must finish its checks before it writes
      // anything.
      if (Array.isArray(outcome) && outcome.length > 0) {
        return { checkout: await checkoutRecord(context, found.checkout), customer: null, ...errorsOf(outcome) };
      }
      // The mutations' own updateCheckout calls pass no time. This call has no other change to
      // make and passes the present time, so it runs after each successful mutation, including
      // those that touch only lines or gift cards.
      await updateCheckout(context.db, found.checkout.id, {}, context.accounts.now());
      return answer(context, found.checkout.id, Array.isArray(outcome) ? {} : outcome.extra);
    },
  });
}

/**
 * Undefined means that no attributes were given, which is kept apart from an empty list. A list
 * that is too long is reported but still mapped; the caller discards it on seeing the refusal.
 */
function attributesOf(value: unknown, at: string[], refusals: Refusal[]): Attribute[] | undefined {
  if (value === undefined || value === null) return undefined;
  const list = Array.isArray(value) ? value : [];
  if (list.length > maxAttributes)
    refusals.push({ field: at, message: `Custom attributes can hold at most ${maxAttributes} entries`, code: 'TOO_LONG' });
  return list.map((item) => {
    const { key, value: text } = inputRecord(item);
    // Key and value are forced to text, with null or an absent one becoming an empty string.
    return { key: String(key ?? ''), value: String(text ?? '') };
  });
}

/**
 * A line that has passed linesOf: variantId is the database id rather than the client's global id,
 * and quantity lies from 1 to maxQuantity.
 */
interface LineInput {
  variantId: number;
  quantity: number;
  customAttributes?: Attribute[];
}

/** Lines as given, each checked against the catalogue. */
async function linesOf(context: StorefrontContext, value: unknown, at: string[], refusals: Refusal[]): Promise<LineInput[]> {
  const given = Array.isArray(value) ? value : [];
  // Turned away before the loop, so an oversized list does not cause a variant look-up for each
  // entry.
  if (given.length > maxLines) {
    refusals.push({ field: at, message: `A checkout holds at most ${maxLines} lines`, code: 'TOO_LONG' });
    return [];
  }
  const lines: LineInput[] = [];
  // A bad entry adds its refusal and the loop goes on, so faults in entries 0 and 2 are both
  // reported. The result then holds fewer lines than were given, and callers must look at
  // `refusals` before using it.
  for (const [index, entry] of given.entries()) {
    const line = inputRecord(entry);
    const where = [...at, String(index)];
    const id = typeof line.variantId === 'string' ? decodeGlobalId(line.variantId) : null;
    // The type is checked because ids of different types can share a number: without it, a Product
    // id could pick out the variant with the same number.
    const variant = id?.type === 'ProductVariant' ? await context.loaders.variant.load(id.id) : null;
    const quantity = line.quantity;
    // The variant is judged first, so an entry with a bad variant and a bad quantity is reported
    // for the variant alone.
    if (!variant || variant.available_for_sale !== 1) {
      refusals.push({ field: [...where, 'variantId'], message: 'Variant is invalid', code: 'INVALID' });
    } else if (typeof quantity !== 'number' || quantity < 1 || quantity > maxQuantity) {
      refusals.push({ field: [...where, 'quantity'], message: `Quantity must be from 1 to ${maxQuantity}`, code: 'INVALID' });
    } else {
      lines.push({
        variantId: variant.id,
        quantity,
        customAttributes: attributesOf(line.customAttributes, [...where, 'customAttributes'], refusals),
      });
    }
  }
  return lines;
}

/**
 * Undefined has two meanings here: nothing was given, or the address failed and a refusal was
 * pushed. Only `refusals` tells them apart. A good address comes back as checkRecoveryEmail
 * returns it, not as it was typed.
 */
function emailOf(value: unknown, at: string[], refusals: Refusal[]): string | undefined {
  if (value === undefined || value === null) return undefined;
  const checked = checkRecoveryEmail(typeof value === 'string' ? value : '');
  if (!checked.ok) {
    refusals.push({ field: at, message: 'Email is invalid', code: 'INVALID' });
    return undefined;
  }
  return checked.value;
}

/**
 * A value that is not a string counts as no note given. A note over the limit is reported and
 * still returned, so the caller has to check `refusals` before storing it.
 */
function noteOf(value: unknown, at: string[], refusals: Refusal[]): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value.length > maxNoteLength)
    refusals.push({ field: at, message: `Note is too long (maximum is ${maxNoteLength} characters)`, code: 'TOO_LONG' });
  return value;
}

/** A shipping address is checked as the platform checks one, unless the checkout allows partial ones. */
function shippingAddressOf(value: unknown, at: string[], partial: boolean, refusals: Refusal[]) {
  const checked = checkAddress(inputRecord(value));
  if (!checked.ok) {
    // The first segment of a problem's path is checkAddress's own and is replaced by the caller's:
    // a path of two segments ending in 'zip' becomes ['input', 'shippingAddress', 'zip'] when a
    // checkout is created. The country case is told by identity, so it depends on checkAddress
    // handing back the very `unknownCountry` value imported here.
    refusals.push(
      ...checked.problems.map((problem) =>
        problem === unknownCountry
          ? { field: [...at, 'country'], message: 'Country is not supported', code: 'NOT_SUPPORTED' }
          : { field: [...at, ...(problem.field ?? []).slice(1)], message: problem.message, code: 'INVALID' },
      ),
    );
    return undefined;
  }
  // The checks above hold for partial addresses too; only these four fields become optional.
  // Spaces alone count as blank, and each blank field gets its own refusal, so an address that
  // reaches this point with just a city is refused three times.
  if (!partial) {
    for (const [name, label] of [
      ['address1', 'Address1'],
      ['city', 'City'],
      ['country', 'Country'],
      ['zip', 'Zip'],
    ] as const) {
      if ((checked.value[name] ?? '').trim() === '')
        refusals.push({ field: [...at, name], message: `${label} can't be blank`, code: 'BLANK' });
    }
  }
  // The address is returned even when blank fields were refused, so a value here does not mean
  // that it passed.
  return checked.value;
}

async function createCheckout(args: Arguments, context: StorefrontContext) {
  const input = inputRecord(args.input);
  const refusals: Refusal[] = [];
  // One `refusals` array runs through all the checks below, so the client learns of bad lines,
  // email, note and address in a single answer.
  const lines = await linesOf(context, input.lineItems, ['input', 'lineItems'], refusals);
  // Anything but true asks for a full address, and the same answer is stored for later address
  // updates.
  const partial = input.allowPartialAddresses === true;
  const change: Partial<CheckoutChange> = {
    email: emailOf(input.email, ['input', 'email'], refusals),
    note: noteOf(input.note, ['input', 'note'], refusals),
    customAttributes: attributesOf(input.customAttributes, ['input', 'customAttributes'], refusals),
    allowPartialAddresses: partial,
    shippingAddress: input.shippingAddress
      ? shippingAddressOf(input.shippingAddress, ['input', 'shippingAddress'], partial, refusals)
      : undefined,
  };
  const { currency_code: currency } = await context.loaders.shop();
  // Naming the shop's own currency is accepted; only a different one is refused.
  if (typeof input.presentmentCurrencyCode === 'string' && input.presentmentCurrencyCode !== currency) {
    refusals.push({ field: ['input', 'presentmentCurrencyCode'], message: `The shop sells in ${currency} only`, code: 'NOT_SUPPORTED' });
  }
  // Must stay ahead of the insert: up to here nothing has been written, so a refused request
  // leaves no half-filled checkout behind.
  if (refusals.length > 0) return refused(...refusals);
  // The lines go in with the insert; the other details follow in an update, which needs the id the
  // insert gives.
  const created = await insertCheckout(context.db, { kind: 'web', now: context.accounts.now() }, lines);
  await updateCheckout(context.db, created.id, change, context.accounts.now());
  return answer(context, created.id);
}

/** Ids of this checkout's present lines; any other id (removed, another checkout's, not a line's) is refused with its place in the list. */
async function lineIdsOf(
  context: StorefrontContext,
  checkout: CheckoutRow,
  values: unknown,
  at: (index: number) => string[],
  refusals: Refusal[],
  pick: (value: unknown) => unknown = (value) => value,
): Promise<number[]> {
  // Read once for the whole list, so checking an id against the present lines costs no further
  // query.
  const present = new Set((await linesOfCheckout(context.db, checkout.id)).map((line) => line.id));
  // A refused entry vanishes from the result, while `index` still counts places in the list as
  // given: if the second of three ids is unknown, the refusal points at 1 and two ids come back.
  return (Array.isArray(values) ? values : []).flatMap((value, index) => {
    // `pick` takes the id out of an entry. Plain id lists use the default, while
    // checkoutLineItemsUpdate passes whole line inputs and picks their `id`.
    const id = decodeCheckoutLineId(pick(value));
    if (!id || id.token !== checkout.token || !present.has(id.lineId)) {
      refusals.push({ field: at(index), message: 'Line item does not exist', code: 'LINE_ITEM_NOT_FOUND' });
      return [];
    }
    return [id.lineId];
  });
}

async function giftCardsOf(context: StorefrontContext, codes: readonly unknown[], at: string[], refusals: Refusal[]): Promise<number[]> {
  // The present day in UTC as year-month-day text, compared as text with expires_on, which must be
  // stored in the same form. A card still works on its expiry day, because equal text is not less.
  const today = context.accounts.now().toISOString().slice(0, 10);
  const found: number[] = [];
  for (const [index, code] of codes.entries()) {
    // Cards are looked up by the hash of their code, so the code has to be normalised first: two
    // spellings of one code would otherwise hash differently. Text over 100 characters is not
    // hashed or looked up and counts as unknown.
    const card =
      typeof code === 'string' && code.length <= 100
        ? await giftCardByCodeHash(context.db, tokenHash(normalGiftCardCode(code)))
        : undefined;
    // A single code is reported at the argument itself, since checkoutGiftCardApply wraps its one
    // code in a list the client never sent. With several codes the place in the list is added.
    const where = codes.length > 1 ? [...at, String(index)] : at;
    // The first test that fails decides the message: a disabled card that has also expired is
    // reported as disabled.
    if (!card) refusals.push({ field: where, message: 'Gift card code is invalid', code: 'GIFT_CARD_NOT_FOUND' });
    else if (card.enabled !== 1) refusals.push({ field: where, message: 'Gift card is disabled', code: 'GIFT_CARD_DISABLED' });
    else if (card.expires_on !== null && card.expires_on < today)
      refusals.push({ field: where, message: 'Gift card is expired', code: 'GIFT_CARD_EXPIRED' });
    else if (Number(card.balance) <= 0) refusals.push({ field: where, message: 'Gift card has no funds left', code: 'GIFT_CARD_DEPLETED' });
    else found.push(card.id);
  }
  return found;
}

const codeNotFound: Refusal = {
  field: ['discountCode'],
  message: 'Discount code Unable to find a valid discount matching the code entered',
  code: 'DISCOUNT_NOT_FOUND',
};
const codeExpired: Refusal = { field: ['discountCode'], message: 'Discount code has expired', code: 'DISCOUNT_EXPIRED' };

/** A code the shop knows and whose dates hold goes on, met or not; a code before its start is not found. */
const applyDiscount = onCheckout(['discountCode'], async (checkout, args, context) => {
  const standing =
    typeof args.discountCode === 'string' ? codeStanding(args.discountCode, context.accounts.now()) : { kind: 'unknown' as const };
  if (standing.kind === 'expired') return [codeExpired];
  if (standing.kind !== 'usable') return [codeNotFound];
  // Stores the code as codeStanding gives it back, not as the client typed it.
  await updateCheckout(context.db, checkout.id, { discountCode: standing.code });
  return [];
});

const associateCustomer = onCheckout(['customerAccessToken'], async (checkout, args, context) => {
  const customer = await signedInCustomer(context, args.customerAccessToken);
  if (!customer) return [{ field: ['customerAccessToken'], message: 'Customer is invalid', code: 'INVALID' }];
  // The customer's email is copied only when the checkout has none, so one entered earlier is
  // kept.
  await updateCheckout(context.db, checkout.id, { customerId: customer.id, ...(checkout.email === null ? { email: customer.email } : {}) });
  return { extra: { customer: customerRecord(customer) } };
});

const disassociateCustomer = onCheckout([], async (checkout, _, context) => {
  // Only the link to the customer is cleared; an email that associateCustomer copied is not
  // touched.
  await updateCheckout(context.db, checkout.id, { customerId: null });
  return [];
});

const updateShippingAddress = onCheckout(['shippingAddress'], async (checkout, args, context) => {
  const refusals: Refusal[] = [];
  // Whether a partial address will do is read from the stored checkout, as set on creation or by
  // updateAttributes.
  const address = shippingAddressOf(args.shippingAddress, ['shippingAddress'], checkout.allow_partial_addresses === 1, refusals);
  if (refusals.length > 0 || !address) return refusals;
  await updateCheckout(context.db, checkout.id, { shippingAddress: address });
  return [];
});

const updateEmail = onCheckout(['email'], async (checkout, args, context) => {
  const refusals: Refusal[] = [];
  // emailOf reads null as not given and would let it pass. Turning it into text first puts it
  // through the email check, since here the email is the whole point of the call.
  const email = emailOf(args.email ?? '', ['email'], refusals);
  if (refusals.length > 0) return refusals;
  await updateCheckout(context.db, checkout.id, { email: email ?? null });
  return [];
});

const updateAttributes = onCheckout(['input'], async (checkout, args, context) => {
  const input = inputRecord(args.input);
  const refusals: Refusal[] = [];
  // allowPartialAddresses stays undefined unless a boolean was sent, whereas createCheckout falls
  // back to false. An update of the note alone therefore carries no new answer for it.
  const change: Partial<CheckoutChange> = {
    note: noteOf(input.note, ['input', 'note'], refusals),
    customAttributes: attributesOf(input.customAttributes, ['input', 'customAttributes'], refusals),
    allowPartialAddresses: typeof input.allowPartialAddresses === 'boolean' ? input.allowPartialAddresses : undefined,
  };
  if (refusals.length > 0) return refusals;
  await updateCheckout(context.db, checkout.id, change);
  return [];
});

const removeGiftCardMutation = onCheckout(['appliedGiftCardId'], async (checkout, args, context) => {
  const id = typeof args.appliedGiftCardId === 'string' ? decodeGlobalId(args.appliedGiftCardId) : null;
  // The removal is given this checkout's id as well as the card's, and its result decides the
  // answer: nothing removed is refused, just like an id of another type.
  const gone = id?.type === 'AppliedGiftCard' && (await removeGiftCard(context.db, checkout.id, id.id));
  return gone ? [] : [{ field: ['appliedGiftCardId'], message: 'Applied gift card does not exist', code: 'GIFT_CARD_NOT_FOUND' }];
});

/** Payment is taken on the hosted checkout page only, as for a client without payment access. */
const noPaymentAccess = (name: string) =>
  field<unknown>({
    args: ['checkoutId', 'payment'],
    // Throws rather than returning a refusal, so the client finds this among the response's
    // errors. The checkout is not looked up, and the answer is the same for any id.
    resolve: () => {
      throw new GraphQLError(`Access denied for ${name} field. Required access: \`write_checkout_payments\` access scope.`, {
        extensions: { code: 'ACCESS_DENIED' },
      });
    },
  });

/**
 * The V2 names share one field object with the older names, so a change to either reaches both.
 * Their payload types may still differ, which lockedOut allows for by reading the return type on
 * each call.
 */
const checkoutMutations: TypeResolvers = {
  checkoutCreate: field<unknown>({ args: ['input'], resolve: (_, args, context) => createCheckout(args, context) }),
  checkoutCustomerAssociate: associateCustomer,
  checkoutCustomerAssociateV2: associateCustomer,
  checkoutCustomerDisassociate: disassociateCustomer,
  checkoutCustomerDisassociateV2: disassociateCustomer,
  checkoutDiscountCodeApply: applyDiscount,
  checkoutDiscountCodeApplyV2: applyDiscount,
  checkoutDiscountCodeRemove: onCheckout([], async (checkout, _, context) => {
    await updateCheckout(context.db, checkout.id, { discountCode: null });
    return [];
  }),
  checkoutShippingAddressUpdate: updateShippingAddress,
  checkoutShippingAddressUpdateV2: updateShippingAddress,
  checkoutEmailUpdate: updateEmail,
  checkoutEmailUpdateV2: updateEmail,
  checkoutAttributesUpdate: updateAttributes,
  checkoutAttributesUpdateV2: updateAttributes,
  checkoutShippingLineUpdate: onCheckout(['shippingRateHandle'], async (checkout, args, context) => {
    // There is one rate, the free one, and it can be chosen only after an address has been stored,
    // so the address mutation has to come first.
    if (args.shippingRateHandle !== freeShipping.handle || checkout.shipping_address === null) {
      return [{ field: ['shippingRateHandle'], message: 'Shipping rate is not available for this checkout', code: 'INVALID' }];
    }
    await updateCheckout(context.db, checkout.id, { shippingRateHandle: freeShipping.handle });
    return [];
  }),
  checkoutGiftCardApply: onCheckout(['giftCardCode'], async (checkout, args, context) => {
    const refusals: Refusal[] = [];
    const cards = await giftCardsOf(context, [args.giftCardCode], ['giftCardCode'], refusals);
    if (refusals.length > 0) return refusals;
    await addGiftCards(context.db, checkout.id, cards);
    return [];
  }),
  checkoutGiftCardsAppend: onCheckout(['giftCardCodes'], async (checkout, args, context) => {
    const refusals: Refusal[] = [];
    const cards = await giftCardsOf(context, Array.isArray(args.giftCardCodes) ? args.giftCardCodes : [], ['giftCardCodes'], refusals);
    // All or nothing: one bad code among several keeps the good ones from being applied too.
    if (refusals.length > 0) return refusals;
    await addGiftCards(context.db, checkout.id, cards);
    return [];
  }),
  checkoutGiftCardRemove: removeGiftCardMutation,
  checkoutGiftCardRemoveV2: removeGiftCardMutation,
  checkoutLineItemsAdd: onCheckout(['lineItems'], async (checkout, args, context) => {
    const refusals: Refusal[] = [];
    const lines = await linesOf(context, args.lineItems, ['lineItems'], refusals);
    if (refusals.length > 0) return refusals;
    await changeCheckoutLines(context.db, checkout.id, { add: lines });
    return [];
  }),
  checkoutLineItemsReplace: onCheckout(['lineItems'], async (checkout, args, context) => {
    const refusals: Refusal[] = [];
    const lines = await linesOf(context, args.lineItems, ['lineItems'], refusals);
    if (refusals.length > 0) return refusals;
    // The new lines are checked in full before this call, so a refused list leaves the present
    // lines in place.
    await changeCheckoutLines(context.db, checkout.id, { replace: true, add: lines });
    return [];
  }),
  checkoutLineItemsRemove: onCheckout(['lineItemIds'], async (checkout, args, context) => {
    const refusals: Refusal[] = [];
    const ids = await lineIdsOf(context, checkout, args.lineItemIds, (index) => ['lineItemIds', String(index)], refusals);
    if (refusals.length > 0) return refusals;
    await changeCheckoutLines(context.db, checkout.id, { remove: ids });
    return [];
  }),
  checkoutLineItemsUpdate: onCheckout(['lineItems'], async (checkout, args, context) => {
    const refusals: Refusal[] = [];
    const given = Array.isArray(args.lineItems) ? args.lineItems.map(inputRecord) : [];
    const updates: LineChange[] = [];
    // After an entry's first problem with its id, quantity or variant, `continue` moves on to the
    // next entry, so faults in several lines are reported together.
    for (const [index, line] of given.entries()) {
      // Each call passes a list of one, whose inner index is always 0; the path callback ignores
      // it and uses the place in the client's list.
      const [lineId] = await lineIdsOf(
        context,
        checkout,
        [line],
        () => ['lineItems', String(index), 'id'],
        refusals,
        (value) => inputRecord(value).id,
      );
      if (lineId === undefined) continue;
      const at = ['lineItems', String(index)];
      const quantity = line.quantity;
      // Zero is accepted here, unlike in linesOf, where quantities start at 1. A quantity that is
      // null or not given passes as well and goes on as undefined.
      if (quantity !== undefined && quantity !== null && (typeof quantity !== 'number' || quantity < 0 || quantity > maxQuantity)) {
        refusals.push({ field: [...at, 'quantity'], message: `Quantity must be from 0 to ${maxQuantity}`, code: 'INVALID' });
        continue;
      }
      // Stays undefined when the line names no variant, so that a quantity can be changed on its
      // own.
      let variantId: number | undefined;
      if (typeof line.variantId === 'string') {
        const id = decodeGlobalId(line.variantId);
        const variant = id?.type === 'ProductVariant' ? await context.loaders.variant.load(id.id) : null;
        if (!variant || variant.available_for_sale !== 1) {
          refusals.push({ field: [...at, 'variantId'], message: 'Variant is invalid', code: 'INVALID' });
          continue;
        }
        variantId = variant.id;
      }
      updates.push({
        lineId,
        quantity: typeof quantity === 'number' ? quantity : undefined,
        variantId,
        customAttributes: attributesOf(line.customAttributes, [...at, 'customAttributes'], refusals),
      });
    }
    if (refusals.length > 0) return refusals;
    await changeCheckoutLines(context.db, checkout.id, { update: updates });
    return [];
  }),
  checkoutCompleteFree: field<unknown>({
    args: ['checkoutId'],
    resolve: async (_, args, context, info) => {
      const found = await openCheckout(context, args.checkoutId);
      if ('refusal' in found) return lockedOut(context, info, found);
      const record = await checkoutRecord(context, found.checkout);
      // Tested before the price, because an empty checkout may have nothing due and would
      // otherwise be taken for a free one.
      if (record.lines.length === 0)
        return { checkout: record, ...errorsOf([{ field: null, message: 'Checkout is empty', code: 'EMPTY' }]) };
      const notFree = [{ field: null, message: 'Checkout is not free', code: 'INVALID' }];
      // The amount is compared as text, so paymentDue must keep its two decimals: '0.00' counts as
      // free and '0' would not.
      if (record.paymentDue !== '0.00') return { checkout: record, ...errorsOf(notFree) };
      // placeOrder can still answer notCovered although the record above showed nothing due. The
      // record is then built afresh, so the refusal comes with the amounts as they stand now.
      if ((await placeOrder(context.orders(), found.checkout, { free: true })) === notCovered)
        return { checkout: await checkoutRecord(context, found.checkout), ...errorsOf(notFree) };
      return answer(context, found.checkout.id);
    },
  }),
  checkoutCompleteWithCreditCard: noPaymentAccess('checkoutCompleteWithCreditCard'),
  checkoutCompleteWithCreditCardV2: noPaymentAccess('checkoutCompleteWithCreditCardV2'),
  checkoutCompleteWithTokenizedPayment: noPaymentAccess('checkoutCompleteWithTokenizedPayment'),
  checkoutCompleteWithTokenizedPaymentV2: noPaymentAccess('checkoutCompleteWithTokenizedPaymentV2'),
};

const linesConnection = field<CheckoutRecord>({
  args: listPaging,
  resolve: async (checkout, args, context, info: GraphQLResolveInfo) => {
    // Each priced line gets its line's id at the top level, which the cursor and the map below
    // use.
    const page = pageList(
      checkout.lines.map((priced) => ({ ...priced, id: priced.line.id })),
      listPagingOf(args, info),
      info,
    );
    // Records are built only for the lines on this page, and all are awaited before connectionOf
    // runs; its node function then just picks the finished record by line id.
    const records = await Promise.all(page.rows.map((priced: PricedLine) => checkoutLineRecord(context, priced, checkout)));
    const byId = new Map(page.rows.map((priced, index) => [priced.id, records[index]]));
    return connectionOf(
      page,
      (priced) => encodeCursor(priced.id, priced.line.position),
      (priced) => byId.get(priced.id),
    );
  },
});

export const checkoutResolvers: Record<string, TypeResolvers> = {
  Mutation: checkoutMutations as Record<string, FieldResolver<never>>,
  Checkout: {
    lineItems: linesConnection,
    discountApplications: field<CheckoutRecord>({
      args: listPaging,
      resolve: (checkout, args, _, info) => {
        // Discounts are given their place in the list, from 1, as an id for paging and cursors, as
        // productWords does for its words.
        const discounts = (checkout.discounts as object[]).map((discount, index) => ({ id: index + 1, discount }));
        return connectionOf(
          pageList(discounts, listPagingOf(args, info), info),
          (item) => encodeCursor(item.id, item.id),
          (item) => item.discount,
        );
      },
    }),
  },
};
