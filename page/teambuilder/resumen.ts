// The team summary under the slot strip (shared weaknesses, resistances and four
// remarks) and the teambuilder's own Pokémon picker, used only while the view adapter
// has not put the shared picker in its place through the hook `elegirPokemonTb`.
import { t } from '../i18n/traduccion';
import { ICONOS_SVG } from '../tools/iconos';
import { esc } from '../tools/marcado';
import { ganchos } from '../tools/registro';
import { bloquearScroll, filtroChampions } from '../tools/raiz';
import { COLOR_TIPO_API, NOMBRE_TIPO, etiquetaSlug, spriteHome, type EntradaPk } from '../tools/api';
import { SPRITES_POKEAPI } from '../tools/direcciones';
import { $, candidatas, fichaDe, ordenarEspecies, tb } from './estado';
import { multiplicadorTipo, ORDEN_TIPOS_TB, type HuecoTeambuilder } from './tablas';

/**
 * Slugs are compared whole with the slots' moves, so an entry must be spelled as the slots store
 * it.
 */
export const CONTROL_VELOCIDAD = ['tailwind', 'trick-room', 'icy-wind', 'electroweb', 'thunder-wave'];
export const REDIRECCION = ['follow-me', 'rage-powder'];
/**
 * Caps the cells drawn at once, and with them the record loads one painting can start.
 */
export const MAX_CELDAS = 150;

/**
 * The own-property test keeps a type named like an inherited member, such as "constructor", from
 * finding something that is no name; an unknown type shows its own slug.
 */
const nombreTipo = (tipo: string) => (Object.hasOwn(NOMBRE_TIPO, tipo) ? NOMBRE_TIPO[tipo] : tipo);
const colorTipo = (tipo: string) => (Object.hasOwn(COLOR_TIPO_API, tipo) ? COLOR_TIPO_API[tipo] : '#777');

/** A member's types: its mega form's when it has one with types, else its species'. */
export function tiposDe(h: HuecoTeambuilder): string[] {
  // An empty type list falls through to the species, since a member without types would count as
  // neutral to everything.
  if (h.mega && h.megaInfo?.types?.length) return h.megaInfo.types;
  return h.pokemon?.types ?? [];
}

/**
 * Each `n` counts members, not multipliers: a member that takes 4× adds one, like a member that
 * takes 2×.
 */
export interface Analisis {
  debiles: { tipo: string; n: number }[];
  resiste: { tipo: string; n: number }[];
  peligros: string[];
  sinVelocidad: boolean;
  sinRedireccion: boolean;
  rapidos: number;
  llenos: number;
}

/**
 * Works on the filled slots alone and returns null when there are none, which the view takes as
 * the sign to hide the summary.
 */
export function analizarEquipo(slots: readonly HuecoTeambuilder[]): Analisis | null {
  const llenos = slots.filter((h) => h.pokemon);
  if (!llenos.length) return null;
  const debiles: { tipo: string; n: number }[] = [];
  const resiste: { tipo: string; n: number }[] = [];
  for (const tipo of ORDEN_TIPOS_TB) {
    let d = 0;
    let r = 0;
    for (const h of llenos) {
      const m = multiplicadorTipo(tipo, tiposDe(h));
      // A product of exactly 1 counts on neither side: Water against Fire and Dragon is 2 × 0.5 =
      // 1. An immunity, 0, falls under the resistances.
      if (m >= 2) d++;
      else if (m < 1) r++;
    }
    if (d) debiles.push({ tipo, n: d });
    if (r) resiste.push({ tipo, n: r });
  }
  // Array.prototype.sort is stable: equal counts keep the type order.
  debiles.sort((a, b) => b.n - a.n);
  resiste.sort((a, b) => b.n - a.n);
  // One listed move on one filled slot is enough; the empty strings of unfilled moves match
  // nothing.
  const tiene = (lista: readonly string[]) => llenos.some((h) => h.moves.some((m) => lista.includes(m)));
  return {
    debiles,
    resiste,
    peligros: debiles.filter((x) => x.n >= 3).map((x) => x.tipo),
    sinVelocidad: !tiene(CONTROL_VELOCIDAD),
    sinRedireccion: !tiene(REDIRECCION) && llenos.length >= 4,
    rapidos: llenos.filter((h) => (h.pokemon?.stats?.speed ?? 0) >= 100).length,
    llenos: llenos.length,
  };
}

/**
 * The name is cut to three letters before escaping, so the cut cannot split an entity. `marca`
 * goes in unescaped and has to stay a fixed class name.
 */
