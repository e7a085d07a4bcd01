/** The delivery address sent with a product reward: the storefront's values, text or null, in this order. */
export interface RewardDeliveryAddress {
  firstName: string | null;
  lastName: string | null;
  address1: string | null;
  address2: string | null;
  company: string | null;
  phone: string | null;
  city: string | null;
  province: string | null;
  country: string | null;
  zip: string | null;
}
