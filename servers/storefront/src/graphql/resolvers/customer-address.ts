/*
 * Creates, changes and deletes the mailing addresses of the customer an access token belongs to.
 * Each mutation settles the customer first, then the address id where there is one, then the
 * address fields, and stops at the first step that fails. The customer's id goes with every read
 * and write, which is what keeps one customer's request off another's addresses.
 */
import { addressFieldsOf, addressOfCustomer, deleteAddress, insertAddress, updateAddress } from '../../data/customer-addresses';
import { checkAddress } from '../../customers/address-rules';
import { addressNotFound, unidentifiedCustomer, type CustomerProblem } from '../../customers/customer-problem';
import { inputRecord } from '../../customers/input-values';
import { mailingAddressRecord } from '../customer-records';
import { field, type TypeResolvers } from '../field-resolver';
import { decodeAddressId } from '../mailing-address-id';
import { signedInCustomer } from '../signed-in-customer';
import { noUserErrors, userErrorsOf } from '../user-errors';

/**
 * Serves create and update, which share the `customerAddress` field; delete answers with a
 * different field and so builds its own refusal.
 */
const refused = (problems: CustomerProblem[]) => ({ customerAddress: null, ...userErrorsOf(problems) });
const tokenRefused = () => refused([unidentifiedCustomer(['customerAccessToken'])]);
/**
 * Null stands for an id that is not a string or cannot be decoded. Callers turn it into "not
 * found" without querying.
 */
const addressIdOf = (value: unknown) => (typeof value === 'string' ? decodeAddressId(value) : null);

/** The address book; an address id that is not the signed-in customer's is as unknown as one that never was. */
export const customerAddressResolvers: Record<string, TypeResolvers> = {
  Mutation: {
    customerAddressCreate: field<unknown>({
      args: ['customerAccessToken', 'address'],
      resolve: async (_, args, context) => {
        const customer = await signedInCustomer(context, args.customerAccessToken);
        if (!customer) return tokenRefused();
        const checked = checkAddress(inputRecord(args.address));
        if (!checked.ok) return refused(checked.problems);
        return { customerAddress: mailingAddressRecord(await insertAddress(context.db, customer.id, checked.value)), ...noUserErrors };
      },
    }),

    customerAddressUpdate: field<unknown>({
      args: ['customerAccessToken', 'id', 'address'],
      resolve: async (_, args, context) => {
        const customer = await signedInCustomer(context, args.customerAccessToken);
        if (!customer) return tokenRefused();
        const addressId = addressIdOf(args.id);
        // Looked up by customer and address together, so a valid id from another account gives no
        // row here.
        const current = addressId === null ? undefined : await addressOfCustomer(context.db, customer.id, addressId);
        if (!current) return refused([addressNotFound]);
        // Unlike in create, the stored fields are passed along with the input, so the check has
        // the address as it stands to work from. That is why the row is loaded first.
        const checked = checkAddress(inputRecord(args.address), addressFieldsOf(current));
        if (!checked.ok) return refused(checked.problems);
        const updated = await updateAddress(context.db, customer.id, current.id, checked.value);
        // The row may disappear between the read above and this update; an empty result then gives
        // the same answer as an unknown id.
        return updated ? { customerAddress: mailingAddressRecord(updated), ...noUserErrors } : refused([addressNotFound]);
      },
    }),

    customerAddressDelete: field<unknown>({
      args: ['customerAccessToken', 'id'],
      resolve: async (_, args, context) => {
        const gone = (problems: CustomerProblem[]) => ({ deletedCustomerAddressId: null, ...userErrorsOf(problems) });
        const customer = await signedInCustomer(context, args.customerAccessToken);
        if (!customer) return gone([unidentifiedCustomer(['customerAccessToken'])]);
        const addressId = addressIdOf(args.id);
        // The order matters: a null id stops here and never reaches the delete. No separate lookup
        // is needed, as the delete itself reports whether it removed something.
        if (addressId === null || !(await deleteAddress(context.db, customer.id, addressId))) return gone([addressNotFound]);
        // The caller gets back the id in the form it was sent, not the decoded one.
        return { deletedCustomerAddressId: args.id, ...noUserErrors };
      },
    }),
  },
};
