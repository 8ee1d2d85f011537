// The three pickers of the embedded tools, on the shared selection dialog: a species
// (a storage box with an information panel), a held item (grouped and described) and
// a move (one of the four). A picker never touches a tool's state: it asks the tool
// registry for the API of the tool it serves, reads the current choice from it and
// hands the user's choice back to it.
import { localeActual, t } from '../i18n/traduccion';
import { esc } from './marcado';
import { ganchos, obtenerHerramienta } from './registro';
import { COLOR_TIPO_API, NOMBRE_TIPO, etiquetaSlug, infoMovimiento, infoObjeto, infoPokemon, listaObjetos } from './api';
import { spriteHome, spriteObjeto, spritePokemon } from './direcciones';
import { gifHD, gifShowdown, iconoPkHtml, idSprite } from '../ui/sprites';
import { abrirSelector, compararPorClaves, normalizarBusqueda, type OpcionFiltro } from './selector';
import { GRUPOS_OBJETO, describirObjeto } from './objetos';

/**
 * The values are also the keys under which `api` looks a tool up in the registry.
 */
export type Herramienta = 'calculadora' | 'multicalc' | 'teambuilder';

/** What the pickers call on a tool's API (the teambuilder offers only the species part). */
export interface ApiElegible {
  /**
   * The order of this list matters: each position becomes the entry's `uso`, by which "Más usados"
   * sorts.
   */
  listaPokemon(): Promise<readonly { id: number; name: string }[]>;
  /**
   * `lado` is a side or slot key such as "A", "B2" or "3", passed through unchanged. `moves` is
   * read by position, and a missing value counts as empty.
   */
  estado(lado: string): { pk?: string; item?: string; moves?: readonly string[] };
  /**
   * `entrada` is the complete `EntradaPokemon` for the multicalc and the numeric id for the other
   * two tools.
   */
  elegirPokemon(lado: string, entrada: unknown): unknown;
  /**
   * Optional, like the two members below: the pickers call them with `?.`, so with a tool that
   * lacks one the choice has no effect.
   */
  ponerObjeto?(lado: string, slug: string): unknown;
  movimientos?(lado: string): Promise<readonly { slug: string; nombre: string }[]>;
  /**
   * `i` counts from 0, and an empty `slug` is what the "— Ninguno —" row sends.
   */
  ponerMovimiento?(lado: string, i: number, slug: string): unknown;
}

/** The type order of the filters and of the move list. */
export const ORDEN_TIPOS = [
  'normal', 'fire', 'water', 'grass', 'electric', 'ice', 'fighting', 'poison', 'ground',
  'flying', 'psychic', 'bug', 'rock', 'ghost', 'dragon', 'dark', 'steel', 'fairy',
] as const;

/**
 * The order here is the order of the bars. The first element is the key in the stats record and
 * the second the Spanish label, translated when drawn.
 */
export const ETIQUETAS_STATS: readonly [string, string][] = [
  ['hp', 'PS'],
  ['attack', 'Ataque'],
  ['defense', 'Defensa'],
  ['special-attack', 'At. Esp.'],
  ['special-defense', 'Def. Esp.'],
  ['speed', 'Velocidad'],
];

/**
 * Its keys also form part of a CSS class in `pintarMovimiento`, so a new category needs a matching
 * `pe-cat-` style.
 */
export const CATEGORIAS_MOVIMIENTO: Readonly<Record<string, string>> = { physical: 'Físico', special: 'Especial', status: 'Estado' };

/**
 * `Object.hasOwn` keeps inherited names such as "constructor" from being taken as types; an
 * unknown or absent type gets the grey.
 */
const colorTipo = (tipo: string | undefined) => (tipo && Object.hasOwn(COLOR_TIPO_API, tipo) ? COLOR_TIPO_API[tipo] : '#888');
const nombreTipo = (tipo: string | undefined) => (tipo && Object.hasOwn(NOMBRE_TIPO, tipo) ? NOMBRE_TIPO[tipo] : '');
/**
 * Shows the first three letters of the type's name, so "Fuego" becomes "Fue"; a type without a
 * name shows "?".
 */
