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

  describe('handed over inside the page', () => {
    const pageWith = (text: string | null) => ({
      getElementById: (id: string) => (id === 'app-settings' && text !== null ? ({ textContent: text } as HTMLElement) : null),
    });
    const noRequest = (() => Promise.reject(new Error('no request expected'))) as typeof fetch;

    it('takes them without a request', async () => {
      const merged = await loadAppSettings(noRequest, pageWith('{"crmUrl":"http://localhost:9613","storefrontUrl":7}'));
      expect(merged.crmUrl).toBe('http://localhost:9613');
      expect(merged.storefrontUrl).toBe(settings.storefrontUrl);
    });

    it('keeps the built-in settings when the block is not JSON', async () => {
      await expect(loadAppSettings(noRequest, pageWith('{crmUrl'))).resolves.toEqual(settings);
    });

    it('asks for the file when the page has none', async () => {
      const fetchFile = (async () => new Response('{"crmUrl":"http://localhost:9713"}')) as typeof fetch;
      await expect(loadAppSettings(fetchFile, pageWith(null))).resolves.toMatchObject({ crmUrl: 'http://localhost:9713' });
    });
  });
});
