/*
 * Starts the CRM server: settings are loaded first, the built app begins listening, and stop
 * handling is attached last.
 */
import { noteDevelopmentSecrets, serveUntilStopped } from '@corvala/kit';
import { buildServer } from './server';
import { loadCrmSettings } from './settings';

const settings = loadCrmSettings();
const app = await buildServer(settings);
const address = await app.listen({ host: settings.host, port: settings.port });
console.log(`CRM: ${address}/api`);
noteDevelopmentSecrets(app.log, settings.developmentSecrets);
serveUntilStopped(app, address);
