// The published buy client ships no types; the tests use it through these few.
declare module 'shopify-buy' {
  // A custom transport needs to resolve to no more than an object with json(), so a test can
  // answer without a full Response.
  type Fetch = (
    url: string,
    init: { body: string; method: string; headers: Record<string, string> },
  ) => Promise<{ json(): Promise<unknown> }>;
  /* eslint-disable @typescript-eslint/no-explicit-any */
  export interface BuyClient {
    /**
     * The index signature accepts whatever method name is called, so a misspelt one compiles and
     * fails at run time. The intersection keeps helpers typed apart from those methods.
     */
    product: Record<string, (...args: any[]) => Promise<any>> & {
      helpers: { variantForOptions(product: any, options: Record<string, string>): any };
    };
    collection: Record<string, (...args: any[]) => Promise<any>>;
    shop: Record<string, (...args: any[]) => Promise<any>>;
    checkout: Record<string, (...args: any[]) => Promise<any>>;
    image: { helpers: { imageForSize(image: any, size: { maxWidth: number; maxHeight: number }): string } };
    fetchNextPage(list: any[]): Promise<{ model: any[] }>;
  }
  const Client: { buildClient(config: { domain: string; storefrontAccessToken: string; apiVersion?: string }, fetch?: Fetch): BuyClient };
  export default Client;
}
