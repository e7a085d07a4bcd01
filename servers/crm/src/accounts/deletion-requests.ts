import {
  acceptSignedJson,
  conflict,
  inTransaction,
  isFreshStamp,
  isUniqueViolation,
  oneTimeRequestWindowMs,
  type OneTimeStamp,
  oneTimeStampProperties,
  unauthorized,
} from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { emailText } from '../http/schemas';

/** The header that carries the app back end's signature: base64 HMAC-SHA256 of the raw body. */
export const deletionRequestSignatureHeader = 'X-Corvala-Signature';

/** The e-mail as the deletion check looks it up. */
export const deletionEmail = (email: string) => email.trim().toLowerCase();

/** Ids are kept past the time a request signed with them could still pass as fresh. */
const keepIdsMs = 3 * oneTimeRequestWindowMs;

/**
 * Account-deletion requests that customers sent with the app's contact form, handed on by the
 * app back end, which alone holds the secret they are signed with. What is signed carries its
 * signing time and a one-time id: a request signed too long ago, or one whose id was taken
 * before, is refused, so a captured request cannot queue the customer again once handled. A
 * new request for an e-mail already waiting is taken without a second record (two at the very
 * same moment may leave two, which the check reads as one).
 */
export async function deletionRequestRoutes(app: FastifyInstance, { db, now, settings }: CrmContext): Promise<void> {
  acceptSignedJson(app, deletionRequestSignatureHeader, settings.deletionRequestSecret);

  app.post<{ Body: { email: string } & OneTimeStamp }>(
    '/internal/deletion-requests',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'sent_at', 'request_id'],
          additionalProperties: false,
          properties: { email: emailText, ...oneTimeStampProperties },
        },
      },
    },
    async (request) => {
      const at = now();
      if (!isFreshStamp(request.body.sent_at, at)) throw unauthorized('The request was signed too long ago or with a wrong time');
      const email = deletionEmail(request.body.email);
      try {
        await inTransaction(db, async (trx) => {
          await trx
            .deleteFrom('deletion_request_id')
            .where('received_at', '<', at.getTime() - keepIdsMs)
            .execute();
          await trx.insertInto('deletion_request_id').values({ request_id: request.body.request_id, received_at: at.getTime() }).execute();
          const pending = await trx
            .selectFrom('deletion_request')
            .select('id')
            .where('email', '=', email)
            .where('status', '=', 'pending')
            .executeTakeFirst();
          if (!pending)
            await trx.insertInto('deletion_request').values({ email, status: 'pending', created_at: at.toISOString() }).execute();
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('The request was taken before');
        throw error;
      }
      return { status: true };
    },
  );
}
