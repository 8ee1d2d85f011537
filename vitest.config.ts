import { availableParallelism, freemem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { storedTables } from './page/battle-data/stored-tables-plugin.mjs';

// Files at once: one fewer than the processors, and fewer still when the memory free at
// the start would not hold a browser-driven file each (other suites side by side), so a
// busy machine slows the run instead of starving its browsers.
const PORCION = 700 * 1024 * 1024;
const archivosALaVez = Math.max(1, Math.min(availableParallelism() - 1, Math.floor(freemem() / PORCION)));

export default defineConfig({
  // The battle-data tables of the first screen, computed from their chains as the page's build does.
  plugins: [storedTables()],
  // Unit tests see the page as an unpackaged build does.
  define: { __PRUEBAS__: 'true' },
  test: {
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['node_modules/**', 'dist/**', 'build/**'],
    environment: 'node',
    setupFiles: ['./page/i18n/pruebas-en-espanol.ts'],
    pool: 'forks',
    maxWorkers: archivosALaVez,
    // Limits, not speed goals: the end-to-end tests drive real servers and a real
    // browser, which a loaded machine (CI runs every file at once) slows several-fold.
    testTimeout: 120000,
    hookTimeout: 150000,
    expect: { poll: { timeout: 20000 } },
  },
});
