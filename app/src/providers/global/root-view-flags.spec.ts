/*
 * Checks both places where the display flags can live. `flagsWith` builds an injector holding
 * RootViewFlags and whatever the test adds; with a DOCUMENT the flags go to the body's class list,
 * and without one they stay in the service's own set.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { expect, it } from 'vitest';
import { RootViewFlags } from './root-view-flags';

function flagsWith(providers: { provide: unknown; useValue: unknown }[]): RootViewFlags {
  return Injector.create({ providers: [RootViewFlags, ...providers] }).get(RootViewFlags);
}

it('sets the flags as classes of the document body where there is a document', () => {
  const classes = new Set<string>();
  // Only the three class list methods that RootViewFlags calls, backed by a Set the test can read
  // directly.
  const classList = {
    add: (name: string) => classes.add(name),
    remove: (name: string) => classes.delete(name),
    contains: (name: string) => classes.has(name),
  };
  const flags = flagsWith([{ provide: DOCUMENT, useValue: { body: { classList } } }]);

  flags.add('not-logged-in');
  flags.add('hide-footer');
  flags.remove('hide-footer');

  // Read from the body's classes and not through `has`, which shows the flags really reached the
  // document.
  expect([...classes]).toEqual(['not-logged-in']);
  expect(flags.has('not-logged-in')).toBe(true);
});

it('keeps the flags by themselves where there is no document', () => {
  const flags = flagsWith([]);
  flags.add('cart-page');
  flags.add('keyboard-is-opened');
  flags.remove('keyboard-is-opened');
  expect(flags.has('cart-page')).toBe(true);
  expect(flags.has('keyboard-is-opened')).toBe(false);
});
