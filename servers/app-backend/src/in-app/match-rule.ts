/*
 * Decides whether a message rule applies to what the app reports, and picks the first that does.
 * All conditions of a rule must hold, and one left unset holds for every moment.
 */
import { inWindow } from '../data/date-window';
import type { InAppMoment, InAppRule } from './in-app-rule';
import { compareVersions } from './version';

function matchesVersion(rule: InAppRule, version: string | null): boolean {
  if (rule.minVersion === null && rule.maxVersion === null) return true;
  if (version === null) return false;
  // An unreadable version compares as null, and the fallbacks of -1 here and 1 below make it fail
  // whichever bound is set.
  const aboveMin = rule.minVersion === null || (compareVersions(version, rule.minVersion) ?? -1) >= 0;
  const belowMax = rule.maxVersion === null || (compareVersions(version, rule.maxVersion) ?? 1) <= 0;
  return aboveMin && belowMax;
}

/**
 * Compares with null rather than testing for truth, because an empty string is a condition of its
 * own.
 */
const unset = (value: string | null): value is null => value === null;

export function ruleMatches(rule: InAppRule, moment: InAppMoment, now: Date): boolean {
  return (
    rule.action === moment.action &&
    (unset(rule.pageActivity) || rule.pageActivity === moment.pageActivity) &&
    (unset(rule.pageValue) || rule.pageValue === moment.pageValue) &&
    (rule.platforms.length === 0 || (moment.platform !== null && rule.platforms.includes(moment.platform))) &&
    matchesVersion(rule, moment.version) &&
    (rule.audience === 'everyone' || (rule.audience === 'customers') === moment.signedIn) &&
    inWindow(rule.startsAt, rule.endsAt, now)
  );
}

/** The first rule, in the order given, that applies at this moment. */
export function firstMatchingRule(rules: readonly InAppRule[], moment: InAppMoment, now: Date): InAppRule | undefined {
  return rules.find((rule) => ruleMatches(rule, moment, now));
}
