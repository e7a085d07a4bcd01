import { type Event, NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, NavigationSkipped, NavigationSkippedCode, NavigationStart } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { endsFirstNavigation, firstNavigationEnd } from './first-screen';

describe('the end of the first navigation', () => {
  it.each<[string, Event, boolean]>([
    ['a started navigation', new NavigationStart(1, '/home'), false],
    ['a navigation replaced by the start-up’s own', new NavigationCancel(1, '/home', '', NavigationCancellationCode.SupersededByNewNavigation), false],
    ['a redirect', new NavigationCancel(1, '/', '', NavigationCancellationCode.Redirect), false],
    ['the screen routed', new NavigationEnd(2, '/home;nav=k1', '/home;nav=k1'), true],
    ['a guard that refused', new NavigationCancel(1, '/account', '', NavigationCancellationCode.GuardRejected), true],
    ['a failed load', new NavigationError(1, '/product/x', new Error('offline')), true],
    ['a navigation to where the app already is', new NavigationSkipped(1, '/home', '', NavigationSkippedCode.IgnoredSameUrlNavigation), true],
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
