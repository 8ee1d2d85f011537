// The preparation document of one play session as one HTML text: five chapters (the
// team's story, the matchup guide by rival archetype, each member's set and key
// calculations, the replays by matchup, a page for further calculations). What the
// program knows is filled in; what only the player can write is left as fill-in places.
// Synchronous: the optimizer summary and the images that load are gathered before.
import { escaparHtml } from '../../rules/marcado';
import { idiomaActual, localeActual, t } from '../i18n/traduccion';
import { ETIQUETAS_STATS, idSpriteEstatico, mismoPokemon, nombreRival, quitarMega, SERVIDOR_SPRITES, spritesOficiales, type Match, type Miembro, type Team } from '../model/partida';
import { estadisticas, type EstadisticasPartidas, type UsoMiembro } from '../model/stats';
import { balance, type Balance } from '../model/balance';
import { COLOR_TIPO, pk } from '../tools/dex';
import { SPRITES_POKEAPI } from '../tools/direcciones';
import { textoPct, tonoPct } from '../ui/formato';
import { ESTILO_BASE, TEMA_REVISTA } from './estilo-impresion';
import type { ResumenEvs, ResumenMiembroEvs } from './resumen-evs';

/**
 * The two row limits apply to the matchup and the replay tables alike. Between 8 and 12 rows at 6
 * per page, each table takes exactly two pages.
 */
export const FILAS_MAX = 12;
export const FILAS_MIN = 8;
export const FILAS_POR_PAGINA = 6;
const SPRITE_CARTEL = 40;
/**
 * The theme-independent style also limits a band's sprite to 34px, so a larger number here would
 * not enlarge it unless that rule changes too.
 */
const SPRITE_BANDA = 34;
const VINETAS_MIEMBRO = 3;
const VINETAS_CALCULOS = 4;
/**
 * Counts matches that have a replay address, in each of the two result cells of a row.
 */
const REPLAYS_POR_CELDA = 5;
export const TINTA_RESPALDO = '#dcb85f';
/** The team-paste site whose address the cover's hint names. */
export const SITIO_PASTES = 'pokepast.es';

/**
 * Only the matches are required. Their order matters: it decides which cluster a match can join,
 * which replays fit in a cell and which match stands for a tied group.
 */
export interface DatosDocumento {
  matches: readonly Match[];
  team?: Team | null;
  sesion?: string | null;
  objetivo?: string | null;
  evs?: ResumenEvs | null;
  /** Items whose icon was found to load. */
  conIcono?: readonly string[];
  /** Static sprite id → the first image of the species that was found to load. */
  imagenes?: Readonly<Record<string, string>>;
  /** The day written in the footer (milliseconds); now when absent. */
  hoy?: number;
}

/**
 * The names are at most six, the most often listed first, and the matches keep the order in which
 * they were given.
 */
export interface Arquetipo {
  mons: string[];
  partidas: Match[];
}

/**
 * The match is the first met of its group and supplies the names as they are printed; veces is the
 * size of the group.
 */
export interface Representante {
  match: Match;
  veces: number;
}

/**
 * A missing plan or suLead means that no match had the data for it. When ganadas is 0 but there is
 * a plan, that plan was taken from all the matches with leads, not from wins.
 */
export interface ResumenArquetipo {
  r: Balance;
  plan?: Representante;
  suLead?: Representante;
  ganadas: number;
}

/** What one build reads besides its row: the image map, the statistics, the summary. */
interface Contexto {
  imagenes: Readonly<Record<string, string>>;
  stats: EstadisticasPartidas;
  evs: ResumenEvs | null;
  conIcono: readonly string[];
}

// ---- small functions ----

// The one escape of markup built as text; the document's pieces import it from here.
export { escaparHtml };

