import { DOCUMENT, Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ProductFirstRequests } from '../../pages/product/first-requests';
import { CatalogueService } from '../../providers/shopify/services/catalogue';
import { FirstScreenRequests, openedAddress } from './first-screen-requests';

describe('the address the app was opened at', () => {
  it.each<[string, string, string[] | null]>([
    ['/', '/', []],
    ['/home', '/', ['home']],
    ['/home;nav=k1', '/', ['home']],
    ['/product/vitamin-c-brightening-serum', '/', ['product', 'vitamin-c-brightening-serum']],
    ['/product/s%C3%A9rum%20doux;nav=k2', '/', ['product', 'sérum doux']],
    ['/product/a%2Fb', '/', ['product', 'a/b']],
    ['/shop/product/x', '/shop/', ['product', 'x']],
    ['/shop', '/shop/', []],
    ['/other/product/x', '/shop/', null],
    ['/product/%E0%A4%A', '/', null],
  ])('%s below %s', (path, base, parts) => {
    expect(openedAddress(path, base)).toEqual(parts);
  });
});

function opened(path: string) {
  const catalogue = { getCollectionPage: vi.fn().mockResolvedValue(null) };
  const product = { sendEarly: vi.fn() };
  const document = { location: { pathname: path }, baseURI: 'http://localhost:8100/' };
  const requests = Injector.create({
    providers: [
      FirstScreenRequests,
      { provide: CatalogueService, useValue: catalogue },
      { provide: ProductFirstRequests, useValue: product },
      { provide: DOCUMENT, useValue: document },
    ],
  }).get(FirstScreenRequests);
  requests.send();
  return { catalogue, product };
}

describe('the first screen’s requests at start', () => {
  it.each(['/', '/home', '/home;nav=k1'])('at %s asks for the best sellers that home shows', (path) => {
    const { catalogue, product } = opened(path);
    expect(catalogue.getCollectionPage).toHaveBeenCalledWith('mobile-app-home-products', 24);
    expect(product.sendEarly).not.toHaveBeenCalled();
  });

  it('on a product sends that product’s requests', async () => {
    const { catalogue, product } = opened('/product/s%C3%A9rum;nav=k3');
    await vi.waitFor(() => expect(product.sendEarly).toHaveBeenCalledWith('sérum'));
    expect(catalogue.getCollectionPage).not.toHaveBeenCalled();
  });

  it.each(['/product', '/collection/face-care', '/cart', '/home/extra', '/product/%E0%A4%A'])('at %s sends nothing', async (path) => {
    const { catalogue, product } = opened(path);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(catalogue.getCollectionPage).not.toHaveBeenCalled();
    expect(product.sendEarly).not.toHaveBeenCalled();
  });
});
