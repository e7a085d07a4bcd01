/*
 * Wraps the Facebook plugin. Initialization starts once, when the factory runs, and each method
 * awaits that same promise first, so a failed initialization rejects every call.
 */
import { FacebookLogin as Plugin } from '@capacitor-community/facebook-login';
import type { FacebookLogin, FacebookProfile } from './facebook-login';

export function nativeFacebookLogin(appId: string): FacebookLogin {
  const ready = Plugin.initialize({ appId });
  return {
    async logIn(scopes) {
      await ready;
      const answer = await Plugin.login({ permissions: [...scopes] });
      const token = answer.accessToken;
      // The plugin resolves a cancelled dialog without a token; throwing here gives callers the
      // rejection the interface promises.
      if (!token?.token || !token.userId) throw new Error('The Facebook log-in was cancelled');
      return { accessToken: token.token, userId: token.userId };
    },
    async profile(fields) {
      await ready;
      return Plugin.getProfile<FacebookProfile & Record<string, unknown>>({ fields: fields.split(',') });
    },
    async logOut() {
      await ready;
      await Plugin.logout();
    },
  };
}
