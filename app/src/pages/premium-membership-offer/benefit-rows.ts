/** How many benefits the collapsed offer shows. */
export const collapsedBenefits = 3;

/** Rows past the first three are hidden, not removed, while the offer is collapsed. */
export function benefitHidden(index: number, hideAllInclusions: boolean): boolean {
  return hideAllInclusions && index >= collapsedBenefits;
}

/** The join button: its caption, a separator, and the price after "$" exactly as sent. */
export function getPremiumCaption(caption: string | undefined, price: string | number | undefined): string {
  return `${caption ?? ''} | $${price ?? ''}`;
}

/** The offer's picture: a fixed picture of the shop's theme. */
export const premiumMembershipLogo = 'assets/images/premium-seal.svg';
