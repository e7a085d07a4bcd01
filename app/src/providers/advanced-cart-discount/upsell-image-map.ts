/** Product handle to image addresses, one per variant in the order of the product's variants. */
export type UpsellImageMap = Record<string, string[]>;