const chipTipo = (tipo: string | undefined) => {
  const n = nombreTipo(tipo);
  return `<span class="pe-chip-tipo" style="background:${esc(colorTipo(tipo))}">${esc(n ? n.slice(0, 3) : '?')}</span>`;
};

/** One filter option per type, in the order of `ORDEN_TIPOS`. */
export const FILTRO_TIPOS: readonly OpcionFiltro[] = ORDEN_TIPOS.map((id) => ({ id, titulo: nombreTipo(id), html: chipTipo(id) }));

/** The stat bars of the species box's information panel; "" without stats. */
export function barrasStats(stats: Readonly<Record<string, number>> | null | undefined): string {
  if (!stats) return '';
  let total = 0;
  const filas = ETIQUETAS_STATS.map(([k, etiqueta]) => {
    // A missing or non-numeric stat counts as 0, so one gap does not turn the total into NaN.
    const v = Number(stats[k]) || 0;
    total += v;
    const color = v >= 120 ? '#2fb86b' : v >= 90 ? '#8fcf3c' : v >= 60 ? '#f2c12e' : '#f07a3a';
    // A bar is full at 180: 90 fills 50%, and 200 is held at 100% while its number still reads
    // 200.
    return `<div class="pe-barra-fila"><span class="pe-barra-etq">${esc(t(etiqueta))}</span><b class="pe-barra-valor">${v}</b><span class="pe-barra"><span style="width:${Math.min(100, v / 1.8)}%;background:${color}"></span></span></div>`;
  });
  return `<div class="pe-barras">${filas.join('')}<div class="pe-barra-fila pe-barra-total"><span class="pe-barra-etq">${esc(t('Total'))}</span><b class="pe-barra-valor">${total}</b><span class="pe-barra"></span></div></div>`;
}

/**
 * Asynchronous, so each picker awaits the tool before it reads the state or opens the dialog.
 */
const api = (h: Herramienta) => obtenerHerramienta<ApiElegible>(h);

// ---- the Pokémon box ----

export interface EntradaPokemon {
  id: number;
  name: string;
  /**
   * Position in the tool's own list, where 0 is the first; it is an order, not a count of uses.
   */
  uso: number;
  /**
   * Empty when the species' details could not be loaded; such an entry has no type for the filters
   * to match.
   */
  tipos: string[];
  stats: Readonly<Record<string, number>> | null;
  /**
   * Extra fields of the tool's list entries survive the spread in `cargar`, and the multicalc gets
   * them back with the choice.
   */
  [k: string]: unknown;
}

/**
 * Ids above 10000 belong to alternate forms and are not Pokédex numbers, so they show a dash; 6
 * shows as "Nº 0006".
 */
const numero = (id: number) => (id > 10000 ? `${t('Nº')} —` : `${t('Nº')} ${String(id).padStart(4, '0')}`);

function infoPk(e: EntradaPokemon): string {
  const s = idSprite(e.name);
  // Fallback addresses joined by a space, in the order Showdown first and then a still picture.
  // Ids up to 1025 are species numbers, which `spriteHome` needs; higher ones, such as forms, use
  // the PokeAPI picture by id.
  const respaldo = [gifShowdown(s), e.id <= 1025 ? spriteHome(e.id) : spritePokemon(e.id)].join(' ');
  const nombre = etiquetaSlug(e.name);
  return `<div class="pe-caja-retrato"><img src="${esc(gifHD(s))}" data-respaldo="${esc(respaldo)}" data-si-falla="ocultar" alt="${esc(nombre)}"></div>
    <div class="pe-caja-nombre">${esc(nombre)}</div>
    <div class="pe-caja-num">${esc(numero(e.id))}</div>
    <div class="pe-caja-tipos">${e.tipos.map((x) => `<span class="pk-type-badge type-${esc(x)}">${esc(nombreTipo(x) || x)}</span>`).join('')}</div>
    ${barrasStats(e.stats)}`;
}

