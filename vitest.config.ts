import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'servers',
          include: ['servers/*/src/**/*.test.ts', 'seed/src/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      'app/vitest.config.ts',
    ],
  },
});