const celda = (tipo: string, n: number, marca: string) =>
  `<div class="tb2-sum-cell ${marca}"><span class="tb2-sum-chip" style="background:${esc(colorTipo(tipo))}">${esc(nombreTipo(tipo).slice(0, 3))}</span><span class="tb2-sum-n">${n}</span></div>`;

/**
 * Redraws the summary from the shared team and keeps no state of its own, so it has to be called
 * again after a change to the team. A box missing from the page is skipped without stopping the
 * others.
 */
export function resumenEquipo(): void {
  const caja = $('tb2Summary');
  if (!caja) return;
  const a = analizarEquipo(tb.equipo.slots);
  if (!a) {
    caja.style.display = 'none';
    return;
  }
  caja.style.display = '';
  const debil = $('tb2SumWeak');
  if (debil) {
    debil.innerHTML = a.debiles.length
      ? a.debiles.map((x) => celda(x.tipo, x.n, x.n >= 3 ? 'peligro' : '')).join('')
      : `<div class="tb2-sum-nada">${esc(t('Sin debilidades compartidas'))}</div>`;
  }
  const res = $('tb2SumResist');
  if (res) res.innerHTML = a.resiste.map((x) => celda(x.tipo, x.n, 'bien')).join('');
  const notas = $('tb2SumAnalysis');
  if (notas) {
    // `icono` is markup and goes in as it is; only the text is escaped.
    const linea = (icono: string, texto: string, clase: string) => `<div class="tb2-sum-nota ${clase}">${icono}<span>${esc(texto)}</span></div>`;
    const lineas: string[] = [];
    if (a.peligros.length) lineas.push(linea(ICONOS_SVG.alert, t('Tres o más débiles a {a}', { a: a.peligros.map(nombreTipo).join(', ') }), 'alerta'));
    if (a.sinVelocidad) lineas.push(linea(ICONOS_SVG.alert, t('Sin control de velocidad (Tailwind, Trick Room, Icy Wind…)'), 'alerta'));
    if (a.sinRedireccion) lineas.push(linea(ICONOS_SVG.bulb, t('Sin redirección (Follow Me / Rage Powder)'), 'idea'));
    lineas.push(linea(ICONOS_SVG.bolt, t('{a} con velocidad base de 100 o más · {b}/6 en el equipo', { a: a.rapidos, b: a.llenos }), 'info'));
    notas.innerHTML = lineas.join('');
  }
}

// ---- the teambuilder's own picker ----

const filtro = { q: '', tipo: '' };
/**
 * Holds the function that gives scrolling back while the picker is open, and null once it has been
 * closed.
 */
let desbloquear: (() => void) | null = null;
let alElegir: (id: number) => void = () => {};

/**
 * Can be called with the picker already closed, since there is then no lock to release. The target
 * slot in `tb.objetivo` is left as it was.
 */
export function cerrarSelectorTb(): void {
  $('tb2PickerBg')?.classList.remove('active');
  desbloquear?.();
  desbloquear = null;
}

/**
 * A registered hook takes over completely: it receives the slot, and neither the shared target nor
 * this picker's filter is touched.
 */
export function abrirSelectorTb(slot: number): void {
  const gancho = ganchos.elegirPokemonTb;
  if (gancho) {
    void gancho(slot);
    return;
  }
  // The choice callback receives only a species id, so the slot it is meant for has to be
  // remembered here.
  tb.objetivo = slot;
  const fondo = $('tb2PickerBg');
  if (!fondo) return;
  fondo.classList.add('active');
  desbloquear = bloquearScroll();
  const campo = $<HTMLInputElement>('tb2PickerSearch');
  if (campo) campo.value = '';
  filtro.q = '';
  filtro.tipo = '';
  // The pill without a type stands for no type filter, so it is the one lit after the reset.
  for (const p of $('tb2PickerTypes')?.querySelectorAll<HTMLElement>('.tb2-type-pill') ?? []) p.classList.toggle('active', (p.dataset.type ?? '') === '');
  const grid = $('tb2PickerGrid');
  if (grid) grid.innerHTML = '';
  void cargarSelector();
}

/**
 * A failed load ends quietly without painting. On success the filter is read only at painting
 * time, so text typed during the wait is respected.
 */
export async function cargarSelector(): Promise<void> {
  try {
    await ordenarEspecies();
  } catch {
    return;
  }
  pintarSelector();
}

/** The picker's entries for a filter: the Champions species, searched by slug or id and,
 *  with a type, less those whose record is cached and lacks it. */
