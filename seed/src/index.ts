export type {
  ImageArt,
  ImageLayout,
  ImageShape,
  SeedArticle,
  SeedCollection,
  SeedImage,
  SeedOption,
  SeedProduct,
  SeedSelectedOption,
  SeedVariant,
  ShopCatalogue,
  ShopInfo,
} from './catalogue';
export { DEMO_HANDLES, DEMO_IDS } from './demo-ids';
export { demoShop } from './demo-shop';
export { articleId, articleImageId, collectionId, collectionImageId, optionId, productId, productImageId, variantId } from './ids';
export { LARGE_SHOP, largeShop, SEARCH_SHOP } from './large-shop';
export {
  addressId,
  customerId,
  demoCustomers,
  type DemoAddress,
  type DemoCustomer,
  type DemoDiscount,
  type DemoOrder,
  type DemoOrderLine,
  type FinancialStatus,
} from './customers';
export { orderId } from './demo-orders';
export { demoSubscribers, emmaPortalToken, type DemoSubscriber, type DemoSubscription, type SubscriptionService } from './subscriptions';
