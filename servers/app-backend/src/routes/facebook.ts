/*
 * Lets a person logged in with Facebook into a shop account by handing its password to the app.
 * The lookup verifies the token, then opens the password kept in a stored link; with no usable
 * link it tries to open a new account. If the e-mail already has an account, the answer carries no
 * password, and the link route can then take the typed one, test it against the shop and store it.
 * Both routes begin with verified, and passwords reach the database only in sealed form.
 */
import { HttpError, sameEmail } from '@corvala/kit';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findFacebookLink, saveFacebookLink, type FacebookLink } from '../data/facebook-links';
import type { FacebookIdentity, FacebookVerifier } from '../identity/facebook-verifier';
import type { SecretBox } from '../identity/secret-box';
import type { ShopAccounts } from '../identity/shop-accounts';
import { emailValue, querystring } from './query-schema';
import type { RouteContext } from './route-context';

/**
 * The Facebook check, the shop accounts and the sealing are passed in, so a test can replace them,
 * for example with a verifier that throws.
 */
export interface FacebookRouteOptions extends RouteContext {
  verifyFacebook: FacebookVerifier;
  shopAccounts: ShopAccounts;
  passwords: SecretBox;
}

/** The answer the sign-in screen reads; "email-exist" is the system's own word for yes. */
interface FacebookAccountStatus {
  /**
   * Filled in each answer built here, because by then the e-mail has an account, whether old or
   * just opened.
   */
  cv_shopify_account: string;
  /**
   * Filled only together with a password; empty tells the app to ask for the shop password.
   */
  cv_facebook_account: string;
  cv_fb_status: string;
  cv_password: string;
}

const yes = 'email-exist';
const facebookIdValue = { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_.-]+$' } as const;
const facebookTokenValue = { type: 'string', minLength: 1, maxLength: 4096 } as const;

/**
 * Turns an access token into a proven identity or throws: 401 without a token, 503 when Facebook
 * cannot be asked, 401 when it rejects the token, and 403 when the claimed id is someone else's. A
 * missing claimed id is accepted, since the token alone settles who is asking.
 */
async function verified(
  verify: FacebookVerifier,
  accessToken: string | undefined,
  claimedId: string | undefined,
): Promise<FacebookIdentity> {
  if (!accessToken) throw new HttpError(401, 'Log in with Facebook first: this needs its access token as "facebook_access_token"');
  let identity: FacebookIdentity | null;
  // Only the call itself is inside the try, so the 401 and 403 thrown further down are not turned
  // into 503.
  try {
    identity = await verify(accessToken);
  } catch (error) {
    throw new HttpError(503, 'Facebook could not confirm the log-in', { cause: error });
  }
  if (!identity) throw new HttpError(401, 'Facebook does not accept that access token');
  if (claimedId !== undefined && claimedId !== identity.id) throw new HttpError(403, "That Facebook id is not the logged-in person's");
  return identity;
}

/**
 * Facebook sign-in: who is asking comes from Facebook's answer, never from the request, and a
 * kept shop password goes only to the Facebook account linked to that very shop account.
 */
export async function facebookRoutes(app: FastifyInstance, options: FacebookRouteOptions): Promise<void> {
  const { db, now, verifyFacebook, shopAccounts, passwords } = options;

  // Answers null instead of throwing, so the lookup carries on as if there were no link.
  const openPassword = (link: FacebookLink): string | null => {
    try {
      return passwords.open(link.sealedPassword);
    } catch {
      // Sealed under an earlier key: the customer links again with the shop password.
      return null;
    }
  };

  const linkedAnswer = (link: FacebookLink, password: string): FacebookAccountStatus => ({
    cv_shopify_account: yes,
    cv_facebook_account: yes,
    // An account this server opened has a password its owner never saw: the link form asks for a reset.
    cv_fb_status: link.origin === 'sign_up' ? yes : '',
    cv_password: password,
  });

  app.get<{ Querystring: { email_address?: string; facebook_id?: string; facebook_access_token?: string } }>(
    '/api/',
    {
      schema: {
        querystring: querystring(
          {
            mobile: { type: 'string', enum: ['1'] },
            email_address: emailValue,
            facebook_id: facebookIdValue,
            facebook_access_token: facebookTokenValue,
          },
          ['mobile'],
        ),
      },
    },
    async (request): Promise<FacebookAccountStatus> => {
      const { email_address: claimedEmail, facebook_id: claimedId, facebook_access_token: accessToken } = request.query;
      const person = await verified(verifyFacebook, accessToken, claimedId);
      // The e-mail is needed twice below: to match the stored link and to open an account.
      if (!person.email) throw new HttpError(422, 'The Facebook account shares no e-mail address, which the sign-in needs');
      // The claimed e-mail serves only for this comparison; from here on the handler uses the one
      // from Facebook.
      if (claimedEmail !== undefined && !sameEmail(claimedEmail, person.email))
        throw new HttpError(403, "That e-mail address is not the Facebook account's");

      const link = await findFacebookLink(db, person.id);
      const password = link && sameEmail(link.email, person.email) ? openPassword(link) : null;
      if (link && password !== null) return linkedAnswer(link, password);

      // Opening the account is the only way the storefront tells whether the e-mail has one.
      const newPassword = randomBytes(18).toString('base64url');
      // The password is 18 random bytes written as 24 base64url characters. It has to exist before
      // the call, because the account is created with it.
      const created = await shopAccounts.create({
        email: person.email,
        password: newPassword,
        firstName: person.firstName,
        lastName: person.lastName,
      });
      // The e-mail has an account whose password is not known here, so the generated one is
      // dropped and nothing is saved.
      if (created === 'taken') return { cv_shopify_account: yes, cv_facebook_account: '', cv_fb_status: '', cv_password: '' };
      const newLink: FacebookLink = {
        facebookId: person.id,
        email: person.email,
        sealedPassword: passwords.seal(newPassword),
        origin: 'sign_up',
      };
      // Saved only after the account exists, so an e-mail that was taken leaves no link behind.
      await saveFacebookLink(db, newLink, now());
      return linkedAnswer(newLink, newPassword);
    },
  );

  // The e-mail here is the shop account's and may differ from the Facebook one; the sign-in below
  // proves it.
  app.post<{ Body: { facebook_id?: string; email_address: string; password: string; facebook_access_token?: string } }>(
    '/api/updatev2.php',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email_address', 'password'],
          properties: {
            facebook_id: facebookIdValue,
            email_address: emailValue,
            password: { type: 'string', minLength: 1, maxLength: 100 },
            facebook_access_token: facebookTokenValue,
          },
        },
      },
    },
    async (request) => {
      const { facebook_id: claimedId, email_address: email, password, facebook_access_token: accessToken } = request.body;
      const person = await verified(verifyFacebook, accessToken, claimedId);
      // Must stay ahead of the save, so that a password the shop refuses is never stored.
      if (!(await shopAccounts.signIn(email, password))) throw new HttpError(401, 'The shop does not accept that e-mail and password');
      // The origin "link" keeps cv_fb_status empty in later lookups, unlike "sign_up".
      await saveFacebookLink(db, { facebookId: person.id, email, sealedPassword: passwords.seal(password), origin: 'link' }, now());
      return { cv_password: password };
    },
  );
}