export function filtrarSelector(entradas: readonly EntradaPk[], q: string, tipo: string, cache: ReadonlyMap<number, { types: string[] }>): EntradaPk[] {
  return entradas.filter((e) => {
    // The id has to match whole while the slug may match in part. The search text must already be
    // in lower case, as the search field's listener makes it.
    if (q && !e.name.includes(q) && String(e.id) !== q) return false;
    const f = cache.get(e.id);
    return !tipo || !f || f.types.includes(tipo);
  });
}

export function pintarSelector(): void {
  // Typing or choosing a type before the species list has arrived does nothing here; the filter is
  // kept and applied when the load ends in its own painting.
  if (!tb.especies) return;
  tb.champions ??= filtroChampions(tb.especies);
  const lista = filtrarSelector(candidatas(), filtro.q, filtro.tipo, tb.fichas);
  const cuenta = $('tb2PickerCount');
  // Counts the whole filtered list, so it can exceed the number of cells drawn: 400 matches show
  // 400 here and 150 cells below.
  if (cuenta) cuenta.textContent = t('{length} Pokémon', { length: lista.length });
  celdasSelector(lista.slice(0, MAX_CELDAS));
}

const puntos = (tipos: readonly string[]) =>
  tipos.map((x) => `<span class="tb2-type-dot" style="background:${esc(colorTipo(x))}" title="${esc(nombreTipo(x))}"></span>`).join('');

export function celdasSelector(entradas: readonly EntradaPk[]): void {
  const grid = $('tb2PickerGrid');
  if (!grid) return;
  grid.innerHTML = entradas
    .map((e) => {
      const repo = `${SPRITES_POKEAPI}pokemon/${e.id}.png`;
      // Ids up to 1025 take the HOME sprite and keep the other address as `data-respaldo`; an id
      // such as 10025 uses that second address from the start.
      const src = e.id <= 1025 ? spriteHome(e.id) : repo;
      const f = tb.fichas.get(e.id);
      return `<button type="button" class="tb2-picker-cell" data-id="${e.id}"><img src="${esc(src)}" data-respaldo="${esc(repo)}" loading="lazy" alt=""><span class="tb2-picker-name">${esc(etiquetaSlug(e.name))}</span><span id="tb2dots-${e.id}" class="tb2-picker-dots">${f ? puntos(f.types) : ''}</span></button>`;
    })
    .join('');
  // Runs after the cells are in the page, because each load looks up its dots by id. Species
  // already cached had theirs drawn above.
  for (const e of entradas) if (!tb.fichas.has(e.id)) void tiposDeCelda(e);
}

export async function tiposDeCelda(e: EntradaPk): Promise<void> {
  try {
    const f = await fichaDe(e.id);
    // Looked up after the wait, because a repaint may have replaced or removed the cell in the
    // meantime.
    const dots = $(`tb2dots-${e.id}`);
    if (dots) dots.innerHTML = puntos(f.types);
    // The new record may show that the species lacks the chosen type, so the list is filtered
    // again. That can bring in species from beyond the 150 limit, whose records then load in turn.
    if (filtro.tipo) pintarSelector();
  } catch {
    // a cell without dots, kept under every type
  }
}

/** The picker's controls, wired once; a chosen cell goes to `elegir`. */
export function cablearSelector(elegir: (id: number) => void): void {
  alElegir = elegir;
  const fondo = $('tb2PickerBg');
  $('tb2PickerClose')?.addEventListener('click', cerrarSelectorTb);
  fondo?.addEventListener('click', (ev) => {
    // Clicks inside the dialog bubble up to the backdrop as well; only one on the backdrop itself
    // closes the picker.
    if (ev.target === fondo) cerrarSelectorTb();
  });
  $<HTMLInputElement>('tb2PickerSearch')?.addEventListener('input', (ev) => {
    filtro.q = (ev.target as HTMLInputElement).value.trim().toLowerCase();
    pintarSelector();
  });
  $('tb2PickerTypes')?.addEventListener('click', (ev) => {
    const p = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.tb2-type-pill') : null;
    if (!p) return;
    for (const x of $('tb2PickerTypes')!.querySelectorAll('.tb2-type-pill')) x.classList.toggle('active', x === p);
    filtro.tipo = p.dataset.type ?? '';
    pintarSelector();
  });
  // Listens on the grid rather than on the cells, which are replaced at each painting. Choosing
  // does not close the picker here; that is left to the callback.
  $('tb2PickerGrid')?.addEventListener('click', (ev) => {
    const c = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.tb2-picker-cell') : null;
    if (c) alElegir(Number(c.dataset.id));
  });
}
