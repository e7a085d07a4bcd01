import { defineConfig } from 'vitest/config';

// Services and pure modules run in Node with Angular's JIT compiler; components use `ng test`.
export default defineConfig({
  root: __dirname,
  test: {
    name: 'app',
    include: ['src/**/*.spec.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
  },
});
