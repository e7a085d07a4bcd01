import { describe, expect, it } from 'vitest';
import { settings } from './environment';
import { loadAppSettings, mergeSettings } from './runtime-settings';

describe('runtime settings', () => {
  it('takes known text settings from the file and ignores the rest', () => {
    const merged = mergeSettings(settings, { crmUrl: 'http://localhost:9103', storefrontUrl: 42, unknown: 'x', appBackendUrl: '' });

    expect(merged.crmUrl).toBe('http://localhost:9103');
    expect(merged.storefrontUrl).toBe(settings.storefrontUrl);
    expect(merged.appBackendUrl).toBe(settings.appBackendUrl);
    expect(merged).not.toHaveProperty('unknown');
  });

  it.each([
    ['no file', async () => new Response('not found', { status: 404 })],
    ['a file that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no connection', async () => Promise.reject(new TypeError('failed to fetch'))],
  ])('keeps the built-in settings with %s', async (_, fetchFile) => {
    await expect(loadAppSettings(fetchFile as typeof fetch)).resolves.toEqual(settings);
  });
});
