/** What the form holds; a signed-in loyalty customer's name and e-mail come from the CRM. */
export interface ProspectForm {
  name: string;
  email: string;
  phone: string;
  acceptance: boolean;
}

export interface LoyaltyIdentity {
  fullName: string;
  email: string;
}

const filled = (text: string) => text.trim() !== '';

/** Submit is offered once every required field holds something and the consent is given. */
export function canSubmit(form: ProspectForm, loyalty: LoyaltyIdentity | null): boolean {
  if (!form.acceptance) return false;
  if (loyalty) return true;
  return filled(form.name) && filled(form.email) && filled(form.phone);
}

/**
 * The back-in-stock request's query, its values URL-encoded in the CRM's order. A loyalty
 * customer is named as the CRM knows her, without a phone.
 */
export function prospectBuyerQuery(
  form: ProspectForm,
  loyalty: LoyaltyIdentity | null,
  variantId: number | string | undefined,
  handle: string,
): string {
  const person = loyalty
    ? { name: loyalty.fullName, email: loyalty.email, phone: '' }
    : { name: form.name.trim(), email: form.email.trim(), phone: form.phone.trim() };
  const values: [string, string][] = [
    ['name', person.name],
    ['email_address', person.email],
    ['phone', person.phone],
    ['product_variant', variantId === undefined ? '' : String(variantId)],
    ['product_handle', handle],
  ];
  return values.map(([key, value]) => `&${key}=${encodeURIComponent(value)}`).join('');
}
