/*
 * Serves a fixed list of stores as one HTML page, built anew on each request without a database.
 * The stores become list items, which sit between two marked sections inside the shell from
 * `hostedPage`.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, hostedPage } from './page-html';

/**
 * Plain text, escaped when the list is built, so a name such as "Bloom & Co. Beauty" is written
 * here with a bare ampersand.
 */
interface Store {
  name: string;
  street: string;
  city: string;
  hours: string;
}

// The demo shop's stockists; a real shop keeps them in its own page.
const stores: readonly Store[] = [
  { name: 'Corvala Flagship', street: '2150 Harbor View Drive', city: 'San Diego, CA 92101', hours: 'Mon–Sat 10am–8pm' },
  { name: 'Greenleaf Pharmacy', street: '88 Mission Street', city: 'San Francisco, CA 94105', hours: 'Daily 8am–9pm' },
  { name: 'Bloom & Co. Beauty', street: '415 Lake Shore Avenue', city: 'Chicago, IL 60611', hours: 'Mon–Sun 9am–7pm' },
  { name: 'Hudson Wellness Market', street: '1200 Broadway', city: 'New York, NY 10001', hours: 'Daily 7am–10pm' },
];

/** The web shop's store-locator page, with the shop's header and footer sections the app hides. */
export async function storeLocatorRoutes(app: FastifyInstance): Promise<void> {
  app.get('/pages/store-locator', async (_request, reply) => {
    const list = stores
      .map(
        (store) =>
          `<li><strong>${escapeHtml(store.name)}</strong><br>${escapeHtml(store.street)}<br>${escapeHtml(store.city)}<br><small>${escapeHtml(store.hours)}</small></li>`,
      )
      .join('');
    // The two section ids and the `stores` class are looked up by the page's test, which also
    // expects this order, so changing them means changing the test.
    const body = `<style>.stores{list-style:none;padding:0}.stores li{padding:12px 0;border-bottom:1px solid #eee;line-height:1.4}.stores small{color:#666}</style>
<div id="shopify-section-header"><p>Corvala web shop</p></div>
<h1>Find Corvala near you</h1>
<ul class="stores">${list}</ul>
<div id="shopify-section-footer"><p>© Corvala</p></div>`;
    return reply.type('text/html; charset=utf-8').send(hostedPage('Store Locator', body));
  });
}
