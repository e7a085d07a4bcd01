export type { OrderMeta, OrderMetaAddress } from '@corvala/contracts';
