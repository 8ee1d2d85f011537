// The calculator's Showdown team text: how it reads the first set of a pasted text
// (species, nickname, gender, item, ability, Tera type, nature, stat points or classic
// EVs, moves) and how it writes a side back (English names, "Level: 50", no Tera Type,
// no IVs). Pure: finding the species in the roster and its Mega forms is the
// calculator's part.
import { SP_MAX } from '../calculators/damage';
import { nombreIcono } from '../ui/sprites';
import { slugDe } from '../tools/paste';
import { naturalezaDeSelect, type SideState } from './nucleo';

export const ETIQUETAS_EVS = ['HP', 'Atk', 'Def', 'SpA', 'SpD', 'Spe'] as const;

const REGIONES: readonly [RegExp, string][] = [
  [/-alolan$/, '-alola'],
  [/-galarian$/, '-galar'],
  [/-hisuian$/, '-hisui'],
];

export interface SetLeido {
  especie: string;
  /** The Mega letter the name wrote ("" for a plain Mega), or null when the name was no Mega. */
  letraMega: string | null;
  genero: '' | 'M' | 'F';
  item: string;
  abil: string;
  tera: string;
  nature: string;
  evs: number[];
  moves: string[];
}

/** The first set of a team text; null when the text holds no line at all. */
export function leerSet(texto: string): SetLeido | null {
  const bloque = String(texto ?? '')
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n[ \t]*\n/)[0];
  const lineas = bloque
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  if (!lineas.length) return null;
  let primera = lineas[0];
  let item = '';
  const arroba = primera.lastIndexOf(' @ ');
  if (arroba >= 0) {
    item = slugDe(primera.slice(arroba + 3));
    primera = primera.slice(0, arroba).trim();
  }
  let genero: SetLeido['genero'] = '';
  const g = /\s*\(([MF])\)$/i.exec(primera);
  if (g) {
    genero = g[1].toUpperCase() as 'M' | 'F';
    primera = primera.slice(0, g.index).trim();
  }
  const par = /\(([^()]*)\)$/.exec(primera);
  let especie = slugDe(par ? par[1] : primera);
  for (const [re, por] of REGIONES) especie = especie.replace(re, por);
  let letraMega: string | null = null;
  const mega = /-mega(?:-([xyz]))?$/.exec(especie);
  if (mega) {
    letraMega = mega[1] ?? '';
    especie = especie.slice(0, mega.index);
  }
  const leido: SetLeido = { especie, letraMega, genero, item, abil: '', tera: '', nature: 'neutral', evs: [0, 0, 0, 0, 0, 0], moves: [] };
  for (const l of lineas.slice(1)) {
    if (l.startsWith('Ability:')) leido.abil = slugDe(l.slice(8));
    else if (l.startsWith('Tera Type:')) leido.tera = l.slice(10).trim().toLowerCase();
    else if (l.endsWith(' Nature')) leido.nature = l.slice(0, -7).trim().toLowerCase();
    else if (l.startsWith('EVs:')) {
      for (const parte of l.slice(4).split('/')) {
        const m = /^\s*(\d+)\s+(\w+)\s*$/.exec(parte);
        if (!m) continue;
        const i = ETIQUETAS_EVS.findIndex((e) => e.toLowerCase() === m[2].toLowerCase());
        if (i >= 0) leido.evs[i] = Number(m[1]);
      }
      if (Math.max(...leido.evs) > SP_MAX) leido.evs = leido.evs.map((v) => Math.round((v * 32) / 252));
    } else if (l.startsWith('- ')) leido.moves.push(slugDe(l.slice(2).replace(/[[\]]/g, '')));
  }
  // Every nature without a raised stat (hardy, docile, serious, bashful, quirky) is the select's "neutral".
  leido.nature = naturalezaDeSelect(leido.nature);
  return leido;
}

/** The Mega form a read set asks for among the species' forms, or null. */
export function megaPedida(set: Pick<SetLeido, 'letraMega' | 'item'>, formas: readonly { name: string }[]): string | null {
  if (!formas.length) return null;
  let letra: string | null = set.letraMega;
  if (letra === null) {
    const piedra = /ite(?:-([xyz]))?$/.exec(set.item);
    if (!piedra || set.item === 'eviolite') return null;
    letra = piedra[1] ?? '';
  }
  const buscada = formas.find((f) => (letra ? f.name.endsWith(`-mega-${letra}`) : f.name.endsWith('-mega')));
  return (buscada ?? formas[0]).name;
}

/** English names of the tools' Pokédex: items, abilities and moves by slug. */
export interface NombresIngles {
  items?: Record<string, { en?: string }>;
  abilities?: Record<string, { en?: string }>;
  moves?: Record<string, { en?: string }>;
}

const palabras = (slug: string) =>
  String(slug ?? '')
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');

function ingles(tabla: Record<string, { en?: string }> | undefined, slug: string): string {
  const e = tabla && Object.hasOwn(tabla, slug) ? tabla[slug] : undefined;
  return e?.en || palabras(slug);
}

/** A side as Showdown text; "" without a Pokémon. */
export function textoDeLado(side: SideState, nombres: NombresIngles | null): string {
  const base = side.basePk ?? side.pk;
  if (!base) return '';
  const lineas = [nombreIcono(base.name) + (side.item ? ` @ ${ingles(nombres?.items, side.item)}` : '')];
  if (side.abil) lineas.push(`Ability: ${ingles(nombres?.abilities, side.abil)}`);
  lineas.push('Level: 50');
  const evs = side.evs.map((v, i) => (v ? `${v} ${ETIQUETAS_EVS[i]}` : '')).filter(Boolean);
  if (evs.length) lineas.push(`EVs: ${evs.join(' / ')}`);
  lineas.push(`${palabras(side.nature === 'neutral' ? 'hardy' : side.nature)} Nature`);
  for (const m of side.moves) if (m) lineas.push(`- ${ingles(nombres?.moves, m)}`);
  return lineas.join('\n');
}