/** Lower case, each run of other characters than a-z and 0-9 one hyphen, none at the ends. */
export function slugDoc(texto: string): string {
  // For "  Mr. Mime!! " the replacement gives "-mr-mime-" and the trim "mr-mime". A text without a
  // letter or digit, such as "---", ends as an empty string.
  return String(texto ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** An address a link may carry: http and https only, since matches and teams come synced
 *  from other computers; anything else is written as plain text. */
export function enlaceDoc(url: unknown): string | null {
  // Takes unknown because the value comes from stored data, so its declared type is no guarantee
  // at run time.
  if (typeof url !== 'string' || !url) return null;
  try {
    // The URL parser puts the scheme in lower case, so "HTTPS:" passes as well. The address is
    // returned as it was written, not normalised, and still has to be escaped before it goes into
    // an attribute.
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:' ? url : null;
  } catch {
    // The parser throws on text that is not an absolute address, for example one without a scheme;
    // such text is treated like a refused scheme.
    return null;
  }
}

/**
 * Tries the plain slug, then the male form, so that "meowstic" can be found where the entry is
 * listed as "meowstic-male".
 */
function fichaDe(slug: string) {
  return pk(slug) ?? pk(`${slug}-male`);
}

/**
 * Gives null for a species that the dex does not have, since the address needs its id; the caller
 * must be ready for that.
 */
export function urlArte(especie: string): string | null {
  const ficha = fichaDe(slugDoc(especie));
  return ficha ? `${SPRITES_POKEAPI}pokemon/other/home/${ficha.id}.png` : null;
}

/**
 * The address is derived from the name alone and may lead to no image, which is why a member's
 * page shows the icon just for items listed in conIcono.
 */
export function urlIconoObjeto(objeto: string): string {
  return `${SERVIDOR_SPRITES}/sprites/itemicons/${slugDoc(objeto)}.png`;
}

/**
 * Looks for the types under the full slug and then under the part before its first hyphen, so a
 * form without an entry can take the colours of its plain species. A single type gives the same
 * colour twice, and an unknown species gives the fallback twice.
 */
export function coloresTipo(especie: string): { tinta: string; tinta2: string } {
  const slug = slugDoc(quitarMega(especie));
  const corte = slug.indexOf('-');
  const ficha = fichaDe(slug) ?? (corte > 0 ? pk(slug.slice(0, corte)) : null);
  // The own-property test keeps a type name from matching something inherited from
  // Object.prototype.
  const color = (tipo: string | undefined) => (tipo && Object.hasOwn(COLOR_TIPO, tipo) ? COLOR_TIPO[tipo] : undefined);
  const tipos = ficha?.types ?? [];
  const tinta = color(tipos[0]) ?? TINTA_RESPALDO;
  return { tinta, tinta2: color(tipos[1]) ?? tinta };
}

function spriteDeCon(imagenes: Readonly<Record<string, string>>, especie: string): string {
  const id = idSpriteEstatico(especie);
  // The map is keyed by static sprite id, not by species name, and the own-property test again
  // excludes inherited keys.
  return Object.hasOwn(imagenes, id) ? imagenes[id] : spritesOficiales(especie)[0];
}

/** The species' image that loaded, else its first official sprite, unconfirmed. */
export function spriteDe(especie: string, imagenes: Readonly<Record<string, string>> = {}): string {
  return spriteDeCon(imagenes, especie);
}

/**
 * The name is escaped because it goes into an attribute. The alt text is empty and the title gives
 * the name on hover.
 */
const sprite = (ctx: Contexto, especie: string, tam: number) =>
  `<img class="spr" src="${escaparHtml(spriteDeCon(ctx.imagenes, especie))}" width="${tam}" height="${tam}" alt="" title="${escaparHtml(especie)}">`;

const banda = (ctx: Contexto, mons: readonly string[]) =>
  `<div class="banda">${mons.length ? mons.map((m) => sprite(ctx, m, SPRITE_BANDA)).join('') : '&nbsp;'}</div>`;

/**
 * The translated text is inserted as markup without escaping, so pass only texts written in the
 * program, never a name from a match or a team.
 */
const instruccion = (texto: string) => `<p class="instr">${t(texto)}</p>`;
/**
 * Translates its hint itself, while huecoSpan expects one already translated. The br gives the
 * empty paragraph a line of its own height.
 */
const huecoP = (pista: string) => `<p class="rellenar vacio" data-ph="${escaparHtml(t(pista))}"><br></p>`;
/**
 * An inline span has no line of its own, so a zero-width space gives it content without showing
 * anything.
 */
const huecoSpan = (pista: string) => `<span class="rellenar vacio" data-ph="${escaparHtml(pista)}">&#8203;</span>`;

/**
 * The first item shows an example as its hint; the others share one generic hint.
 */
function listaHuecos(n: number, primera: string, clase = 'calcs'): string {
  const items = Array.from({ length: n }, (_, i) => `<li class="rellenar vacio" data-ph="${escaparHtml(t(i === 0 ? primera : 'Otro cálculo'))}"><br></li>`);
  return `<ul class="${clase}">${items.join('')}</ul>`;
}

const tono = (b: Balance) => {
  const c = tonoPct(b.winrate);
  return c ? ` class="${c}"` : '';
};

const cifraTasa = (b: Balance) => `<b${tono(b)}>${textoPct(b.winrate)}</b>`;

/**
 * The number is written without a dot because the styles decide what surrounds it: the base adds a
 * dot, the theme a prefix instead.
 */
function cabecera(num: number, titulo: string, continuacion = false): string {
  const mas = continuacion ? ` <small>${t('(continuación)')}</small>` : '';
  return `<h2><span class="num">${num}</span> <u>${t(titulo)}</u>${mas}</h2>`;
}

const nombreMiembro = (m: Miembro) => m.nickname || m.species;
/**
 * The name is escaped here, quotes included, so the result fits both the heading and the
 * data-titulo attribute. Escaping it again would show entities to the reader.
 */
const tituloSets = (m: Miembro) => t('Sets · {nombre}', { nombre: escaparHtml(nombreMiembro(m)) });

// ---- archetypes ----

interface Grupo {
  partidas: Match[];
  /** Lower-case name → the spelling first seen and the matches that listed it. */
  cuenta: Map<string, { nombre: string; veces: number }>;
}

/**
 * Computed afresh at each call, because the counts of a group change with each match that joins
 * it.
 */
function topDe(g: Grupo): string[] {
  // Map order is first-seen order and the sort is stable: equal counts keep it.
  return [...g.cuenta.values()]
    .sort((a, b) => b.veces - a.veces)
    .slice(0, 6)
    .map((e) => e.nombre);
}

/**
 * Groups in a single pass: each match is compared with the clusters formed so far and joins the
 * best or founds a new one. Nothing is moved or merged afterwards, so the same matches in another
 * order may group differently.
 */
export function agruparArquetipos(matches: readonly Match[]): Arquetipo[] {
  const grupos: Grupo[] = [];
  for (const m of matches) {
    const especies = (m.opponentTeam ?? []).filter((n) => typeof n === 'string' && n.trim() !== '');
    // A match with fewer than two usable names belongs to no archetype, so the sizes of the groups
    // may add up to less than the number of matches.
    if (especies.length < 2) continue;
    let elegido: Grupo | null = null;
    let mejor = -1;
    for (const g of grupos) {
      const top = topDe(g);
      const comunes = especies.filter((e) => top.some((x) => mismoPokemon(x, e))).length;
      // The bar is four shared names, or fewer when the match or the cluster has fewer: a match of
      // three must have all three in the top, and a cluster of two names needs both. The strict
      // comparison keeps the older cluster on a tie.
      if (comunes >= Math.min(4, especies.length, top.length) && comunes > mejor) {
        elegido = g;
        mejor = comunes;
      }
    }
    if (!elegido) {
      elegido = { partidas: [], cuenta: new Map() };
      grupos.push(elegido);
    }
    elegido.partidas.push(m);
    for (const e of especies) {
      // The key ignores letter case, while the entry keeps the spelling first seen, which is the
      // one shown.
      const clave = e.toLowerCase();
      const c = elegido.cuenta.get(clave);
      if (c) c.veces++;
      else elegido.cuenta.set(clave, { nombre: e, veces: 1 });
    }
  }
  // The sort is stable, so clusters of equal size stay in the order in which they were created.
  return grupos.map((g) => ({ mons: topDe(g), partidas: g.partidas })).sort((a, b) => b.partidas.length - a.partidas.length);
}

/** The largest group of matches by key; on equal sizes the one met first. */
function masFrecuente(partidas: readonly Match[], clave: (m: Match) => string): Representante | undefined {
  const grupos = new Map<string, Representante>();
  for (const m of partidas) {
    const k = clave(m);
    const g = grupos.get(k);
    if (g) g.veces++;
    else grupos.set(k, { match: m, veces: 1 });
  }
  let mejor: Representante | undefined;
  // A Map is walked in insertion order and only a strictly larger group replaces the best, so a
  // tie goes to the group met first: the most recent one if the matches come newest first.
  for (const g of grupos.values()) if (!mejor || g.veces > mejor.veces) mejor = g;
  return mejor;
}

const conLeads = (m: Match) => (m.myLeads?.length ?? 0) > 0;
/**
 * Copies before sorting, because sort works in place and would change the order of the leads in
 * the match itself, which are printed later.
 */
const ordenado = (l: readonly string[] | undefined) => [...(l ?? [])].sort().join('|');

/**
 * Finds the arrangement to recommend. Wins with known leads are preferred; if there are none, all
 * matches with leads are used, and ganadas stays 0 to tell the two cases apart.
 */
export function resumenArquetipo(a: Arquetipo): ResumenArquetipo {
  const wins = a.partidas.filter((m) => m.result === 'win').length;
  const ganadasConLead = a.partidas.filter((m) => m.result === 'win' && conLeads(m));
  const candidatas = ganadasConLead.length ? ganadasConLead : a.partidas.filter(conLeads);
  // The "#" separates leads from back, so the same members in other roles count as another plan:
  // "x|y#z" is not "x#y|z". The order within each part is ignored.
  const plan = masFrecuente(candidatas, (m) => `${ordenado(m.myLeads)}#${ordenado(m.myBack)}`);
  // The rival's lead is taken from wins and losses alike, but just where exactly two names were
  // recorded.
  const suLead = masFrecuente(
    a.partidas.filter((m) => m.oppLeads?.length === 2),
    (m) => ordenado(m.oppLeads),
  );
  // Absent results are left out as keys and not set to undefined. The balance counts every match
  // of the archetype, with or without leads.
  return { r: balance(wins, a.partidas.length), ...(plan ? { plan } : {}), ...(suLead ? { suLead } : {}), ganadas: ganadasConLead.length };
}

// ---- rows and tables ----

const nombreArquetipo = (a: Arquetipo) => escaparHtml(a.mons.slice(0, 2).join(' + '));
/**
 * Joins the names in the order of the match and escapes the whole, so the result can go straight
 * into markup.
 */
const unir = (l: readonly string[] | undefined) => escaparHtml((l ?? []).join(' + '));

/**
 * A blank row is numbered like the others and gets a fill-in name and an empty band, so the player
 * can add an archetype by hand.
 */
function celdasNombre(ctx: Contexto, a: Arquetipo | null, i: number): string {
  const nombre = a ? nombreArquetipo(a) : huecoSpan(t('Arquetipo'));
  return `<td class="arq">${i + 1}. ${nombre}</td><td>${banda(ctx, a?.mons ?? [])}</td>`;
}

/**
 * Writes, for example, "33% (1/3) · Lo más jugado: lead p + q · Su lead: a + b" for one win in
 * three when that win has no leads. Without any leads just the record remains.
 */
function lineaArquetipo(a: Arquetipo): string {
  const r = resumenArquetipo(a);
  let linea = `${cifraTasa(r.r)} (${r.r.wins}/${r.r.games})`;
  if (r.plan) {
    const rep = r.plan.match;
    linea += ` · ${t(r.ganadas > 0 ? 'Ganas con' : 'Lo más jugado')}${t(': lead ')}${unir(rep.myLeads)}`;
    if (rep.myBack?.length) linea += t(', atrás {esc}', { esc: unir(rep.myBack) });
  }
  if (r.suLead) linea += t(' · Su lead: {esc}', { esc: unir(r.suLead.match.oppLeads) });
  return `<p class="dato">${linea}</p>`;
}

/**
 * The fill-in place for the keys is present in filled and blank rows alike; a filled one has the
 * record line above it.
 */
function filaMatchupCon(ctx: Contexto, a: Arquetipo | null, i: number): string {
  const claves = huecoP('Claves para ganar el matchup.');
  return `<tr>${celdasNombre(ctx, a, i)}<td>${a ? lineaArquetipo(a) : ''}${claves}</td></tr>`;
}

function enlacesReplays(partidas: readonly Match[]): string {
  // Filters before cutting, so matches without a replay do not use up any of the five places. The
  // first five in the given order stay.
  return partidas
    .filter((m) => m.replayUrl)
    .slice(0, REPLAYS_POR_CELDA)
    .map((m) => {
      const texto = `${t('vs ')}${escaparHtml(nombreRival(m.opponent))}`;
      const url = enlaceDoc(m.replayUrl);
      // An address that enlaceDoc refuses leaves the rival's name as plain text, already escaped
      // above.
      return url ? `<a href="${escaparHtml(url)}">${texto}</a>` : texto;
    })
    .join('<br>');
}

function filaReplaysCon(ctx: Contexto, a: Arquetipo | null, i: number): string {
  if (!a) return `<tr>${celdasNombre(ctx, null, i)}<td></td><td></td></tr>`;
  // A match whose result is neither win nor loss appears in neither cell, though it still counts
  // among the games of the archetype.
  const ganadas = enlacesReplays(a.partidas.filter((m) => m.result === 'win'));
  const perdidas = enlacesReplays(a.partidas.filter((m) => m.result === 'loss'));
  return `<tr>${celdasNombre(ctx, a, i)}<td>${ganadas}</td><td>${perdidas}</td></tr>`;
}

/**
 * A function and not a shared constant, so each call gets its own objects. With an empty image map
 * the sprites fall back to the official address.
 */
const SIN_CONTEXTO = (): Contexto => ({ imagenes: {}, stats: estadisticas([], []), evs: null, conIcono: [] });

export const filaMatchup = (a: Arquetipo | null, i: number) => filaMatchupCon(SIN_CONTEXTO(), a, i);
export const filaReplays = (a: Arquetipo | null, i: number) => filaReplaysCon(SIN_CONTEXTO(), a, i);

/**
 * Splits finished rows into pages, each a section with its own table and header row. Nine rows
 * make pages of 6 and 3, and no rows make an empty string. The callback receives the page index
 * from zero, which tells the first heading from a continuation.
 */
export function paginarTabla(filas: readonly string[], cabeza: (pagina: number) => string, filaCabecera: string, intro: string): string {
  const paginas: string[] = [];
  for (let i = 0; i * FILAS_POR_PAGINA < filas.length; i++) {
    const trozo = filas.slice(i * FILAS_POR_PAGINA, (i + 1) * FILAS_POR_PAGINA);
    paginas.push(
      `<section class="salto">${cabeza(i)}${i === 0 ? intro : ''}<table class="tabla"><thead>${filaCabecera}</thead><tbody>${trozo.join('')}</tbody></table></section>`,
    );
  }
  return paginas.join('\n');
}

const filaTh = (celdas: readonly string[]) => `<tr>${celdas.map((c) => `<th>${t(c)}</th>`).join('')}</tr>`;

// ---- member pages ----

export function textoSet(m: Miembro): string {
  const lineas: string[] = [];
  const esp = `<span class="esp">${escaparHtml(m.species)}</span>`;
  // The nickname is compared with the species as quitarMega returns it, while the line still
  // prints the species as the team writes it.
  const base = quitarMega(m.species);
  let nombre = m.nickname && !mismoPokemon(m.nickname, base) ? `${escaparHtml(m.nickname)} (${esp})` : esp;
  if (m.item) nombre += ` @ ${escaparHtml(m.item)}`;
  lineas.push(nombre);
  // The label is inserted as it stands and just the value is escaped, so labels must be literals.
  const et = (etiqueta: string, valor: unknown) => `<span class="et">${etiqueta}:</span> ${escaparHtml(valor)}`;
  if (m.ability) lineas.push(et('Ability', m.ability));
  // The level is fixed here and does not come from the member.
  lineas.push(et('Level', 50));
  if (m.teraType) lineas.push(et('Tera Type', m.teraType));
  const evs = m.evs ?? {};
  // The order comes from ETIQUETAS_STATS, not from the member's object. Zeros and values that are
  // not numbers are dropped: hp 32, atk 0, spe 2 become "32 HP / 2 Spe".
  const puntos = ETIQUETAS_STATS.filter(([k]) => typeof evs[k] === 'number' && evs[k] !== 0)
    .map(([k, etiqueta]) => `${escaparHtml(evs[k])} ${etiqueta}`);
  if (puntos.length) lineas.push(`<span class="et">EVs:</span> ${puntos.join(' / ')}`);
  if (m.nature) lineas.push(`${escaparHtml(m.nature)} Nature`);
  for (const mov of m.moves ?? []) lineas.push(`<span class="et">-</span> ${escaparHtml(mov)}`);
  return `<div class="paste">${lineas.map((l) => `<div>${l}</div>`).join('')}</div>`;
}

/** The member's optimizer summary, found by any name it goes by: the plan may name the
 *  slug of a Mega ("charizard-mega-y") or of a default form ("meowstic-male") for a member
 *  that the team writes "Charizard" or "Meowstic". */
function resumenDe(ctx: Contexto, m: Miembro): ResumenMiembroEvs | undefined {
  const base = quitarMega(m.species);
  // A summary without nombres is known by mon alone. The first summary that fits is taken, and
  // without an optimizer result the answer is undefined, which drops the line from the page.
  return ctx.evs?.miembros.find((r) => (r.nombres ?? [r.mon]).some((n) => mismoPokemon(n, base) || mismoPokemon(n, m.species)));
}

function lineaUso(u: UsoMiembro): string {
  // The percentage in brackets is the win rate of the games it led, not the share of games in
  // which it led; with no such games it reads as a dash.
  return `<p class="dato">${t('En tus partidas: lo llevas al <b>{bring}%</b>, gana el <b class="{tono}">{gana}</b> y ha salido de lead {leads} veces ({pctLead}).', {
    bring: u.bringRate,
    tono: tonoPct(u.brought.winrate) ?? '',
    gana: textoPct(u.brought.winrate),
    leads: u.lead.games,
    pctLead: textoPct(u.lead.winrate),
  })}</p>`;
}

function lineaEvs(r: ResumenMiembroEvs): string {
  const { puntos, rapido, viento, aguanta, ko, banda, n } = r.todos;
  // The two bracketed additions appear when their count is not 0. With rapido 1, viento 2 and n 4
  // the text reads "más rápido que 1/4 (y a 2 más con Tailwind)".
  const frase = t('más rápido que {rapido}/{n}{viento}, aguanta a {aguanta}/{n} y deja KO a {ko}/{n}{banda} de tus rivales.', {
    rapido,
    viento: viento ? t(' (y a {n} más con Tailwind)', { n: viento }) : '',
    aguanta,
    ko,
    banda: banda ? t(' (y a {n} más salvo Banda Focus o Robustez)', { n: banda }) : '',
    n,
  });
  return `<p class="dato">EVs optimizer: <span class="mono">${escaparHtml(puntos)}</span> · ${frase}</p>`;
}

/**
 * Page 0 opens the chapter with the full heading and the instruction; later pages have a smaller
 * heading with the member's name. The usage and optimizer lines appear if their data was found,
 * and the fill-in places follow in any case.
 */
function paginaMiembroCon(ctx: Contexto, m: Miembro, p: number): string {
  const base = quitarMega(m.species);
  const uso = ctx.stats.usage.find((u) => mismoPokemon(u.name, base));
  const evs = resumenDe(ctx, m);
  const palabra = base.split('-')[0];
  const { tinta, tinta2 } = coloresTipo(m.species);
  // The theme reads these variables: the tints colour the card and the letter count sizes the word
  // behind it. That size is the smaller of 26mm and 160mm / letters / 0.5, so 10 letters (32mm)
  // stay at 26mm and 13 letters shrink to about 24.6mm.
  const estilo = `--tinta:${tinta};--tinta2:${tinta2};--letras:${palabra.length}`;
  const titulo = tituloSets(m);
  const cabeza =
    p === 0
      ? cabecera(3, 'Sets y cálculos clave de cada Pokémon') +
        instruccion('Cada Pokémon con su set, para qué está pensado su reparto y sus cálculos clave. Mejor pocos y buenos: el resto, en «Cálculos de aguante».')
      : `<h2 class="sub"><span class="num">3</span> ${titulo}</h2>`;
  const objeto =
    m.item && ctx.conIcono.includes(m.item)
      ? `<img class="objeto" src="${escaparHtml(urlIconoObjeto(m.item))}" alt="" title="${escaparHtml(m.item)}">`
      : '';
  const arte = `<img class="arte" src="${escaparHtml(spriteDeCon(ctx.imagenes, m.species))}" alt="" title="${escaparHtml(m.species)}">`;
  const tarjeta = `<div class="mon"><span class="rev-fondo" aria-hidden="true">${escaparHtml(palabra)}</span><div class="mon-arte">${arte}${objeto}</div>${textoSet(m)}</div>`;
  return (
    `<section class="salto rev-pokemon" style="${escaparHtml(estilo)}" data-titulo="${titulo}">` +
    cabeza +
    tarjeta +
    (uso ? lineaUso(uso) : '') +
    (evs ? lineaEvs(evs) : '') +
    huecoP('Para qué está pensado este reparto.') +
    `<h3>${t('Cálculos ofensivos clave:')}</h3>${listaHuecos(VINETAS_MIEMBRO, '252+ SpA … vs. 4 HP / 0 SpD …: 45–53 % — 2HKO seguro')}` +
    `<h3>${t('Cálculos defensivos clave:')}</h3>${listaHuecos(VINETAS_MIEMBRO, '252+ Atk … vs. 4 HP / 0 Def …: 38–45 % — 3HKO seguro')}` +
    `</section>`
  );
}

/**
 * Builds a context of its own on each call, statistics included; a whole document shares a single
 * one instead.
 */
export const paginaMiembro = (m: Miembro, p: number, datos: Partial<DatosDocumento> = {}) => paginaMiembroCon(contextoDe({ matches: [], ...datos }), m, p);

// ---- the document ----

function contextoDe(d: DatosDocumento): Contexto {
  const miembros = d.team?.members ?? [];
  // The statistics are computed once here and then read by the cover and the member pages, which
  // keeps their figures consistent.
  return { imagenes: d.imagenes ?? {}, stats: estadisticas(d.matches, miembros), evs: d.evs ?? null, conIcono: d.conIcono ?? [] };
}

function portada(ctx: Contexto, d: DatosDocumento, nombre: string): string {
  const miembros = d.team?.members ?? [];
  const url = enlaceDoc(d.team?.pasteUrl);
  // Three outcomes: an accepted address becomes a link, any other text is shown escaped, and a
  // missing one leaves a fill-in place naming the site.
  const paste = d.team?.pasteUrl
    ? url
      ? `<a href="${escaparHtml(url)}">${escaparHtml(url)}</a>`
      : escaparHtml(d.team.pasteUrl)
    : huecoSpan(t('enlace de ') + SITIO_PASTES);
  const total = ctx.stats.total;
  const cuenta = d.sesion
    ? t('{wins} de {games} partidas en «{sesion}»', { wins: total.wins, games: total.games, sesion: escaparHtml(d.sesion) })
    : t('{wins} de {games} partidas', { wins: total.wins, games: total.games });
  // The value is inserted as markup, so callers must pass it escaped or already built.
  const dato = (etiqueta: string, valor: string) => `<p><b>${t(etiqueta)}</b> ${valor}</p>`;
  return (
    `<section class="salto">` +
    cabecera(1, 'Historia y concepto del equipo') +
    instruccion('El contexto del equipo: por qué lo elegiste y qué metajuego lo hizo nacer. Sirve para que cualquiera entienda cómo gana y dónde sufre.') +
    `<div class="cartel"><b>${escaparHtml(nombre)}</b><div>${miembros.map((m) => sprite(ctx, m.species, SPRITE_CARTEL)).join('')}</div></div>` +
    `<div class="portada-datos">` +
    dato('Pokepaste del equipo:', paste) +
    dato('Código de alquiler:', huecoSpan(t('código'))) +
    (d.objetivo ? dato('Objetivo:', escaparHtml(d.objetivo)) : '') +
    dato('Récord en Pellarin:', `${cifraTasa(total)} (${cuenta})`) +
    `</div>` +
    huecoP('Por qué este equipo: qué viste en el metajuego y qué querías aprovechar.') +
    huecoP('Cómo gana: el plan principal y los alternativos. Sus puntos fuertes y débiles.') +
    `<p class="rev-gracias">${t('Y no te olvides de dar las gracias a todos los que te han ayudado: con el equipo, los repartos, la preparación de matchups o consiguiéndote los Pokémon. El VGC es un juego de equipo.')}</p>` +
    `<ul class="lista">${[0, 1, 2].map(() => `<li class="rellenar vacio" data-ph="${escaparHtml(t('Gracias a…'))}"><br></li>`).join('')}</ul>` +
    `</section>`
  );
}

function fechaLarga(ms: number): string {
  // No time zone is given, so the day is the one in the zone of the computer that builds the
  // document.
  return new Intl.DateTimeFormat(localeActual(), { day: 'numeric', month: 'long', year: 'numeric' }).format(ms);
}

/** The document's name: the team's, else the session's, else "Mi equipo". */
export function nombreDocumento(d: Pick<DatosDocumento, 'team' | 'sesion'>): string {
  // Empty names are skipped as well as missing ones. The result is plain text, to be escaped where
  // it is inserted.
  return d.team?.name || d.sesion || t('Mi equipo');
}

export function montarDocumento(d: DatosDocumento): string {
  const ctx = contextoDe(d);
  const nombre = nombreDocumento(d);
  const miembros = d.team?.members ?? [];
  // Clusters come largest first, so the cut keeps the twelve with most matches. The slice is a new
  // array, which the padding below may extend.
  const entradas: (Arquetipo | null)[] = agruparArquetipos(d.matches).slice(0, FILAS_MAX);
  while (entradas.length < FILAS_MIN) entradas.push(null);

  // Both tables are built from the same entries, so row 3 of the guide and row 3 of the replays
  // speak of the same archetype.
  const guia = paginarTabla(
    entradas.map((a, i) => filaMatchupCon(ctx, a, i)),
    (p) => cabecera(2, 'Guía de matchups', p > 0),
    filaTh(['Arquetipo', 'Pokémon / versión', 'Claves para ganar el matchup']),
    instruccion(
      'Tu plan de juego contra los equipos que esperas encontrarte: un arquetipo por fila, con tu récord y tu mejor lead ya puestos por Pellarin. Escribe en cada uno las claves para ganarlo.',
    ),
  );
  // Without members the chapter keeps its heading and its place in the numbering, with a hint in
  // place of the sets.
  const sets = miembros.length
    ? miembros.map((m, p) => paginaMiembroCon(ctx, m, p)).join('\n')
    : `<section class="salto">${cabecera(3, 'Sets y cálculos clave de cada Pokémon')}${huecoP('Carga tu equipo en Pellarin (pestaña Equipo) para ver aquí los sets.')}</section>`;
  const replays = paginarTabla(
    entradas.map((a, i) => filaReplaysCon(ctx, a, i)),
    (p) => cabecera(4, 'Replays por matchup', p > 0),
    filaTh(['Arquetipo', 'Pokémon / versión', 'Replays ganadas', 'Replays perdidas']),
    instruccion('Tus replays de Showdown ordenadas por matchup, las ganadas y las perdidas. Repasarlas es lo que más ayuda a mejorar los matchups difíciles.'),
  );
  const calculos =
    `<section class="salto">` +
    cabecera(5, 'Cálculos de aguante') +
    instruccion('El sitio para todos los demás cálculos de daño, sin estorbar al resto del documento. Útil cuando el equipo o un matchup dependen de saber cálculos exactos.') +
    listaHuecos(VINETAS_CALCULOS, '252+ Atk … vs. 252 HP / 4 Def …: 38–45 % — 3HKO seguro') +
    `<p class="pie">${t('Hecho con Pellarin')} · ${fechaLarga(d.hoy ?? Date.now())}</p>` +
    `</section>`;

  // The theme's style comes after the base style in document order, so where two rules are equally
  // specific the theme wins: img.spr changes from pixelated to auto in this way.
  return (
    `<!doctype html>\n<html lang="${idiomaActual()}"><head><meta charset="utf-8"><title>${escaparHtml(nombre)} · Prep doc</title><style>${ESTILO_BASE}</style></head>` +
    `<body><style id="tema-pellarin">${TEMA_REVISTA}</style>\n` +
    [portada(ctx, d, nombre), guia, sets, replays, calculos].join('\n') +
    `\n</body></html>`
  );
}
