export { recordOrder, type FinancialStatus, type NewOrder, type RecordedOrder } from './data/record-order';
export { orderWebhookPayload, type OrderWebhookPayload } from './orders/order-webhook-payload';
export { sendOrderWebhook, type OrderWebhookTarget, type WebhookDelivery, type WebhookLog } from './orders/order-webhook';
export { buildServer, type StorefrontServerOptions } from './server';
export { loadStorefrontSettings, type ShopName, type StorefrontSettings } from './settings';
