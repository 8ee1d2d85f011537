// The teambuilder's Showdown text, in its pure parts: a team text cut into blocks, one
// block read into the fields of a slot, and the two writers: one slot with "Level: 50"
// (what MI PC and the shell take), and the whole team without it. Both write stat points
// on the "EVs:" line, which is what Showdown's Champions formats read, so a spread comes
// back as it went out; and both write a Mega's stone.
import { t } from '../i18n/traduccion';
import { etiquetaSlug } from '../tools/api';
import { slugDe } from '../tools/paste';
import { nombreIcono } from '../ui/sprites';
import { objetoEscrito } from './megas';
import { ABREVIATURAS, SP_MAX, type HuecoTeambuilder } from './tablas';

/** The tool's name-to-slug rule, the set reader's own. */
export const slugTb = slugDe;

/** The blocks of a team text, each a list of trimmed non-empty lines. */
export function bloquesDeTexto(texto: string): string[][] {
  return String(texto ?? '')
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n[ \t]*\n/)
    .map((b) =>
      b
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean),
    )
    .filter((b) => b.length > 0);
}

export interface BloqueLeido {
  /** The species as written, and its slug without a mega ending. */
  especie: string;
  slug: string;
  apodo: string;
  genero: '' | 'M' | 'F';
  /** "mega", "megax", "megay", "megaz" or "" */
  finalMega: string;
  item: string;
  ability: string;
  nature: string;
  tera: string;
  moves: string[];
  evs: number[];
}

const FINAL_MEGA = /-(mega(?:-[xyz])?)$/;

/** The stat points of an "EVs:" line; a line whose largest value exceeds 32 holds classic
 *  EVs, each held to 32 once converted. */
export function leerEvs(resto: string): number[] {
  const evs = [0, 0, 0, 0, 0, 0];
  for (const parte of resto.split('/')) {
    const m = /^\s*(\d+)\s+([A-Za-z]+)\s*$/.exec(parte);
    if (!m) continue;
    const i = ABREVIATURAS.findIndex((a) => a.toLowerCase() === m[2].toLowerCase());
    if (i >= 0) evs[i] = Number(m[1]);
  }
  if (Math.max(...evs) > SP_MAX) return evs.map((v) => Math.min(SP_MAX, Math.round((v * SP_MAX) / 252)));
  return evs;
}

export function leerBloque(lineas: readonly string[]): BloqueLeido {
  let primera = lineas[0] ?? '';
  let item = '';
  const arroba = primera.lastIndexOf(' @ ');
  if (arroba >= 0) {
    item = slugTb(primera.slice(arroba + 3));
    primera = primera.slice(0, arroba).trim();
  }
  let genero: BloqueLeido['genero'] = '';
  const g = /\s*\(([MFmf])\)$/.exec(primera);
  if (g) {
    genero = g[1].toUpperCase() as 'M' | 'F';
    primera = primera.slice(0, g.index).trim();
  }
  let especie = primera;
  let apodo = '';
  const p = /^(.*)\(([^()]*)\)$/.exec(primera);
  if (p) {
    especie = p[2].trim();
    apodo = p[1].trim();
  }
  let slug = slugTb(especie);
  let finalMega = '';
  const m = FINAL_MEGA.exec(slug);
  if (m) {
    finalMega = m[1].replace(/-/g, '');
    slug = slug.slice(0, m.index);
  }
  const leido: BloqueLeido = { especie, slug, apodo, genero, finalMega, item, ability: '', nature: '', tera: '', moves: [], evs: [0, 0, 0, 0, 0, 0] };
  for (const linea of lineas.slice(1)) {
    if (linea.startsWith('EVs:')) leido.evs = leerEvs(linea.slice(4));
    else if (linea.startsWith('- ')) leido.moves.push(linea.slice(2).trim().toLowerCase().replace(/[’']/g, '').replace(/\s+/g, '-'));
    else if (linea.startsWith('Ability:')) leido.ability = linea.slice(8).trim().toLowerCase().replace(/\s+/g, '-');
    else if (linea.includes('Nature')) leido.nature = linea.replace('Nature', '').trim();
    else if (linea.startsWith('Tera Type:')) leido.tera = linea.slice(10).trim();
  }
  return leido;
}

/** The fields a read block gives its slot (the species is resolved by the caller). */
export function huecoDeBloque(b: BloqueLeido, hueco: HuecoTeambuilder): HuecoTeambuilder {
  return {
    ...hueco,
    nature: b.nature,
    tera: b.tera,
    ability: b.ability,
    evs: [...b.evs],
    moves: [0, 1, 2, 3].map((k) => b.moves[k] ?? ''),
    ...(b.item ? { item: b.item, itemName: etiquetaSlug(b.item) } : {}),
  };
}

/** The lines both writers share, with or without the "Level" line. */
function lineas(h: HuecoTeambuilder, nivel: boolean): string[] {
  if (!h.pokemon) return [];
  const objeto = objetoEscrito(h);
  const out = [`${nombreIcono(h.pokemon.name)}${objeto ? ` @ ${objeto}` : ''}`];
  if (h.ability) out.push(`Ability: ${etiquetaSlug(h.ability)}`);
  if (nivel) out.push('Level: 50');
  if (h.tera) out.push(`Tera Type: ${h.tera}`);
  const evs = h.evs.map((v, i) => [v, ABREVIATURAS[i]] as const).filter(([v]) => v > 0);
  if (evs.length) out.push(`EVs: ${evs.map(([v, a]) => `${v} ${a}`).join(' / ')}`);
  if (h.nature) out.push(`${h.nature} Nature`);
  for (const mv of h.moves) if (mv) out.push(`- ${etiquetaSlug(mv)}`);
  return out;
}

/** One slot as text with stat points; "" for a slot without a Pokémon. */
export function pasteHueco(h: HuecoTeambuilder): string {
  return lineas(h, true).join('\n');
}

/** The whole team for Showdown, each set followed by an empty line. */
export function textoExportar(slots: readonly HuecoTeambuilder[]): string {
  const sets = slots.filter((h) => h.pokemon).map((h) => lineas(h, false).join('\n') + '\n\n');
  return sets.length ? sets.join('') : t('El equipo está vacío.');
}
