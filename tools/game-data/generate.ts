// Generates the battle-data files that hold the games' published figures, from the
// data of the pokemon-showdown package. Run: npx tsx tools/game-data/generate.ts [family...]
//
// How a family plugs in: write tools/game-data/<family>.ts exporting one function
// `(showdown: Showdown) => GeneratedFiles`, add one line for it to FAMILIES below.
// The function maps the package's records into the tables' own record forms, keeps
// only the names and orders the tables are made of, and lets every value we state
// ourselves (committed inputs in tools/game-data/stated/, read with `readStated`)
// override the package's. Each key it returns is a file name under
// page/battle-data/data/, each value the JSON written there; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkedName, readStated, type Family, type GeneratedFiles } from './family';
import { formatJson } from './format';
import { loadShowdown, type Showdown } from './showdown';

export { readStated };
export type { Family, GeneratedFiles, Showdown };

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUTPUT_DIR = join(ROOT, 'page', 'battle-data', 'data');

const FAMILIES: Record<string, () => Promise<Family>> = {
  // One line per family, e.g.:  moves: async () => (await import('./moves')).moves,
  moves: async () => (await import('./moves')).moves,
  species: async () => (await import('./species')).species,
};

export async function generate(names: readonly string[], families = FAMILIES, outputDir = OUTPUT_DIR): Promise<string[]> {
  const chosen = names.length ? names : Object.keys(families);
  const unknown = chosen.filter((n) => !(n in families));
  if (unknown.length) throw new Error(`game-data: unknown family ${unknown.join(', ')}`);
  const showdown = loadShowdown();
  const written: string[] = [];
  for (const name of chosen) {
    const files = (await families[name]())(showdown);
    for (const [file, value] of Object.entries(files)) {
      const path = join(outputDir, checkedName(file));
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, formatJson(value));
      written.push(path);
    }
  }
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  generate(process.argv.slice(2)).then(
    (written) => {
      for (const path of written) console.log(`[game-data] wrote ${path}`);
    },
    (err: unknown) => {
      console.error('[game-data]', err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
