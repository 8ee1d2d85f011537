// Showdown's display names of moves, items and abilities, read from its web client's
// data files, and the user's team of a battle request with those names.
import type { Miembro } from '../../contract/showdown';
import { speciesOf, toId, type BattleRequest, type RequestPokemon } from './battle-state';

export interface DexTables {
  moves: Map<string, string>;
  items: Map<string, string>;
  abilities: Map<string, string>;
}

/** Loads the display-name tables from Showdown's client. Never fails: a file that cannot
 *  be read leaves identifiers in place of names, and rejects only `fallo`. */
export async function loadDex(cliente: string, fetchFn: typeof fetch, timeoutMs: number, fallo: (err: unknown) => void): Promise<DexTables> {
  const tables: DexTables = { moves: new Map(), items: new Map(), abilities: new Map() };
  const get = async (path: string) => {
    const res = await fetchFn(new URL(path, cliente), { signal: AbortSignal.timeout(timeoutMs) });
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
    return res.text();
  };
  try {
    const moves = JSON.parse(await get('data/moves.json')) as Record<string, { name?: unknown }>;
    for (const [id, m] of Object.entries(moves ?? {})) if (m && typeof m.name === 'string') tables.moves.set(id, m.name);
    for (const [file, map] of [['data/items.js', tables.items], ['data/abilities.js', tables.abilities]] as const) {
      const text = await get(file);
      for (const m of text.matchAll(/name:"([^"]*)"/g)) {
        const id = toId(m[1]);
        if (!map.has(id)) map.set(id, m[1]);
      }
    }
  } catch (err) {
    console.warn('[showdown] nombres no disponibles:', (err as Error)?.message ?? err);
    fallo(err);
  }
  return tables;
}

/** The team of a battle request as members with display names. Whatever the request
 *  holds, this gives what can be read of it: entries that are not records are skipped and
 *  fields of the wrong type are left out, so that a finished battle always has its record. */
export function miembrosDe(req: BattleRequest | undefined, dex: DexTables): Miembro[] {
  const list: unknown = req?.side?.pokemon;
  if (!Array.isArray(list)) return [];
  const name = (map: Map<string, string>, id: string) => map.get(id) ?? id;
  const out: Miembro[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const p = entry as RequestPokemon;
    const species = speciesOf(typeof p.details === 'string' ? p.details : '');
    const moves = Array.isArray(p.moves) ? p.moves.filter((id): id is string => typeof id === 'string') : [];
    const m: Miembro = { species, moves: moves.map((id) => name(dex.moves, id)) };
    const nick = (typeof p.ident === 'string' ? p.ident : '').replace(/^p\d: /, '');
    if (nick !== '' && nick !== species) m.nickname = nick;
    if (typeof p.item === 'string' && p.item !== '') m.item = name(dex.items, p.item);
    if (typeof p.baseAbility === 'string' && p.baseAbility !== '') m.ability = name(dex.abilities, p.baseAbility);
    if (p.teraType !== undefined) m.teraType = p.teraType;
    out.push(m);
  }
  return out;
}
