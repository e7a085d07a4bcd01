import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'servers',
          include: ['servers/*/src/**/*.test.ts', 'seed/src/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          // Servers start, seed and hash passwords in their tests, some in processes of their
          // own: on a busy machine that outlasts the default 5 s without anything hanging.
          testTimeout: 15_000,
          // Resolved as our own code resolves graphql, so that both share one copy of it.
          server: { deps: { inline: ['graphql-jit'] } },
        },
      },
      'app/vitest.config.ts',
    ],
  },
});
