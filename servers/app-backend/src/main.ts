import { buildServer } from './server';
import { loadAppBackendSettings } from './settings';

const settings = loadAppBackendSettings();
const app = await buildServer(settings);
await app.listen({ port: settings.port, host: settings.host });
console.log(`App back end: http://localhost:${settings.port}/`);

const stop = async () => {
  await app.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
