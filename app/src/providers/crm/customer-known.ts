/**
 * Runs `known` once the loyalty record has named the customer (the commerce id is above 0):
 * at once when it has, else at the first of a few looks 500 ms apart. Screens opened by their
 * address come up before the record arrives; this keeps them from asking for customer 0.
 * Answers a cancel for a screen that is left before.
 */
export function whenCustomerKnown(crm: { readonly shopifyCustomerID: number }, known: () => void, looks = 20, every = 500): () => void {
  if (crm.shopifyCustomerID > 0) {
    known();
    return () => undefined;
  }
  let seen = 0;
  const timer = setInterval(() => {
    seen += 1;
    if (crm.shopifyCustomerID > 0) known();
    if (crm.shopifyCustomerID > 0 || seen >= looks) clearInterval(timer);
  }, every);
  return () => clearInterval(timer);
}
