import { acceptSignedJson, inTransaction } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { emailText } from '../http/schemas';

/** The header that carries the app back end's signature: base64 HMAC-SHA256 of the raw body. */
export const deletionRequestSignatureHeader = 'X-Corvala-Signature';

/** The e-mail as the deletion check looks it up. */
export const deletionEmail = (email: string) => email.trim().toLowerCase();

/**
 * Account-deletion requests that customers sent with the app's contact form, handed on by the
 * app back end, which alone holds the secret they are signed with. A repeated request for an
 * e-mail already waiting is taken again without a second record (two at the very same moment
 * may leave two, which the check reads as one).
 */
export async function deletionRequestRoutes(app: FastifyInstance, { db, now, settings }: CrmContext): Promise<void> {
  acceptSignedJson(app, deletionRequestSignatureHeader, settings.deletionRequestSecret);

  app.post<{ Body: { email: string } }>(
    '/internal/deletion-requests',
    {
      schema: {
        body: { type: 'object', required: ['email'], additionalProperties: false, properties: { email: emailText } },
      },
    },
    async (request) => {
      const email = deletionEmail(request.body.email);
      await inTransaction(db, async (trx) => {
        const pending = await trx.selectFrom('deletion_request').select('id').where('email', '=', email).where('status', '=', 'pending').executeTakeFirst();
        if (!pending) await trx.insertInto('deletion_request').values({ email, status: 'pending', created_at: now().toISOString() }).execute();
      });
      return { status: true };
    },
  );
}
