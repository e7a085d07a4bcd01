import { defineConfig } from 'vitest/config';
import { repoRoot } from '../paths';

// Checks of the synced native projects, run after `scripts/native/sync.ts` (npm test does both).
export default defineConfig({
  root: repoRoot,
  test: {
    name: 'native projects',
    include: ['scripts/native/*.check.ts'],
    environment: 'node',
  },
});
