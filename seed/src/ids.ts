/**
 * Numeric ids in the commerce platform's style, derived from a stable serial number so that
 * every server (and every run) agrees on them.
 */
export const productId = (serial: number): number => 4_380_000_000_000 + serial;
export const variantId = (serial: number, position: number): number => 31_200_000_000_000 + serial * 100 + position;
export const productImageId = (serial: number, position: number): number => 14_600_000_000_000 + serial * 100 + position;
export const optionId = (serial: number, position: number): number => 5_700_000_000_000 + serial * 10 + position;
export const collectionId = (serial: number): number => 160_000_000_000 + serial;
export const collectionImageId = (serial: number): number => 14_800_000_000_000 + serial;
export const articleId = (serial: number): number => 55_800_000_000 + serial;
export const articleImageId = (serial: number): number => 14_700_000_000_000 + serial;
