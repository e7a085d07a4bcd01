import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';

// Stands in for the sign-in providers on a machine that cannot reach them: Facebook's token
// inspection and profile, and Apple's published keys. Its app secret is made when it starts and
// its key pair when first needed, so no token can be made for it except by the process that
// holds it.

export interface FacebookPerson {
  id: string;
  email: string | null;
  first_name: string;
  last_name: string;
  name: string;
}

export interface AppleClaims {
  sub: string;
  email?: string | null;
}

export interface AppleTokenOptions {
  /** Seconds from now; negative for a token that has expired. */
  expiresIn?: number;
  audience?: string;
  issuer?: string;
  /** When it is issued; now unless given. */
  at?: Date;
}

export interface ProviderStandIn {
  readonly facebookApp: { id: string; secret: string };
  readonly apple: { issuer: string; clientId: string };
  /** A Facebook user access token for this app, as the phone's log-in would get one. */
  issueFacebookToken(person: FacebookPerson, expiresIn?: number): string;
  /** An Apple identity token signed with the stand-in's key. */
  issueAppleToken(claims: AppleClaims, options?: AppleTokenOptions): Promise<string>;
  /** The provider's endpoints: `/debug_token` and `/me` (Facebook), `/auth/keys` (Apple). */
  routes(app: FastifyInstance): Promise<void>;
}

interface IssuedToken {
  person: FacebookPerson;
  expiresAt: number;
}

const seconds = () => Math.floor(Date.now() / 1000);

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

const graphError = (message: string) => ({ error: { message, type: 'OAuthException', code: 190 } });

export async function createProviderStandIn(): Promise<ProviderStandIn> {
  const keyId = randomBytes(8).toString('hex');
  // Making an RSA key takes a while, and a server that only checks Facebook tokens needs none.
  let signingKeys: Promise<{ privateKey: CryptoKey; publicJwk: JWK }> | undefined;
  const keys = () =>
    (signingKeys ??= generateKeyPair('RS256').then(async ({ publicKey, privateKey }) => ({
      privateKey,
      publicJwk: { ...(await exportJWK(publicKey)), kid: keyId, alg: 'RS256', use: 'sig' },
    })));
  const facebookApp = {
    id: String(100_000_000_000 + (randomBytes(4).readUInt32BE() % 900_000_000)),
    secret: randomBytes(16).toString('hex'),
  };
  const apple = { issuer: 'https://appleid.apple.com', clientId: 'com.corvala.app' };
  const tokens = new Map<string, IssuedToken>();

  const live = (token: string | undefined): IssuedToken | null => {
    const issued = token ? tokens.get(token) : undefined;
    return issued && issued.expiresAt > seconds() ? issued : null;
  };

  return {
    facebookApp,
    apple,

    issueFacebookToken(person, expiresIn = 3600) {
      const token = `EAA${randomBytes(24).toString('base64url')}`;
      tokens.set(token, { person, expiresAt: seconds() + expiresIn });
      return token;
    },

    async issueAppleToken(claims, options = {}) {
      const { sub, ...rest } = claims;
      const { privateKey } = await keys();
      const issuedAt = Math.floor((options.at?.getTime() ?? Date.now()) / 1000);
      return new SignJWT({ ...rest })
        .setProtectedHeader({ alg: 'RS256', kid: keyId })
        .setSubject(sub)
        .setIssuer(options.issuer ?? apple.issuer)
        .setAudience(options.audience ?? apple.clientId)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + (options.expiresIn ?? 600))
        .sign(privateKey);
    },

    async routes(app) {
      app.get<{ Querystring: { input_token?: string; access_token?: string } }>('/debug_token', async (request, reply) => {
        if (!sameText(request.query.access_token ?? '', `${facebookApp.id}|${facebookApp.secret}`))
          return reply.code(400).send(graphError('Invalid app access token'));
        const issued = live(request.query.input_token);
        return {
          data: issued
            ? { app_id: facebookApp.id, type: 'USER', is_valid: true, expires_at: issued.expiresAt, user_id: issued.person.id }
            : { is_valid: false },
        };
      });

      app.get<{ Querystring: { access_token?: string; appsecret_proof?: string; fields?: string } }>('/me', async (request, reply) => {
        const token = request.query.access_token ?? '';
        const issued = live(token);
        if (!issued) return reply.code(400).send(graphError('Invalid OAuth access token'));
        const proof = createHmac('sha256', facebookApp.secret).update(token).digest('hex');
        if (!sameText(request.query.appsecret_proof ?? '', proof)) return reply.code(400).send(graphError('Invalid appsecret_proof'));
        const fields = (request.query.fields ?? 'id,name').split(',');
        const { email, ...person } = issued.person;
        const profile: Record<string, string> = { ...person, ...(email ? { email } : {}) };
        return Object.fromEntries(Object.entries(profile).filter(([field]) => field === 'id' || fields.includes(field)));
      });

      app.get('/auth/keys', async () => ({ keys: [(await keys()).publicJwk] }));
    },
  };
}

/** A fetch over a Fastify instance's inject, for a server that asks a stand-in it holds itself. */
export function injectFetch(app: FastifyInstance, prefix: string): typeof fetch {
  return (async (input: string | URL | Request) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const response = await app.inject({ method: 'GET', url: `${prefix}${url.pathname}${url.search}` });
    return new Response(response.body, {
      status: response.statusCode,
      headers: { 'content-type': String(response.headers['content-type'] ?? 'application/json') },
    });
  }) as typeof fetch;
}
