import { customerByEmail } from '../data/customers';
import { dateTimeText } from '../data/date-time';
import { recordPasswordRecovery } from '../data/password-recovery';
import type { CustomerProblem } from '../customers/customer-problem';
import { checkRecoveryEmail } from '../customers/customer-rules';
import { newSecretToken, tokenHash } from '../customers/secret-token';
import type { StorefrontContext } from './context';

const resetLifetimeMs = 24 * 60 * 60 * 1000;

/**
 * Puts the password-reset e-mail in the outbox in place of sending it. An e-mail that no customer
 * has is answered the same as a known one, so that the answer tells no one who is registered.
 */
export async function recoverCustomer(context: StorefrontContext, email: string): Promise<CustomerProblem[]> {
  const checked = checkRecoveryEmail(email);
  if (!checked.ok) return checked.problems;
  const customer = await customerByEmail(context.db, checked.value);
  if (!customer) return [];

  const token = newSecretToken();
  const now = context.accounts.now();
  const resetUrl = `${context.publicUrl}/account/reset/${customer.id}/${token}`;
  const greeting = customer.first_name ? `Hi ${customer.first_name},` : 'Hi,';
  await recordPasswordRecovery(context.db, tokenHash(token), dateTimeText(new Date(now.getTime() + resetLifetimeMs)), {
    customer_id: customer.id,
    to_address: customer.email,
    subject: 'Customer account password reset',
    body: `${greeting}\n\nFollow this link to choose a new password for your Corvala account:\n${resetUrl}\n\nThe link works for 24 hours. If you did not ask for it, you can ignore this e-mail.\n`,
    reset_url: resetUrl,
    created_at: dateTimeText(now),
  });
  context.log.info({ customerId: customer.id }, 'password-reset e-mail put in the outbox');
  return [];
}
