/** The subscription service's customer portal on the web shop, for one customer's token. */
export function portalAddress(webShopOrigin: string, token: string): string {
  return `${webShopOrigin.replace(/\/+$/, '')}/tools/recurring/customer/${encodeURIComponent(token)}/subscriptions/`;
}
