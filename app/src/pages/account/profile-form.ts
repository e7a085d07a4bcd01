import type { Customer } from '../../providers/shopify/models/storefront';
import { CustomerInput } from '../../providers/shopify/models/customer-input';

/** The profile screen's fields: the e-mail shown, the two names edited, the phone sent back. */
export interface ProfileFields {
  emailAddress: string;
  firstName: string;
  lastName: string;
  phone: string | null;
}

export const emptyProfile = (): ProfileFields => ({ emailAddress: '', firstName: '', lastName: '', phone: null });

export function profileOf(customer: Customer): ProfileFields {
  return {
    emailAddress: customer.email ?? '',
    firstName: customer.firstName ?? '',
    lastName: customer.lastName ?? '',
    phone: customer.phone,
  };
}

/** Both names are needed; a name of blanks only is no name. The e-mail must have loaded. */
export function isProfileComplete(fields: ProfileFields): boolean {
  return fields.emailAddress !== '' && fields.firstName.trim() !== '' && fields.lastName.trim() !== '';
}

/** The update: the loaded e-mail and phone unchanged, the typed names, no password. */
export function profileUpdate(fields: ProfileFields): CustomerInput {
  return new CustomerInput(fields.emailAddress, fields.firstName.trim(), fields.lastName.trim(), '', fields.phone);
}
