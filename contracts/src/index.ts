// The records that the app and the servers exchange: types only, imported by both.
export type { ContactFormQuery, ContactSubject } from './contact-form';
export type { OrderMeta, OrderMetaAddress } from './order-meta';
export type { RewardDeliveryAddress } from './reward-delivery-address';
export type {
  FieldDescription,
  FieldEntry,
  InterfaceDescription,
  ObjectDescription,
  SchemaDescription,
  TypeRef,
} from './storefront-schema';
