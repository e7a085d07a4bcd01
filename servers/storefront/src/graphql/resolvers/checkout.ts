import type { GraphQLResolveInfo } from 'graphql';
import { checkAddress } from '../../customers/address-rules';
import { inputRecord } from '../../customers/input-values';
import { checkoutById, checkoutByKey, insertCheckout, updateCheckout, type CheckoutLineRow, type CheckoutRow } from '../../data/checkouts';
import { discountOfCode } from '../../orders/discount-codes';
import { checkoutLineRecord, checkoutRecord, type CheckoutRecord } from '../checkout-records';
import { connectionOf, forwardPaging, forwardPagingOf, pageInMemory } from '../connection';
import type { StorefrontContext } from '../context';
import { encodeCursor } from '../cursor';
import { field, type Arguments, type FieldResolver, type TypeResolvers } from '../field-resolver';
import { row } from '../records';
import { decodeCheckoutId } from '../checkout-id';
import { decodeGlobalId } from '../global-id';
import { signedInCustomer } from '../signed-in-customer';

type Field = string[] | null;
interface Refusal {
  field: Field;
  message: string;
  code: string;
}

/** Refusals as the platform gives them: the current `checkoutUserErrors` and the older `userErrors`. */
function errorsOf(refusals: readonly Refusal[]) {
  return {
    checkoutUserErrors: refusals.map(({ field, message, code }) => ({ __typename: 'CheckoutUserError', field, message, code })),
    userErrors: refusals.map(({ field, message }) => ({ __typename: 'UserError', field, message })),
  };
}

const maxQuantity = 10_000;

async function checkoutOfArgument(context: StorefrontContext, value: unknown): Promise<CheckoutRow | null> {
  const id = decodeCheckoutId(value);
  return id ? ((await checkoutByKey(context.db, id.token, id.key)) ?? null) : null;
}

const unknownCheckout: Refusal = { field: ['checkoutId'], message: 'Checkout does not exist', code: 'INVALID' };
const completed: Refusal = { field: ['checkoutId'], message: 'Checkout is already completed.', code: 'ALREADY_COMPLETED' };

/** Resolves the checkout a mutation names, or the refusal to answer with. */
async function openCheckout(context: StorefrontContext, value: unknown): Promise<{ checkout: CheckoutRow } | { refusal: Refusal }> {
  const checkout = await checkoutOfArgument(context, value);
  if (!checkout) return { refusal: unknownCheckout };
  if (checkout.order_id !== null) return { refusal: completed };
  return { checkout };
}

async function answer(context: StorefrontContext, id: number, extra: Record<string, unknown> = {}) {
  const checkout = await checkoutById(context.db, id);
  return { checkout: checkout ? await checkoutRecord(context, checkout) : null, ...extra, ...errorsOf([]) };
}

async function createCheckout(args: Arguments, context: StorefrontContext) {
  const input = inputRecord(args.input);
  const given = Array.isArray(input.lineItems) ? input.lineItems : [];
  const refusals: Refusal[] = [];
  const lines: { variantId: number; quantity: number }[] = [];
  for (const [index, entry] of given.entries()) {
    const line = inputRecord(entry);
    const at = ['input', 'lineItems', String(index)];
    const id = typeof line.variantId === 'string' ? decodeGlobalId(line.variantId) : null;
    const variant = id?.type === 'ProductVariant' ? await context.loaders.variant.load(id.id) : null;
    const quantity = line.quantity;
    if (!variant || variant.available_for_sale !== 1) {
      refusals.push({ field: [...at, 'variantId'], message: 'Variant is invalid', code: 'INVALID' });
    } else if (typeof quantity !== 'number' || quantity < 1 || quantity > maxQuantity) {
      refusals.push({ field: [...at, 'quantity'], message: `Quantity must be from 1 to ${maxQuantity}`, code: 'INVALID' });
    } else {
      lines.push({ variantId: variant.id, quantity });
    }
  }
  if (refusals.length > 0) return { checkout: null, ...errorsOf(refusals) };
  const created = await insertCheckout(context.db, { kind: 'web', now: context.accounts.now() }, lines);
  return answer(context, created.id);
}

