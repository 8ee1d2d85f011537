import { defineConfig } from 'vitest/config';
import { storedTables } from './page/battle-data/stored-tables-plugin.mjs';

export default defineConfig({
  // The battle-data tables of the first screen, computed from their chains as the page's build does.
  plugins: [storedTables()],
  // Unit tests see the page as an unpackaged build does.
  define: { __PRUEBAS__: 'true' },
  test: {
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['node_modules/**', 'dist/**', 'build/**'],
    environment: 'node',
    pool: 'forks',
    // Limits, not speed goals: the end-to-end tests drive real servers and a real
    // browser, which a loaded machine (CI runs every file at once) slows several-fold.
    testTimeout: 60000,
    hookTimeout: 90000,
    expect: { poll: { timeout: 20000 } },
  },
});
