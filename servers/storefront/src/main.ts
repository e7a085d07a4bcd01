/*
 * Starts the storefront server from its loaded settings; the address exists only once listening
 * succeeds, so logging and shutdown handling come after it.
 */
import { noteDevelopmentSecrets, serveUntilStopped } from '@corvala/kit';
import { buildServer } from './server';
import { loadStorefrontSettings } from './settings';

const settings = loadStorefrontSettings();
const app = await buildServer(settings);
const address = await app.listen({ host: settings.host, port: settings.port });
console.log(`Storefront stand-in: ${address}/`);
noteDevelopmentSecrets(app.log, settings.developmentSecrets);
serveUntilStopped(app, address);
