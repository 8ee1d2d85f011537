// The species family: turns the package's Pokédex of each generation into our species
// layers (the generation 1 table and one change set per later layer), keeping only the
// names, orders and forme lists of our stated input, and letting every value stated
// there win over the package's.
import { byCodePoint, layer as mergeLayer, type GenerationNum, type StoredTable } from '../../page/battle-data/tables';
import { toID } from '../../page/battle-data/util';
import { readStated, type GeneratedFiles } from './family';
import type { Showdown, ShowdownRecord, ShowdownTable } from './showdown';

type Gender = 'N' | 'F' | 'M';
type Bs = Partial<Record<'hp' | 'at' | 'df' | 'sa' | 'sd' | 'sp' | 'sl', number>>;
/** A record as the layers hold it; `null` in stated input means "absent". */
interface Rec {
  types?: string[];
  bs?: Bs;
  weightkg?: number;
  nfe?: true | null;
  gender?: Gender | null;
  abilities?: { 0: string };
  baseSpecies?: string;
  otherFormes?: string[];
  canGigantamax?: string;
}

/** One layer of the stated input. */
export interface StatedLayer {
  /** The generation whose published figures fill the records. */
  gen: GenerationNum;
  /** Change records of names already in the table, in data order. */
  change?: Record<string, Rec>;
  /** A change record for every earlier name, from the package: the split Special stat or the first ability. */
  changeAll?: 'special' | 'abilities';
  /** New names in data order; two lists (species, formes) are merged by code point. */
  add: string[] | [string[], string[]];
  /** Which new names are formes of another record. */
  formes?: string[];
  /** New names that can still evolve; without the list, evolutions within the table decide. */
  nfe?: string[];
  /** New names of fixed gender; without the list, the package's genders. */
  gender?: Record<string, Gender>;
  /** Stated values of new names, whole or in part; they win over the package's. */
  records: Record<string, Rec>;
}

export interface StatedSpecies {
  layers: Record<string, StatedLayer>;
}

/** The layers in the order the species chain merges them. */
export const LAYER_ORDER = ['gen1', 'gen2', 'gen3', 'gen4', 'gen5', 'gen6', 'gen7', 'gen8', 'hisui', 'gen9', 'megas'] as const;
export type LayerName = (typeof LAYER_ORDER)[number];

/** Names that the assembly deletes after a layer, so later layers do not see them. */
const DELETED_AFTER: Partial<Record<LayerName, string[]>> = {
  gen5: ['Pichu-Spiky-eared'],
  gen7: ['Pikachu-Cosplay', 'Pikachu-Belle', 'Pikachu-Libre', 'Pikachu-PhD', 'Pikachu-Pop-Star', 'Pikachu-Rock-Star'],
  gen8: ['Eevee-Starter', 'Pikachu-Starter'],
};
const TOTEM = /-Totem$/;

const FIELD_ORDER: (keyof Rec)[] = [
  'types',
  'bs',
  'weightkg',
  'nfe',
  'gender',
  'abilities',
  'baseSpecies',
  'otherFormes',
  'canGigantamax',
];

/** Two lists, each in data order, merged by code point; ties keep the first list's name first. */
export function mergeByCodePoint(a: readonly string[], b: readonly string[]): string[] {
  const out: string[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && byCodePoint(a[i], b[j]) <= 0)) out.push(a[i++]);
    else out.push(b[j++]);
  }
  return out;
}

/** The record whose name, cut at a hyphen, the forme's name starts with, and which is no forme itself. */
function baseOf(forme: string, isBase: (name: string) => boolean): string {
  for (let i = forme.indexOf('-'); i > 0; i = forme.indexOf('-', i + 1)) {
    const candidate = forme.slice(0, i);
    if (isBase(candidate)) return candidate;
  }
  throw new Error(`species: no base species for "${forme}"`);
}