/** Opens the species box for a side or slot of a tool. */
export async function elegirPokemon(raiz: HTMLElement, lado: string, herramienta: Herramienta = 'calculadora', titulo?: string): Promise<void> {
  const a = await api(herramienta);
  const actual = String(a.estado(lado)?.pk ?? '');
  // The list holds no Mega forms: a side in its Mega form marks its species.
  const corte = actual.indexOf('-mega');
  // "charizard-mega-y" is cut at position 9 to "charizard". Without "-mega" the index is -1 and
  // the name stays whole, as with "meganium".
  const especie = corte > 0 ? actual.slice(0, corte) : actual;
  abrirSelector<EntradaPokemon>({
    raiz,
    plantilla: 'caja',
    porPagina: 30,
    titulo: titulo ?? t(String(lado).startsWith('A') ? 'ELEGIR TU POKéMON' : 'ELEGIR RIVAL'),
    clase: 'pe-sel-pk',
    // Each failed lookup becomes null, so one species without details does not reject the whole
    // box. `Promise.all` keeps the order of its input, which is why `fichas[i]` belongs to
    // `lista[i]`.
    cargar: async () => {
      const lista = await a.listaPokemon();
      const fichas = await Promise.all(lista.map((e) => infoPokemon(e.id).catch(() => null)));
      return lista.map((e, i) => ({ ...e, uso: i, tipos: fichas[i]?.types ?? [], stats: fichas[i]?.stats ?? null }));
    },
    // The searchable text includes the id and the Spanish type names, so "6" and "fuego" are also
    // present for Charizard.
    texto: (e) => [e.name, e.id, ...e.tipos.map(nombreTipo)].join(' '),
    ordenes: [
      { id: 'uso', nombre: t('Más usados'), comparar: (x, y) => x.uso - y.uso },
      { id: 'az', nombre: t('A–Z'), comparar: (x, y) => x.name.localeCompare(y.name, localeActual()) },
      { id: 'num', nombre: t('Nº'), comparar: (x, y) => x.id - y.id },
    ],
    filtros: { multiple: true, opciones: FILTRO_TIPOS, de: (e) => e.tipos },
    // The exact name is tested as well as the species, so a list that does hold the current form
    // can mark it.
    actual: (e) => e.name === actual || e.name === especie,
    pintar: (e) => `${iconoPkHtml(e.name)}<span class="pe-sr">${esc(etiquetaSlug(e.name))}</span>`,
    info: infoPk,
    onElegir: (e) => {
      // The multicalc takes the whole entry, so it leaves here before the call that passes an id.
      if (herramienta === 'multicalc') return void a.elegirPokemon(lado, e);
      void a.elegirPokemon(lado, e.id);
      // Called right after the species is handed over, without waiting for any promise
      // `elegirPokemon` returns. The hook is optional.
      if (herramienta === 'teambuilder') void ganchos.trasElegirTb?.(lado, e.name);
    },
  });
}

// ---- the item list ----

export interface EntradaObjeto {
  slug: string;
  nombre: string;
  cat: string;
  /**
   * An empty string when `describirObjeto` has nothing to say about the item.
   */
  desc: string;
  /**
   * True for a Mega stone whose name begins like the side's Pokémon; it lifts the item to the top
   * of the group order and adds the "tu Pokémon" label.
   */
  suya: boolean;
}

/**
 * A category outside `GRUPOS_OBJETO` gets 99, which sorts it after the known groups.
 */
const posicionGrupo = (cat: string) => {
  const i = GRUPOS_OBJETO.findIndex((g) => g.clave === cat);
  return i < 0 ? 99 : i;
};

/** The entries of the item list: "Sin objeto" first, then every item with its group. */
export function entradasObjeto(slugs: readonly string[], detalles: readonly ({ nameEs?: string } | null)[], pk: string): EntradaObjeto[] {
  // Drops everything after the first hyphen, so a Mega or regional form uses its species' name,
  // then keeps five letters. The cut matters because stone names alter the ending: "abomasnow"
  // gives "aboma", which begins "Abomasite", while the full name would not match.
  const raizPk = normalizarBusqueda(String(pk ?? '').split('-')[0]).slice(0, 5);
  const lista: EntradaObjeto[] = [{ slug: '', nombre: t('Sin objeto'), cat: '', desc: t('Sin objeto.'), suya: false }];
  slugs.forEach((slug, i) => {
    const { cat, desc } = describirObjeto(slug);
    // `detalles` runs parallel to `slugs`; a null entry, or a name that merely repeats the slug,
    // leads to the slug written as words.
    const propio = detalles[i]?.nameEs;
    const nombre = propio && propio !== slug ? propio : etiquetaSlug(slug);
    // The minimum of four letters keeps "mew" from claiming Mewtwo's stones. An empty `pk` gives
    // an empty stem, which every name would otherwise begin with.
    const suya = cat === 'mega' && raizPk.length >= 4 && normalizarBusqueda(nombre).startsWith(raizPk);
    lista.push({ slug, nombre, cat, desc, suya });
  });
  return lista;
}

