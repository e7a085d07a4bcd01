/**
 * How far past the scrolled view a picture is asked for: half the view's height, so that it is in
 * as it is scrolled to. The browser's own lazy loading reaches 1250 px or more, which on a phone
 * is everything the home screen lists, fetched with the first screen.
 */
export const nearMargin = '50% 0px';

/** What `whenNear` needs of the page: the scroll view a picture moves in, and the browser's observer. */
export interface NearViewEnvironment {
  /** The element that scrolls the picture's screen, or null when it is in none (the picture is then shown at once). */
  scrollViewOf(element: Element): Promise<Element | null> | null;
  observer: typeof IntersectionObserver | undefined;
}

interface Watched {
  readonly observer: IntersectionObserver;
  readonly nearby: Map<Element, () => void>;
}

// One observer per scroll view: each screen's pictures are told apart by their element.
const watchedViews = new WeakMap<Element, Watched>();

function watch(view: Element, Observer: typeof IntersectionObserver): Watched {
  let watched = watchedViews.get(view);
  if (!watched) {
    const nearby = new Map<Element, () => void>();
    const observer = new Observer(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const near = nearby.get(entry.target);
          nearby.delete(entry.target);
          observer.unobserve(entry.target);
          near?.();
        }
      },
      { root: view, rootMargin: nearMargin },
    );
    watched = { observer, nearby };
    watchedViews.set(view, watched);
  }
  return watched;
}

/** The scroll element of the screen's `ion-content` around `element`, once the content is drawn. */
export function ionicScrollView(element: Element): Promise<Element | null> | null {
  const content = element.closest('ion-content');
  if (!content) return null;
  // Ionic's element answers once it has drawn its scroll element in its shadow root.
  const ionContent = content as Element & { getScrollElement(): Promise<HTMLElement> };
  return customElements.whenDefined('ion-content').then(() => ionContent.getScrollElement());
}

const browserEnvironment = (): NearViewEnvironment => ({
  scrollViewOf: ionicScrollView,
  observer: typeof IntersectionObserver === 'undefined' ? undefined : IntersectionObserver,
});

/**
 * Calls `near` once, when `element` comes within `nearMargin` of its scroll view (at once when
 * it is in none, or the browser cannot tell). Returns what stops the watch, for an element that
 * goes before it came near.
 */
export function whenNear(element: Element, near: () => void, environment: NearViewEnvironment = browserEnvironment()): () => void {
  const view = environment.observer ? environment.scrollViewOf(element) : null;
  if (!view || !environment.observer) {
    near();
    return () => undefined;
  }
  const Observer = environment.observer;
  let stopped = false;
  let watched: Watched | undefined;
  view.then(
    (root) => {
      if (stopped) return;
      if (!root) return near();
      watched = watch(root, Observer);
      watched.nearby.set(element, near);
      watched.observer.observe(element);
    },
    () => {
      if (!stopped) near();
    },
  );
  return () => {
    stopped = true;
    if (watched?.nearby.delete(element)) watched.observer.unobserve(element);
  };
}
