/*
 * Checks the two parts of HelperService that are its own: passing the settings' addresses on to
 * the picture functions, and the console line written on creation. Each test builds a new service
 * with `helperWith`, because the addresses come from the injected settings.
 */
import { Injector } from '@angular/core';
import { afterEach, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from '../../app/settings';
import { settings } from '../../environments/environment';
import { HelperService } from './helper';

// Gives the real console.log back after each test.
afterEach(() => vi.restoreAllMocks());

function helperWith(appBackendUrl: string, cdnUrl: string): HelperService {
  return Injector.create({
    providers: [HelperService, { provide: APP_SETTINGS, useValue: { ...settings, appBackendUrl, cdnUrl } }],
  }).get(HelperService);
}

it('moves pictures from the app back end to the content delivery network named in the settings', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const helper = helperWith('https://app.corvala.test', 'https://cdn.corvala.test');
  expect(helper.changeToCDN('https://app.corvala.test/uploads/a.jpg')).toBe('https://cdn.corvala.test/uploads/a.jpg');
  // The two steps chain: first the origin is swapped, then ".jpg" becomes "_620x.jpg".
  expect(helper.replaceLineBreak(helper.changeToCDN('https://app.corvala.test/a.jpg'))).toBe('https://cdn.corvala.test/a_620x.jpg');
});

it('greets the console once when it is created', () => {
  // The spy has to be in place before `helperWith`, since the constructor is what writes the line.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  helperWith('https://a.test', 'https://b.test');
  expect(log).toHaveBeenCalledWith('Hello HelperServiceProvider Provider');
});