/**
 * Keys are compared from left to right: the empty row, the Pokémon's own stones, the group, then
 * the name. The names stay in Spanish here and are translated each time the list opens.
 */
export const ORDENES_OBJETO = [
  { id: 'grupo', nombre: 'Por grupo', comparar: compararPorClaves<EntradaObjeto>((e) => [e.slug === '' ? 0 : 1, e.suya ? 0 : 1, posicionGrupo(e.cat), normalizarBusqueda(e.nombre)]) },
  { id: 'az', nombre: 'A–Z', comparar: compararPorClaves<EntradaObjeto>((e) => [e.slug === '' ? 0 : 1, normalizarBusqueda(e.nombre)]) },
] as const;

function pintarObjeto(e: EntradaObjeto): string {
  const icono = e.slug ? `<img class="pe-obj-img" src="${esc(spriteObjeto(e.slug))}" width="28" height="28" alt="" loading="lazy" data-si-falla="ocultar">` : '<span class="pe-obj-img pe-obj-nada">∅</span>';
  // The "Sin objeto" entry has an empty category, so no group is found and its label is left out.
  const grupo = GRUPOS_OBJETO.find((g) => g.clave === e.cat);
  return `${icono}<span class="pe-obj-textos"><span class="pe-obj-nombre">${esc(e.nombre)}${e.suya ? ` <em class="pe-obj-suya">${esc(t('tu Pokémon'))}</em>` : ''}</span>` +
    `<span class="pe-obj-desc" data-ayuda="${esc(e.desc)}">${esc(e.desc)}</span>${grupo ? `<span class="pe-obj-grupo">${esc(t(grupo.etiqueta))}</span>` : ''}</span>`;
}

/** Opens the item list for a side or slot of a tool. */
export async function elegirObjeto(raiz: HTMLElement, lado: string, herramienta: Herramienta = 'calculadora'): Promise<void> {
  const a = await api(herramienta);
  const estado = a.estado(lado) ?? {};
  abrirSelector<EntradaObjeto>({
    raiz,
    porPagina: 18,
    titulo: t('Elige el objeto'),
    clase: 'pe-sel-obj',
    cargar: async () => {
      const slugs = await listaObjetos();
      // An item whose details fail stays in the list as null and takes its name from the slug.
      const detalles = await Promise.all(slugs.map((s) => infoObjeto(s).catch(() => null)));
      return entradasObjeto(slugs, detalles, String(estado.pk ?? ''));
    },
    texto: (e) => `${e.nombre} ${e.slug} ${e.desc}`,
    fijo: (e) => e.slug === '',
    // With no item held both sides are empty strings, so the "Sin objeto" row is the one marked.
    actual: (e) => e.slug === String(estado.item ?? ''),
    ordenes: ORDENES_OBJETO.map(({ nombre, ...o }) => ({ ...o, nombre: t(nombre) })),
    filtros: { opciones: GRUPOS_OBJETO.map(({ clave, etiqueta }) => ({ id: clave, html: esc(t(etiqueta)) })), de: (e) => e.cat },
    pintar: pintarObjeto,
    onElegir: (e) => void a.ponerObjeto?.(lado, e.slug),
  });
}

// ---- the move list ----

export interface EntradaMovimiento {
  slug: string;
  nombre: string;
  /**
   * Null for the "— Ninguno —" row and for a move whose details failed to load; the code below
   * reads it with `?.` or tests it first.
   */
  d: { type?: string; category?: string; power?: number | null } | null;
}

/**
 * Known types give 0 to 17; an unknown or missing one gives 99 and goes last.
 */
