/*
 * Runs the native Facebook log-in against a fake Capacitor bridge that answers for the plugin's
 * native side. The bridge is installed once, and the wrapper is imported only after that. The
 * log-in tests set the shared `loginAnswer` before they call, and the tests check what the wrapper
 * returns and which options reached the bridge.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { FacebookLogin } from './facebook-login';

describe('the native Facebook log-in over the Facebook plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('FacebookLogin', '@capacitor-community/facebook-login');
  // Read by the closure below at call time, so a test can change the answer after the bridge is
  // set up.
  let loginAnswer: unknown;
  bridge
    .answer('FacebookLogin', 'login', () => loginAnswer)
    .answer('FacebookLogin', 'getProfile', () => ({
      id: '10',
      name: 'Emma Lawson',
      email: 'emma.lawson@example.com',
      first_name: 'Emma',
      last_name: 'Lawson',
    }));
  let facebook: FacebookLogin;
  beforeAll(async () => {
    bridge.install();
    // Imported here because a static import would load the plugin before `install` has run.
    facebook = (await import('./facebook-login.native')).nativeFacebookLogin('1234567890');
  });
  afterAll(() => bridge.uninstall());

  it('logs in with the scopes and gives the user token and id', async () => {
    loginAnswer = {
      accessToken: { token: 'EAAB-token', userId: '10', applicationId: '1234567890' },
      recentlyGrantedPermissions: ['email'],
    };
    // The plugin's other fields, such as `applicationId`, must not come through.
    expect(await facebook.logIn(['email', 'public_profile'])).toEqual({ accessToken: 'EAAB-token', userId: '10' });
    expect(bridge.calls.find((call) => call.method === 'login')?.options).toEqual({ permissions: ['email', 'public_profile'] });
  });

  it('rejects a cancelled log-in, which the plugin answers without a token', async () => {
    loginAnswer = { accessToken: null };
    await expect(facebook.logIn(['email', 'public_profile'])).rejects.toThrow('cancelled');
  });

  it('reads the profile with the fields as a list, and logs out', async () => {
    expect(await facebook.profile('id,name,email,first_name,last_name')).toMatchObject({ id: '10', email: 'emma.lawson@example.com' });
    // The wrapper takes one comma-separated text, while the plugin takes a list.
    expect(bridge.calls.find((call) => call.method === 'getProfile')?.options).toEqual({
      fields: ['id', 'name', 'email', 'first_name', 'last_name'],
    });
    await facebook.logOut();
    expect(bridge.calls.at(-1)?.method).toBe('logout');
  });
});
