/*
 * Shows one order as a web page to whoever holds its status token. The token leads to the order
 * row, the row's id leads to its lines, and both are put into the shell that `hostedPage` gives.
 * Values from the database are escaped as they enter the markup, apart from the plain quantity.
 */
import type { FastifyInstance } from 'fastify';
import { linesOfOrders, orderByStatusToken } from '../data/orders';
import type { StorefrontDb } from '../database/tables';
import { escapeHtml, hostedPage } from './page-html';

export interface OrderStatusOptions {
  db: StorefrontDb;
}

/** The page's token lets whoever has it read the order: it never reaches the log. */
export const redactOrderStatusToken = (url: string) => url.replace(/^\/orders\/[^/?#]+/, '/orders/[Redacted]');

/**
 * A status without an entry here is shown as stored, so a new one still appears on the page.
 */
const statusText: Record<string, string> = { paid: 'Paid', pending: 'Payment pending', refunded: 'Refunded' };

/** Each order's status page, at the address its `statusUrl` gives. */
export async function orderStatusRoutes(app: FastifyInstance, options: OrderStatusOptions): Promise<void> {
  app.get<{ Params: { token: string } }>(
    '/orders/:token',
    { schema: { params: { type: 'object', required: ['token'], properties: { token: { type: 'string', pattern: '^[0-9a-f]{32}$' } } } } },
    async (request, reply) => {
      const order = await orderByStatusToken(options.db, request.params.token);
      // Set before the lookup's result is tested, so the 404 page goes out as HTML too.
      reply.type('text/html; charset=utf-8');
      if (!order) return reply.code(404).send(hostedPage('Not found', '<h1>This order does not exist</h1>'));
      const lines = await linesOfOrders(options.db, [order.id]);
      const rows = lines.map((line) => {
        // "Default Title" and an empty variant title add nothing after the product's title.
        const title = `${line.title}${line.variant_title && line.variant_title !== 'Default Title' ? ` - ${line.variant_title}` : ''}`;
        return `<tr class="line"><td>${escapeHtml(title)} × ${line.quantity}</td><td>$${escapeHtml(line.price)}</td></tr>`;
      });
      const address = order.shipping_address ? (JSON.parse(order.shipping_address) as Record<string, string | null>) : null;
      // Blank parts are dropped before the join, so an order without a second address line shows
      // no gap. Escaping each part first keeps the line breaks as markup.
      const shipTo = address
        ? [
            `${address.firstName ?? ''} ${address.lastName ?? ''}`,
            address.address1,
            address.address2,
            `${address.city ?? ''}, ${address.province ?? ''} ${address.zip ?? ''}`,
            address.country,
          ]
            .filter((part) => part?.trim())
            .map(escapeHtml)
            .join('<br>')
        : 'No shipping address';
      // Kept unescaped because `hostedPage` escapes its title itself; the heading in the body is
      // escaped on its own.
      const heading = `Order #${order.order_number}`;
      return reply.send(
        hostedPage(
          heading,
          `<h1>${escapeHtml(heading)}</h1>
<p class="processed-at">Placed ${escapeHtml(order.processed_at.slice(0, 10))}</p>
<p class="financial-status">${escapeHtml(statusText[order.financial_status] ?? order.financial_status)}</p>
<table>${rows.join('')}</table>
<p class="shipping-address">Ship to:<br>${shipTo}</p>
<p class="total">Total: $${escapeHtml(order.total_price)}</p>`,
        ),
      );
    },
  );
}
