import {
  type Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
} from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RequestsInFlight } from '../../platform/http/http';
import { endsFirstNavigation, firstNavigationEnd, firstScreenDrawn, picturesLoaded } from './first-screen';

describe('the end of the first navigation', () => {
  it.each<[string, Event, boolean]>([
    ['a started navigation', new NavigationStart(1, '/home'), false],
    [
      'a navigation replaced by the start-up’s own',
      new NavigationCancel(1, '/home', '', NavigationCancellationCode.SupersededByNewNavigation),
      false,
    ],
    ['a redirect', new NavigationCancel(1, '/', '', NavigationCancellationCode.Redirect), false],
    ['the screen routed', new NavigationEnd(2, '/home;nav=k1', '/home;nav=k1'), true],
    ['a guard that refused', new NavigationCancel(1, '/account', '', NavigationCancellationCode.GuardRejected), true],
    ['a failed load', new NavigationError(1, '/product/x', new Error('offline')), true],
    [
      'a navigation to where the app already is',
      new NavigationSkipped(1, '/home', '', NavigationSkippedCode.IgnoredSameUrlNavigation),
      true,
    ],
  ])('%s: %s', (_, event, ends) => {
    expect(endsFirstNavigation(event)).toBe(ends);
  });

  it('resolves once, at the first navigation that ends', async () => {
    const events = new Subject<Event>();
    const routed = firstNavigationEnd(events);
    let done = false;
    void routed.then(() => (done = true));
    events.next(new NavigationStart(1, '/home'));
    events.next(new NavigationCancel(1, '/home', '', NavigationCancellationCode.SupersededByNewNavigation));
    await Promise.resolve();
    expect(done).toBe(false);
    events.next(new NavigationEnd(2, '/home;nav=k1', '/home;nav=k1'));
    await routed;
    expect(done).toBe(true);
    expect(events.observed).toBe(false);
  });
});

describe('the first screen on view', () => {
  function setUp(cap = 1000) {
    const inFlight = new RequestsInFlight();
    let routed!: () => void;
    const idles: (() => void)[] = [];
    let picturesIn!: () => void;
    const pictures = new Promise<void>((resolve) => (picturesIn = resolve));
    let frameDrawn!: () => void;
    const frame = new Promise<void>((resolve) => (frameDrawn = resolve));
    const frameAsked = { after: false };
    let done = false;
    const waits = {
      idle: (work: () => void) => idles.push(work),
      pictures: () => pictures,
      drawn: () => ((frameAsked.after = true), frame),
    };
    const drawn = firstScreenDrawn(new Promise<void>((resolve) => (routed = resolve)), inFlight, cap, waits).then(() => (done = true));
    const turn = () => new Promise((resolve) => setTimeout(resolve, 5));
    const idle = async () => {
      await turn();
      idles.splice(0).forEach((work) => work());
      await turn();
    };
    return {
      inFlight,
      routed: () => routed(),
      picturesIn: () => picturesIn(),
      frameDrawn: () => frameDrawn(),
      frameAsked,
      idle,
      turn,
      drawn,
      isDone: () => done,
    };
  }

  it('waits for the screen to be routed, for its requests to end (failed ones too), then for the browser to be idle', async () => {
    const at = setUp();
    let answer!: () => void;
    let refuse!: (error: Error) => void;
    void at.inFlight.track(new Promise<void>((resolve) => (answer = resolve)));
    at.inFlight.track(new Promise<void>((_, reject) => (refuse = reject))).catch(() => undefined);
    await at.idle();
    expect(at.isDone()).toBe(false);

    at.routed();
    await at.idle();
    answer();
    await at.idle();
    expect(at.isDone()).toBe(false);
    refuse(new Error('offline'));
    await at.turn();
    expect(at.isDone()).toBe(false);
    at.picturesIn();
    at.frameDrawn();
    await at.idle();
    await at.idle();
    expect(at.isDone()).toBe(true);
  });

  it('waits, once the data is in, for the pictures it shows', async () => {
    const at = setUp();
    at.routed();
    await at.idle();
    await at.idle();
    await at.idle();
    expect(at.isDone()).toBe(false);
    at.picturesIn();
    await at.idle();
    // Loaded is not yet on view: only once a frame has been drawn with them.
    expect(at.frameAsked.after).toBe(true);
    expect(at.isDone()).toBe(false);
    at.frameDrawn();
    await at.idle();
    expect(at.isDone()).toBe(true);
  });

  it.each([
    ['pictures that never load', () => undefined],
    ['a frame that is never drawn (a hidden page draws none)', (at: ReturnType<typeof setUp>) => at.picturesIn()],
  ])('does not wait for %s longer than the cap', async (_, arrange) => {
    const at = setUp(30);
    at.routed();
    await at.idle();
    await at.idle();
    arrange(at);
    await new Promise((resolve) => setTimeout(resolve, 40));
    await at.idle();
    expect(at.isDone()).toBe(true);
  });

  it('does not wait for a request longer than the cap', async () => {
    const at = setUp(30);
    void at.inFlight.track(new Promise<void>(() => undefined));
    at.routed();
    await at.idle();
    await new Promise((resolve) => setTimeout(resolve, 40));
    await at.idle();
    expect(at.isDone()).toBe(true);
  });

  it('counts requests made while it waits, and resolves at once for later callers', async () => {
    const inFlight = new RequestsInFlight();
    await inFlight.settled();
    let answer!: () => void;
    const request = inFlight.track(new Promise<string>((resolve) => (answer = () => resolve('ok'))));
    let settled = false;
    void inFlight.settled().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    answer();
    expect(await request).toBe('ok');
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});

describe('the pictures of the first screen', () => {
  const picture = (complete: boolean, loading: 'eager' | 'lazy' = 'eager') =>
    Object.assign(new EventTarget(), { complete, loading }) as unknown as HTMLImageElement;

  it('waits for the pictures still loading that are not lazy, until each has loaded or failed', async () => {
    const slow = picture(false);
    const failing = picture(false);
    let done = false;
    void picturesLoaded({
      images: [picture(true), picture(false, 'lazy'), slow, failing] as unknown as HTMLCollectionOf<HTMLImageElement>,
    }).then(() => (done = true));
    slow.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(done).toBe(false);
    failing.dispatchEvent(new Event('error'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(done).toBe(true);
  });
});