const posicionTipo = (tipo: string | undefined) => {
  const i = (ORDEN_TIPOS as readonly string[]).indexOf(tipo ?? '');
  return i < 0 ? 99 : i;
};
/**
 * Status moves and moves without a fixed power have null here, which becomes 0 and is drawn as
 * "—".
 */
const potencia = (e: EntradaMovimiento) => Number(e.d?.power) || 0;
/**
 * A move without a fixed power does not count as damaging here, so the type order puts it after
 * those that have one.
 */
const danina = (e: EntradaMovimiento) => !!e.d && e.d.category !== 'status' && potencia(e) > 0;

/**
 * In the type order the power is negated so that stronger moves come first while the order stays
 * ascending: a Fire move of power 95 has the keys 1, 1, 0, -95 and its name. "Potencia" keeps the
 * plain value and sets `descendente` instead.
 */
export const ORDENES_MOVIMIENTO = [
  { id: 'tipo', nombre: 'Por tipo', comparar: compararPorClaves<EntradaMovimiento>((e) => [e.slug === '' ? 0 : 1, posicionTipo(e.d?.type), danina(e) ? 0 : 1, -potencia(e), normalizarBusqueda(e.nombre)]) },
  { id: 'az', nombre: 'A–Z', comparar: compararPorClaves<EntradaMovimiento>((e) => [e.slug === '' ? 0 : 1, normalizarBusqueda(e.nombre)]) },
  { id: 'potencia', nombre: 'Potencia', descendente: true, comparar: compararPorClaves<EntradaMovimiento>((e) => [e.slug === '' ? 0 : 1, potencia(e), normalizarBusqueda(e.nombre)]) },
] as const;

function pintarMovimiento(e: EntradaMovimiento): string {
  if (!e.slug) return `<span class="pe-mov-ninguno">${esc(t('— Ninguno —'))}</span>`;
  // An unknown category falls back to "status", so `cat` is a key of the table and can go straight
  // into the class name and the label lookup.
  const cat = e.d?.category && Object.hasOwn(CATEGORIAS_MOVIMIENTO, e.d.category) ? e.d.category : 'status';
  return `${chipTipo(e.d?.type)}<span class="pe-mov-nombre">${esc(e.nombre)}</span><span class="pe-cat pe-cat-${cat}">${esc(t(CATEGORIAS_MOVIMIENTO[cat]))}</span><span class="pe-mov-pot">${potencia(e) || '—'}</span>`;
}

/** Opens the move list for move `i` (0 to 3) of a side or slot of a tool. */
export async function elegirMovimiento(raiz: HTMLElement, lado: string, i: number, herramienta: Herramienta = 'calculadora'): Promise<void> {
  const a = await api(herramienta);
  const estado = a.estado(lado) ?? {};
  const actual = String(estado.moves?.[i] ?? '');
  abrirSelector<EntradaMovimiento>({
    raiz,
    porPagina: 16,
    titulo: t('Movimiento {x}', { x: i + 1 }),
    clase: 'pe-sel-mov',
    cargar: async () => {
      // A tool without `movimientos` gives an empty list, which leaves "— Ninguno —" as the sole
      // row.
      const movs = (await a.movimientos?.(lado)) ?? [];
      const detalles = await Promise.all(movs.map((m) => infoMovimiento(m.slug).catch(() => null)));
      return [{ slug: '', nombre: t('Ninguno'), d: null }, ...movs.map((m, k) => ({ slug: m.slug, nombre: m.nombre, d: detalles[k] }))];
    },
    texto: (e) => `${e.nombre} ${e.slug} ${nombreTipo(e.d?.type)}`,
    // The fixed row must stay on top even in the descending order, where its leading key 0 would
    // otherwise sort it last.
    fijo: (e) => e.slug === '',
    // Unlike the item list, an empty slot marks no row as current.
    actual: (e) => e.slug !== '' && e.slug === actual,
    ordenes: ORDENES_MOVIMIENTO.map(({ nombre, ...o }) => ({ ...o, nombre: t(nombre) })),
    filtros: { multiple: true, opciones: FILTRO_TIPOS, de: (e) => e.d?.type ?? null },
    pintar: pintarMovimiento,
    // `i` goes back as received, counted from 0; the + 1 in the title is for display.
    onElegir: (e) => void a.ponerMovimiento?.(lado, i, e.slug),
  });
}
