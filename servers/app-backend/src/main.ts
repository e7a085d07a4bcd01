/*
 * Starts the app back end from its settings; listening comes before the printout because listen
 * returns the address that is printed and passed on.
 */
import { noteDevelopmentSecrets, serveUntilStopped } from '@corvala/kit';
import { buildServer } from './server';
import { loadAppBackendSettings } from './settings';

const settings = loadAppBackendSettings();
const app = await buildServer(settings);
const address = await app.listen({ port: settings.port, host: settings.host });
console.log(`App back end: ${address}/`);
noteDevelopmentSecrets(app.log, settings.developmentSecrets);
serveUntilStopped(app, address);