const checkoutMutations: TypeResolvers = {
    checkoutCreate: field<unknown>({ args: ['input'], resolve: (_, args, context) => createCheckout(args, context) }),

    checkoutCustomerAssociate: field<unknown>({
      args: ['checkoutId', 'customerAccessToken'],
      resolve: async (_, args, context) => {
        const found = await openCheckout(context, args.checkoutId);
        if ('refusal' in found) return { checkout: null, customer: null, ...errorsOf([found.refusal]) };
        const customer = await signedInCustomer(context, args.customerAccessToken);
        if (!customer) {
          return { checkout: null, customer: null, ...errorsOf([{ field: ['customerAccessToken'], message: 'Customer is invalid', code: 'INVALID' }]) };
        }
        await updateCheckout(context.db, found.checkout.id, { customerId: customer.id });
        return answer(context, found.checkout.id, { customer: null });
      },
    }),

    checkoutDiscountCodeApplyV2: field<unknown>({
      args: ['checkoutId', 'discountCode'],
      resolve: async (_, args, context) => {
        const found = await openCheckout(context, args.checkoutId);
        if ('refusal' in found) return { checkout: null, ...errorsOf([found.refusal]) };
        const discount = typeof args.discountCode === 'string' ? discountOfCode(args.discountCode) : null;
        if (!discount) {
          const refusal = { field: ['discountCode'], message: 'Discount code Unable to find a valid discount matching the code entered', code: 'DISCOUNT_NOT_FOUND' };
          return { checkout: await checkoutRecord(context, found.checkout), ...errorsOf([refusal]) };
        }
        await updateCheckout(context.db, found.checkout.id, { discountCode: discount.code });
        return answer(context, found.checkout.id);
      },
    }),

    checkoutShippingAddressUpdate: field<unknown>({
      args: ['checkoutId', 'shippingAddress'],
      resolve: async (_, args, context) => {
        const found = await openCheckout(context, args.checkoutId);
        if ('refusal' in found) return { checkout: null, ...errorsOf([found.refusal]) };
        const checked = checkAddress(inputRecord(args.shippingAddress));
        const refusals: Refusal[] = checked.ok ? [] : checked.problems.map(({ field, message }) => ({ field: ['shippingAddress', ...(field ?? []).slice(1)], message, code: 'INVALID' }));
        if (checked.ok) {
          for (const [name, label] of [['address1', 'Address1'], ['city', 'City'], ['country', 'Country'], ['zip', 'Zip']] as const) {
            if ((checked.value[name] ?? '').trim() === '') refusals.push({ field: ['shippingAddress', name], message: `${label} can't be blank`, code: 'BLANK' });
          }
        }
        if (!checked.ok || refusals.length > 0) return { checkout: await checkoutRecord(context, found.checkout), ...errorsOf(refusals) };
        await updateCheckout(context.db, found.checkout.id, { shippingAddress: checked.value });
        return answer(context, found.checkout.id);
      },
    }),
};

export const checkoutResolvers: Record<string, TypeResolvers> = {
  Mutation: {
    ...checkoutMutations,
    // The newer names of the same operations.
    checkoutCustomerAssociateV2: checkoutMutations.checkoutCustomerAssociate as FieldResolver<never>,
    checkoutShippingAddressUpdateV2: checkoutMutations.checkoutShippingAddressUpdate as FieldResolver<never>,
    checkoutDiscountCodeApply: checkoutMutations.checkoutDiscountCodeApplyV2 as FieldResolver<never>,
  },

  Checkout: {
    lineItems: field<CheckoutRecord>({
      args: forwardPaging,
      resolve: async (checkout, args, context, info: GraphQLResolveInfo) => {
        const page = pageInMemory<CheckoutLineRow>(checkout.lines, forwardPagingOf(args, info), info);
        const records = await Promise.all(page.rows.map((line) => checkoutLineRecord(context, line, checkout[row].token)));
        const byId = new Map(page.rows.map((line, index) => [line.id, records[index]]));
        return connectionOf(page, (line) => encodeCursor(line.id, line.position), (line) => byId.get(line.id));
      },
    }),
  },
};
