import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['node_modules/**', 'dist/**', 'build/**'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 15000,
    hookTimeout: 60000,
  },
});
