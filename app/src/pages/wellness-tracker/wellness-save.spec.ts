/*
 * Checks against a fake back end that a save sends the preferences as JSON text inside a JSON
 * body, and that a failed request rejects.
 */
import { describe, expect, it } from 'vitest';
import { defaultWellnessPreferences } from '../../providers/crm/wellness-preferences';
import { FakeBackEnd } from '../../providers/global/fake-back-end';
import { saveWellnessPreferences } from './wellness-save';

/**
 * Has to match the endpoint and the id 42 passed below, since the save builds its address from
 * them.
 */
const url = 'https://crm.test/api/loyalty-customers/42';

describe('saving the wellness preferences', () => {
  it('sends the record as JSON text inside the body, for the customer named by the token', async () => {
    const backEnd = new FakeBackEnd().answer(url, { loyalty_customer: {} });
    const preferences = defaultWellnessPreferences('Europe/Berlin');
    // Moved away from the default, so the comparison at the end would notice if a fresh default
    // record were sent instead.
    preferences.products['velunor']!.status = true;
    await saveWellnessPreferences(backEnd.fetch, 'https://crm.test/api', 'token-1', 42, preferences);
    const [sent] = backEnd.requests;
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer token-1' });
    const body = JSON.parse(sent?.body ?? '') as { wellness_tracker_preferences: unknown };
    expect(typeof body.wellness_tracker_preferences).toBe('string');
    // The second parse is needed because the first yields the preferences only as a string.
    expect(JSON.parse(body.wellness_tracker_preferences as string)).toEqual(preferences);
  });

  it.each([
    ['a refusal', Response.json({ message: 'no' }, { status: 400 })],
    ['an unreached CRM', new TypeError('fetch failed')],
  ])('fails on %s, so that no success is shown', async (_, answer) => {
    const backEnd = new FakeBackEnd().answer(url, answer);
    // `toThrow` without an argument accepts any error, so the wording stays free to change.
    await expect(
      saveWellnessPreferences(backEnd.fetch, 'https://crm.test/api', 'token-1', 42, defaultWellnessPreferences()),
    ).rejects.toThrow();
  });
});
