import type { LineItem } from '../shopify/models/line-item';
import type { ShippingProtectionSetting } from './app-backend-settings';

/** The key under which the customer's protection choice ("on" or "off") is kept. */
export const shippingProtectionKey = 'shipping_protection_status';

/** The customer's stored choice wins; with none stored, the settings' default decides. */
export function shippingProtectionChoice(
  stored: string | null,
  setting: Pick<ShippingProtectionSetting, 'shipping_protection_default_status'>,
): boolean {
  if (stored) return stored === 'on';
  return setting.shipping_protection_default_status === true;
}

/** A cart line of the protection variant; a number and its decimal text count as the same id. */
export function isShippingProtectionLine(line: LineItem | null | undefined, variantId: number | string | null | undefined): boolean {
  const lineId = line?.variantShopifyId;
  if (!hasId(lineId) || !hasId(variantId)) return false;
  return String(lineId).trim() === String(variantId).trim();
}

function hasId(id: number | string | null | undefined): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}
