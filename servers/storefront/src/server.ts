import { createServer, migrateToLatest, openDatabase } from '@corvala/kit';
import { demoShop, largeShop } from '@corvala/seed';
import type { FastifyInstance } from 'fastify';
import { isCatalogueEmpty, loadCatalogue } from './database/load-catalogue';
import { storefrontMigrations } from './database/migrations';
import type { StorefrontTables } from './database/tables';
import { graphqlRoutes } from './routes/graphql';
import { imageRoutes } from './routes/images';
import type { StorefrontSettings } from './settings';

/** The storefront stand-in, migrated and (on first run) seeded, not yet listening. */
export async function buildServer(settings: StorefrontSettings): Promise<FastifyInstance> {
  const db = openDatabase<StorefrontTables>(settings.databaseFile);
  try {
    await migrateToLatest(db, storefrontMigrations);
    if (await isCatalogueEmpty(db)) await loadCatalogue(db, settings.shop === 'large' ? largeShop() : demoShop());
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const app = await createServer({ corsOrigins: settings.corsOrigins, logLevel: settings.logLevel });
  app.addHook('onClose', async () => {
    await db.destroy();
  });
  await app.register(graphqlRoutes, { db, accessToken: settings.accessToken, publicUrl: settings.publicUrl });
  await app.register(imageRoutes, { db });
  return app;
}
