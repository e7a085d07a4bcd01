import { fetchedOnce } from '../../app/fetched-once';

export const roadNotLoaded = 'We could not load the checkout. Please try again.';

/** What CHECK OUT needs of the road: one start per tap, which a road under way ignores. */
export interface StartableRoad {
  start(): Promise<void>;
}

/**
 * CHECK OUT's road, whose code the cart's first view does not draw: it is fetched once (by
 * `prefetch`, or by the first tap), and every tap starts the one road it builds. A fetch that
 * failed is told to the customer in an alert, as the road's other failures are, and the next tap
 * tries again.
 */
export function roadOnDemand(load: () => Promise<StartableRoad>, alert: (text: string) => Promise<unknown>) {
  const road = fetchedOnce(load);
  return {
    prefetch: (): void => void road().catch(() => undefined),
    start: (): Promise<void> =>
      road().then(
        (loaded) => loaded.start(),
        (error: unknown) => {
          console.error('[Cart Page] the checkout could not be loaded', error);
          return alert(roadNotLoaded).then(() => undefined);
        },
      ),
  };
}
