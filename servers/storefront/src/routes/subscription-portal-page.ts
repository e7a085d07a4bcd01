/*
 * Renders the subscription portal as HTML strings and changes nothing itself. `portalPage` draws a
 * card for each subscription, and the forms on a card post to addresses built from the view's
 * `base` and `query`. Cancelling takes two steps: the card's form posts without a confirmation,
 * and `cancelPage` offers a second form that posts to the same address with one. The outcome of an
 * action comes back as a `notice` on the next `portalPage`.
 */
import { addMonths, dayAfter, type SubscriptionView } from '../data/subscriptions';
import { escapeHtml, hostedPage } from './page-html';

export type PortalNotice = 'skipped' | 'moved' | 'cancelled' | 'bad-date' | 'gone';

/**
 * The Record type makes the compiler ask for a text whenever a notice is added to `PortalNotice`.
 */
const notices: Record<PortalNotice, string> = {
  skipped: 'The next delivery is skipped.',
  moved: 'The next delivery date is changed.',
  cancelled: 'The subscription is cancelled.',
  'bad-date': 'Choose a delivery date after today and within a year.',
  gone: 'That subscription cannot be changed any more.',
};

export interface PortalView {
  subscriptions: SubscriptionView[];
  /** The portal's address, ending in "/": each action posts to base + id + "/" + action + query. */
  base: string;
  /** What every action address carries after its path ("" or "?token=..."). */
  query: string;
  /**
   * The day from which the date field's limits are counted, passed in so that rendering reads no
   * clock.
   */
  today: string;
  notice?: PortalNotice;
}

const style = `<style>
.subscription{border:1px solid #ddd;border-radius:8px;padding:12px;margin:12px 0}
.subscription h2{font-size:18px;margin:0 0 4px}.subscription p{margin:4px 0}
.cancelled{color:#999}.notice{background:#eef6e2;padding:8px;border-radius:4px}.notice.problem{background:#fdecea}
form{margin:8px 0 0}.date-form{display:flex;gap:8px}.date-form input{flex:1;font-size:16px;padding:8px}
.date-form button{width:auto}.cancel{background:#fff;color:#b00020;border:1px solid #b00020}
</style>`;

/**
 * Follows the word "every": 1 gives "every month" and 3 gives "every 3 months".
 */
const months = (count: number) => (count === 1 ? 'month' : `${count} months`);

function card(subscription: SubscriptionView, view: PortalView): string {
  // The whole address is escaped because it lands in an attribute, where a quote in the query
  // would end the value early.
  const action = (name: string) => escapeHtml(`${view.base}${subscription.id}/${name}${view.query}`);
  const title = `<h2>${escapeHtml(subscription.productTitle)}</h2><p class="variant">${escapeHtml(subscription.variantTitle)} · Quantity ${subscription.quantity}</p>`;
  // A cancelled subscription stays in the list but gets no forms, since nothing can be done to it
  // any more.
  if (subscription.status === 'cancelled') {
    return `<section class="subscription cancelled" data-id="${subscription.id}">${title}<p class="status">Cancelled</p></section>`;
  }
  // The date field runs from the day after `today` to twelve months on, the range that the
  // `bad-date` notice describes. These limits act in the browser only.
  return `<section class="subscription" data-id="${subscription.id}">${title}
<p class="interval">Delivered every ${months(subscription.intervalMonths)}</p>
<p>Next delivery: <strong class="next-delivery">${escapeHtml(subscription.nextDelivery)}</strong></p>
<form method="post" action="${action('skip')}"><button type="submit" class="skip">Skip next delivery</button></form>
<form method="post" action="${action('date')}" class="date-form"><input type="date" name="next_delivery" aria-label="Next delivery date" required value="${escapeHtml(subscription.nextDelivery)}" min="${escapeHtml(dayAfter(view.today))}" max="${escapeHtml(addMonths(view.today, 12))}"><button type="submit" class="change-date">Change date</button></form>
<form method="post" action="${action('cancel')}"><button type="submit" class="cancel">Cancel subscription</button></form>
</section>`;
}

/** Asked before a cancel, which cannot be undone: the cancel itself, or back to the list. */
export function cancelPage(subscription: SubscriptionView, view: Pick<PortalView, 'base' | 'query'> & { list: string }): string {
  // The same address as the card's cancel form; the hidden `confirm` field with the value "yes" is
  // what sets this post apart.
  const action = escapeHtml(`${view.base}${subscription.id}/cancel${view.query}`);
  return hostedPage(
    'Cancel subscription',
    `${style}<h1>Cancel this subscription?</h1>
<section class="subscription" data-id="${subscription.id}"><h2>${escapeHtml(subscription.productTitle)}</h2><p class="variant">${escapeHtml(subscription.variantTitle)} · Quantity ${subscription.quantity}</p>
<p>Delivered every ${months(subscription.intervalMonths)}. Once cancelled, it cannot be started again here.</p>
<form method="post" action="${action}"><input type="hidden" name="confirm" value="yes"><button type="submit" class="cancel confirm-cancel">Yes, cancel it</button></form>
<p><a class="keep" href="${escapeHtml(view.list)}">No, keep my subscription</a></p></section>`,
  );
}

/** The portal's one page: the customer's subscriptions with what can be done to each. */
export function portalPage(view: PortalView): string {
  // These two notices report an action that was not carried out and get the warning colour; the
  // others confirm a change.
  const problem = view.notice === 'bad-date' || view.notice === 'gone';
  const notice = view.notice ? `<p class="notice${problem ? ' problem' : ''}" role="status">${escapeHtml(notices[view.notice])}</p>` : '';
  const list = view.subscriptions.length
    ? view.subscriptions.map((subscription) => card(subscription, view)).join('\n')
    : '<p class="empty">You have no subscriptions.</p>';
  return hostedPage('Your subscriptions', `${style}<h1>Your subscriptions</h1>${notice}${list}`);
}