function ordered(rec: Rec): Rec {
  const out: Record<string, unknown> = {};
  for (const key of FIELD_ORDER) {
    const value = rec[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  for (const key of Object.keys(rec)) {
    if (!FIELD_ORDER.includes(key as keyof Rec)) throw new Error(`species: unknown field "${key}"`);
  }
  return out as Rec;
}

function packageRecord(dex: ShowdownTable, name: string): ShowdownRecord | undefined {
  return dex[toID(name)];
}

function fullRecord(name: string, gen: GenerationNum, src: ShowdownRecord | undefined, stated: Rec | undefined): Rec {
  const rec: Rec = {};
  if (src) {
    rec.types = [...src.types];
    const stats = src.baseStats;
    rec.bs =
      gen === 1
        ? { hp: stats.hp, at: stats.atk, df: stats.def, sl: stats.spa, sp: stats.spe }
        : { hp: stats.hp, at: stats.atk, df: stats.def, sa: stats.spa, sd: stats.spd, sp: stats.spe };
    rec.weightkg = src.weightkg;
    if (gen >= 3) rec.abilities = { 0: src.abilities['0'] };
  }
  if (stated) {
    for (const [key, value] of Object.entries(stated)) {
      if (key === 'bs') rec.bs = { ...rec.bs, ...(value as Bs) };
      else (rec as Record<string, unknown>)[key] = value;
    }
  }
  for (const key of ['types', 'bs', 'weightkg'] as const) {
    if (rec[key] === undefined) throw new Error(`species: no ${key} for "${name}" (neither stated nor in the package)`);
  }
  if (gen >= 3 && !rec.abilities) throw new Error(`species: no first ability for "${name}"`);
  return rec;
}

export function speciesLayers(
  showdown: Showdown,
  stated: StatedSpecies,
  order: readonly LayerName[] = LAYER_ORDER,
): Record<LayerName, Record<string, Rec>> {
  // A running copy of the chain, merged as the species module merges it, to know each
  // layer's earlier names and forme links.
  let chain = new Map<string, Rec>();
  const out = {} as Record<LayerName, Record<string, Rec>>;
  for (const layerName of order) {
    const layer = stated.layers[layerName];
    if (!layer) throw new Error(`species: stated input lacks the layer ${layerName}`);
    const dex = showdown.table(layer.gen, 'Pokedex');
    const changeSet: Record<string, Rec> = {};

    // Change records of earlier names come first.
    if (layer.changeAll) {
      for (const name of chain.keys()) {
        const src = packageRecord(dex, name);
        if (!src) throw new Error(`species: the package lacks "${name}" in generation ${layer.gen}`);
        changeSet[name] =
          layer.changeAll === 'special'
            ? { bs: { sa: src.baseStats.spa, sd: src.baseStats.spd } }
            : { abilities: { 0: src.abilities['0'] } };
      }
    }
    for (const [name, change] of Object.entries(layer.change ?? {})) {
      if (!chain.has(name) && !isNew(layer, name)) {
        throw new Error(`species: change record for "${name}", which the table lacks`);
      }
      const into = (changeSet[name] ??= {});
      for (const [key, value] of Object.entries(change)) {
        if (key === 'bs') into.bs = { ...into.bs, ...(value as Bs) };
        else (into as Record<string, unknown>)[key] = value;
      }
    }

    // Then the new records, in data order.
    const added = Array.isArray(layer.add[0]) ? mergeByCodePoint(...(layer.add as [string[], string[]])) : (layer.add as string[]);
    const addedSet = new Set(added);
    const formes = new Set(layer.formes ?? []);
    const exists = (name: string) => chain.has(name) || addedSet.has(name);
    const isBase = (name: string) =>
      (chain.has(name) && chain.get(name)!.baseSpecies === undefined) || (addedSet.has(name) && !formes.has(name));
    // The package names some evolutions by a name we keep only as formes ("Aegislash").
    const hasFormeOf = (name: string) =>
      [...chain.keys(), ...added].some((other) => other.startsWith(name + '-'));
    const newRecords: Record<string, Rec> = {};
    for (const name of added) {
      if (chain.has(name)) throw new Error(`species: "${name}" is new in ${layerName} but already in the table`);
      const src = packageRecord(dex, name);
      const given = layer.records[name];
      const rec = fullRecord(name, layer.gen, src, given);
      if (!given || !('nfe' in given)) {
        const evolves = layer.nfe
          ? layer.nfe.includes(name)
          : ((src?.evos ?? []) as string[]).some((evo) => exists(evo) || hasFormeOf(evo));
        if (evolves) rec.nfe = true;
      }
      if (layer.gen >= 2 && (!given || !('gender' in given))) {
        const gender = layer.gender ? layer.gender[name] : (src?.gender as Gender | undefined);
        if (gender) rec.gender = gender;
      }
      if (formes.has(name) && (!given || !('baseSpecies' in given))) rec.baseSpecies = baseOf(name, isBase);
      newRecords[name] = rec;
    }
    // A new base species lists its new formes in code-point order, unless stated otherwise.
    for (const [name, rec] of Object.entries(newRecords)) {
      if (!rec.baseSpecies) continue;
      const base = rec.baseSpecies;
      if (newRecords[base]) {
        if (layer.records[base]?.otherFormes) continue;
        const list = (newRecords[base].otherFormes ??= []);
        if (!list.includes(name)) list.push(name);
        list.sort(byCodePoint);
      } else if (!changeSet[base]?.otherFormes?.includes(name)) {
        throw new Error(`species: "${name}" is a forme of "${base}", whose change record does not list it`);
      }
    }
    for (const name of added) changeSet[name] = newRecords[name];
    for (const name of Object.keys(changeSet)) {
      changeSet[name] = ordered(changeSet[name]);
      if (!exists(name)) throw new Error(`species: "${name}" is neither in the table nor new`);
    }
    out[layerName] = changeSet;

    chain = new Map(Object.entries(mergeLayer(Object.fromEntries(chain) as StoredTable<Rec>, changeSet)));
    for (const name of DELETED_AFTER[layerName] ?? []) chain.delete(name);
    if (layerName === 'gen8') for (const name of [...chain.keys()]) if (TOTEM.test(name)) chain.delete(name);
  }
  return out;
}

function isNew(layer: StatedLayer, name: string): boolean {
  return (layer.add as (string | string[])[]).flat().includes(name);
}

interface StatedChampions {
  pick: string[];
  overrides: Record<string, Rec>;
  totems: string[];
}

/** The generator's entry point for this family. */
export function species(showdown: Showdown): GeneratedFiles {
  const layers = speciesLayers(showdown, readStated<StatedSpecies>('species-layers.json'));
  const files: GeneratedFiles = {};
  for (const name of LAYER_ORDER) files[`species-${name}.json`] = layers[name];
  const champions = readStated<StatedChampions>('species-champions.json');
  files['species-champions.json'] = champions;
  return files;
}
