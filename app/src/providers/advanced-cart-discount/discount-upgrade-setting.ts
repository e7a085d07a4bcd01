/** A default tier: a percentage off the whole order by the number of paid items. */
export interface DiscountUpgradeTier {
  minimum_quantity: number | string;
  maximum_quantity: number | string;
  /** Whole percent. */
  discount_percentage: number | string;
  discount_code: string;
  success_notes?: string;
  /** Shown with its short codes as written. */
  notes?: string;
}

/** The `acf` record of the options page "corvala-mobile-discount-upgrade". */
export interface DiscountUpgradeSetting {
  /** `upgrade_notes` is the hint while no default tier applies. */
  default?: { upgrade_notes?: string };
  rule_sets?: DiscountUpgradeTier[];
  /** Codes after which the default tiers do not run. */
  excluded_discount_codes?: { discount_code: string }[];
}
