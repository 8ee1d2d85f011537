import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Unit tests see the page as an unpackaged build does.
  define: { __PRUEBAS__: 'true' },
  test: {
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['node_modules/**', 'dist/**', 'build/**'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 15000,
    hookTimeout: 60000,
    // Polls wait for real servers and a real browser, which a loaded machine slows.
    expect: { poll: { timeout: 10000 } },
  },
});
