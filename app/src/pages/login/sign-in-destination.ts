/** The screen a sign-in or a registration leads to, and `currentProcess` from then on. */
export interface SignInDestination {
  readonly page: string;
  readonly currentProcess: string;
}

/** Empty means the account dashboard; the cart's "checkout" means the address step. */
export function signInDestination(currentProcess: string): SignInDestination {
  if (!currentProcess) return { page: 'AccountDashboardPage', currentProcess: 'AccountDashboardPage' };
  if (currentProcess === 'checkout') return { page: 'CheckoutAddressPage', currentProcess };
  return { page: currentProcess, currentProcess };
}

/** The checkout's account step sets this before it opens the sign-in or registration screen. */
export const inCheckout = (currentProcess: string) => currentProcess === 'CheckoutAddressPage';
