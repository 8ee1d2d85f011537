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
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatJson } from './format';
import { loadShowdown, type Showdown } from './showdown';

export type { Showdown };
/** File name (lower case, ending in .json) to the JSON value it holds. */
export type GeneratedFiles = Record<string, unknown>;
export type Family = (showdown: Showdown) => GeneratedFiles;

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUTPUT_DIR = join(ROOT, 'page', 'battle-data', 'data');
export const STATED_DIR = join(ROOT, 'tools', 'game-data', 'stated');

const FAMILIES: Record<string, () => Promise<Family>> = {
  // One line per family, e.g.:  moves: async () => (await import('./moves')).moves,
  moves: async () => (await import('./moves')).moves,
  species: async () => (await import('./species')).species,
};

/** A committed input of ours, as JSON (names, orders, stated values). */
export function readStated<T = unknown>(file: string): T {
  return JSON.parse(readFileSync(join(STATED_DIR, checkedName(file)), 'utf8')) as T;
}

function checkedName(file: string): string {
  if (!/^[a-z0-9][a-z0-9.-]*\.json$/.test(file)) throw new Error(`game-data: bad file name "${file}"`);
  return file;
}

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
