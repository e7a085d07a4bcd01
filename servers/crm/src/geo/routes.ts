/*
 * Tells a caller its own address, and tells the country and calling code of a given one. A lookup
 * turns the address into a fixed-width key, takes the default country for a private key or
 * searches the ranges for another, then reads the country row that both branches lead to.
 */
import { badRequest, notFound } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { addressKey, isPrivateKey } from './ip-address';

export interface GeoData {
  ip: string;
  country_code: string;
  country_name: string;
  calling_code: string;
}

/** Country and calling code of an address, from the local range table. */
export async function geoRoutes(app: FastifyInstance, { db, settings }: CrmContext): Promise<void> {
  // The app asks a what-is-my-address service first; with no outside network, this server is it.
  app.get(
    '/whatismyip',
    { schema: { querystring: { type: 'object', properties: { format: { type: 'string', enum: ['json'] } } } } },
    async (request) => ({
      ip: request.ip,
    }),
  );

  app.get<{ Params: { address: string } }>(
    '/geo-data/:address',
    { schema: { params: { type: 'object', properties: { address: { type: 'string', maxLength: 64 } } } } },
    async (request): Promise<GeoData> => {
      const ip = request.params.address;
      const key = addressKey(ip);
      if (!key) throw badRequest(`"${ip.slice(0, 64)}" is not an IP address`);
      let countryCode = settings.defaultCountry;
      if (!isPrivateKey(key)) {
        // Keys are 32 lowercase hex digits, so text order is address order. The nearest range
        // starting at or below the key is the one candidate, provided the ranges do not overlap.
        const range = await db
          .selectFrom('geo_range')
          .select(['country_code', 'last_address'])
          .where('first_address', '<=', key)
          .orderBy('first_address', 'desc')
          .limit(1)
          .executeTakeFirst();
        // That range may end before the key: the address then lies in a gap between ranges and has
        // no country.
        if (!range || range.last_address < key) throw notFound(`No geo data for ${ip}`);
        countryCode = range.country_code;
      }
      const country = await db.selectFrom('country').selectAll().where('code', '=', countryCode).executeTakeFirst();
      if (!country) throw notFound(`No geo data for ${ip}`);
      return { ip, country_code: country.code, country_name: country.name, calling_code: country.calling_code };
    },
  );
}
