// Reads the data files of the pokemon-showdown package (a dev dependency) as the
// simulator resolves them for one generation: a generation's own mod file, then
// whatever it inherits from the mod it builds on, down to the newest data.
// Only data files are read; nothing of the simulator is loaded.
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { GenerationNum } from '../../page/battle-data/tables';

const require = createRequire(import.meta.url);
const DATA_DIR = join(dirname(require.resolve('pokemon-showdown/package.json')), 'dist', 'data');

export type ShowdownKind =
  | 'Abilities'
  | 'FormatsData'
  | 'Items'
  | 'Learnsets'
  | 'Moves'
  | 'Natures'
  | 'Pokedex'
  | 'TypeChart';

const FILE_OF: Record<ShowdownKind, string> = {
  Abilities: 'abilities',
  FormatsData: 'formats-data',
  Items: 'items',
  Learnsets: 'learnsets',
  Moves: 'moves',
  Natures: 'natures',
  Pokedex: 'pokedex',
  TypeChart: 'typechart',
};

/** A package record: plain data fields, plus event handlers that the mappings ignore. */
export type ShowdownRecord = Readonly<Record<string, any>>;
/** A resolved package table, keyed by the package's ids. */
export type ShowdownTable = Readonly<Record<string, ShowdownRecord>>;

export interface Showdown {
  /**
   * The resolved table of a kind: generations 1 to 9 as the package's gen1 to gen8
   * mods and its newest data; 0 as its Champions mod.
   */
  table(gen: GenerationNum, kind: ShowdownKind): ShowdownTable;
}

/** Mod name per generation number; null is the package's newest (generation 9) data. */
const MOD_OF: Record<GenerationNum, string | null> = {
  0: 'champions',
  1: 'gen1',
  2: 'gen2',
  3: 'gen3',
  4: 'gen4',
  5: 'gen5',
  6: 'gen6',
  7: 'gen7',
  8: 'gen8',
  9: null,
};

function readData(mod: string | null, file: string): Record<string, any> | undefined {
  const path = mod ? join(DATA_DIR, 'mods', mod, `${file}.js`) : join(DATA_DIR, `${file}.js`);
  if (!existsSync(path)) return undefined;
  const exported = require(path) as Record<string, unknown>;
  // Each data file exports a single table (Moves, Pokedex and so on).
  return Object.values(exported)[0] as Record<string, any>;
}

function parentOf(mod: string): string | null {
  const scripts = readData(mod, 'scripts') as { inherit?: string } | undefined;
  return scripts?.inherit ?? null;
}

function freeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) freeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** The package's own inheritance: null drops an entry, `inherit: true` overlays the parent's. */
function resolve(mod: string | null, kind: ShowdownKind, cache: Map<string, ShowdownTable>): ShowdownTable {
  const key = `${mod ?? ''}/${kind}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const own = readData(mod, FILE_OF[kind]) ?? {};
  let table: Record<string, ShowdownRecord>;
  if (mod === null) {
    table = { ...own };
  } else {
    const parent = resolve(parentOf(mod), kind, cache);
    table = {};
    for (const id of Object.keys(own)) {
      const record = own[id];
      if (record === null) continue;
      if (record?.inherit && parent[id]) {
        const { inherit: _inherit, ...fields } = record;
        table[id] = { ...parent[id], ...fields };
      } else if (record?.inherit) {
        const { inherit: _inherit, ...fields } = record;
        table[id] = fields;
      } else {
        table[id] = record;
      }
    }
    for (const id of Object.keys(parent)) {
      if (!(id in own)) table[id] = parent[id];
    }
  }
  freeze(table);
  cache.set(key, table);
  return table;
}

export function loadShowdown(): Showdown {
  const cache = new Map<string, ShowdownTable>();
  return {
    table: (gen, kind) => resolve(MOD_OF[gen], kind, cache),
  };
}
