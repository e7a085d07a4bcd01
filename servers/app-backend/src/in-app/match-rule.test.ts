/*
 * Checks rule matching, the choice among several rules, and the version comparison beneath them.
 * Each matching case starts from one permissive rule and one fixed moment and changes just the
 * fields it is about, so a wrong result points at a single condition. The clock is fixed as well,
 * which keeps the date windows stable.
 */
import { describe, expect, it } from 'vitest';
import type { InAppMoment, InAppRule } from './in-app-rule';
import { firstMatchingRule, ruleMatches } from './match-rule';
import { compareVersions } from './version';

const now = new Date('2025-03-10T12:00:00Z');

/**
 * By default only the action restricts anything: null, an empty platform list and "everyone" all
 * mean no condition. Overrides are spread last so that they replace these values.
 */
const rule = (overrides: Partial<InAppRule>): InAppRule => ({
  id: 1,
  title: 'rule',
  action: 'visit_specific_page',
  pageActivity: null,
  pageValue: null,
  platforms: [],
  minVersion: null,
  maxVersion: null,
  audience: 'everyone',
  startsAt: null,
  endsAt: null,
  message: { section_keys: [], in_app_message_sections: {} },
  ...overrides,
});

const moment: InAppMoment = {
  action: 'visit_specific_page',
  pageActivity: 'CollectionPage',
  pageValue: 'wellness',
  platform: 'ios',
  version: '2.39',
  signedIn: false,
};

describe('whether a message rule applies', () => {
  // The columns are the case name, changes to the rule, changes to the moment, and the expected
  // answer. The empty page value rows pin down that '' is a real condition, met only by '', while
  // null asks for nothing. A missing platform or version fails a rule that names one. The last row
  // keeps the end of a window inclusive.
  it.each<[string, Partial<InAppRule>, Partial<InAppMoment>, boolean]>([
    ['a rule with no conditions beyond the action', {}, {}, true],
    ['another action', { action: 'open_app' }, {}, false],
    ['the page it names', { pageActivity: 'CollectionPage' }, {}, true],
    ['another page', { pageActivity: 'HomePage' }, {}, false],
    ['the page value it names', { pageActivity: 'CollectionPage', pageValue: 'wellness' }, {}, true],
    ['another page value', { pageActivity: 'CollectionPage', pageValue: 'skin-care' }, {}, false],
    ['an empty page value it asks for, against a handle', { pageValue: '' }, {}, false],
    ['an empty page value it asks for, against an empty one', { pageValue: '' }, { pageValue: '' }, true],
    ['a page value compared letter for letter', { pageValue: 'Wellness' }, {}, false],
    ['one of its platforms', { platforms: ['ios', 'android'] }, {}, true],
    ['a platform it lacks', { platforms: ['ios', 'android'] }, { platform: 'web' }, false],
    ['platforms it names, when the app sent none', { platforms: ['ios'] }, { platform: null }, false],
    ['its lowest version exactly', { minVersion: '2.39' }, {}, true],
    ['a version below its lowest, read as numbers', { minVersion: '2.39' }, { version: '2.4' }, false],
    ['a version above its highest', { maxVersion: '2.38' }, {}, false],
    ['a version within its range', { minVersion: '2.0', maxVersion: '3' }, {}, true],
    ['version bounds, when the app sent no version', { minVersion: '1.0' }, { version: null }, false],
    ['customers only, for a guest', { audience: 'customers' }, {}, false],
    ['customers only, for a signed-in customer', { audience: 'customers' }, { signedIn: true }, true],
    ['guests only, for a signed-in customer', { audience: 'guests' }, { signedIn: true }, false],
    ['guests only, for a guest', { audience: 'guests' }, {}, true],
    ['a window holding now', { startsAt: '2025-03-01T00:00:00Z', endsAt: '2025-03-31T00:00:00Z' }, {}, true],
    ['a window that has not opened', { startsAt: '2025-03-11T00:00:00Z' }, {}, false],
    ['a window that has closed', { endsAt: '2025-03-10T11:59:59Z' }, {}, false],
    ['a window ending at this very second', { endsAt: '2025-03-10T12:00:00Z' }, {}, true],
  ])('%s', (_, overrides, momentChanges, expected) => {
    expect(ruleMatches(rule(overrides), { ...moment, ...momentChanges }, now)).toBe(expected);
  });

  it('takes the first applying rule in order, skipping those that do not apply', () => {
    // Rule 1 has another action, while rules 2 and 3 both apply, so getting 2 shows that order
    // decides and that a more general later rule does not win.
    const rules = [rule({ id: 1, action: 'open_app' }), rule({ id: 2, pageActivity: 'CollectionPage' }), rule({ id: 3 })];
    expect(firstMatchingRule(rules, moment, now)?.id).toBe(2);
    // No rule here has this action, and the result is undefined rather than a default rule.
    expect(firstMatchingRule(rules, { ...moment, action: 'after_login' }, now)).toBeUndefined();
  });
});

describe('app versions', () => {
  // Parts compare as whole numbers, so 2.39 is above 2.4 because 39 is more than 4, and 10.0 is
  // above 9.9. Missing parts count as 0, which makes 2.39 equal to 2.39.0 and puts 1 below 1.0.1.
  // The last row gives null because "x" is not a number.
  it.each([
    ['2.39', '2.4', 1],
    ['2.39', '2.39.0', 0],
    ['10.0', '9.9', 1],
    ['1', '1.0.1', -1],
    ['2.x', '2.0', null],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
