/** Every failure of the storefront client: unreachable, an answer that is not GraphQL, a bad request. */
export class StorefrontError extends Error {
  override readonly name = 'StorefrontError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
