import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Benchmarks of the app's services and the servers; `npm run bench`, never part of the tests.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    setupFiles: ['app/src/test-setup.ts'],
    benchmark: { include: ['scripts/bench/**/*.bench.ts', 'app/src/**/*.bench.ts', 'servers/*/src/**/*.bench.ts'] },
  },
});
