/**
 * The summary shows the profile once the customer and the loyalty record are there; a loaded
 * balance of 0 is a balance like any other.
 */
export function summaryReady(customerLoaded: boolean, loyaltyRecordLoaded: boolean): boolean {
  return customerLoaded && loyaltyRecordLoaded;
}

/** "LAWSON, EMMA", only when both names are set. */
export function profileName(lastName: string | null | undefined, firstName: string | null | undefined): string {
  return lastName && firstName ? `${lastName}, ${firstName}`.toUpperCase() : '';
}
