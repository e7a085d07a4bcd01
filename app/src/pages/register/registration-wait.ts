import { signInDestination, type SignInDestination } from '../login/sign-in-destination';

export const registrationWait = 25_000;
export const checkoutRegistrationWait = 45_000;

/** How long the new account is prepared before its destination opens. */
export function registrationDestination(currentProcess: string): SignInDestination & { readonly wait: number } {
  const wait = currentProcess === 'checkout' ? checkoutRegistrationWait : registrationWait;
  return { ...signInDestination(currentProcess), wait };
}
