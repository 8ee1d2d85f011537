// The teambuilder tool: one team of six slots for the Pokémon Champions rules, kept in
// the page's local storage under `vgc_team_v2`. Loaded once per page by the tool host,
// it binds itself to its page template (the root whose `data-herr` is "teambuilder"),
// draws the slot strip, the arena and the summary, reads and writes Showdown text,
// loads tournament teams and registers `ApiTeambuilder`. Its editor, summary and picker,
// text and tournament rows are the modules beside it; its view adapter is tb-vista.ts.
import { t } from '../i18n/traduccion';
import { avisoPasteLargo, pasteDemasiadoLargo } from '../model/partida';
import { registrarHerramienta } from '../tools/registro';
import { ICONOS_SVG } from '../tools/iconos';
import { esc } from '../tools/marcado';
import {
  avisoEnHerramienta,
  bloquearScroll,
  cargarMeta,
  errorHerramienta,
  idMasCercano,
  puntosPorDefecto,
  raizHerramienta,
  resolverId,
  setsDePokemon,
  type EquipoTorneo,
  type MiembroTorneo,
  type SetsEspecie,
} from '../tools/raiz';
import { COLOR_TIPO_API, NOMBRE_TIPO, etiquetaSlug, infoPokemon, spriteHome, spriteObjeto } from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { gifHD, gifShowdown, idSprite } from '../ui/sprites';
import { $, avisoTb, cargarEspecies, candidatas, fichaDe, guardar, ordenarEspecies, tb } from './estado';
import { abrirEditor, buscadorObjetos, cablearEditor, enlacesEditor, llenarNaturalezas, ocultarEditor } from './editor';
import { abrirSelectorTb, cablearSelector, cerrarSelectorTb, resumenEquipo } from './resumen';
import { bloquesDeTexto, huecoDeBloque, leerBloque, pasteHueco, textoExportar } from './texto';
import { filaTorneo, nombreEquipoTorneo } from './torneos';
import { megaInfoDe, megaLeida } from './megas';
import { equipoVacio, huecoVacio, leerEquipoTb, NATURALEZAS_TB, type HuecoTeambuilder } from './tablas';
import { rechazosChampions } from './validez';
/**
 * Only own keys of the table count, so a type named like an inherited property ("constructor")
 * comes back as its own text.
 */
const nombreTipo = (x: string) => (Object.hasOwn(NOMBRE_TIPO, x) ? NOMBRE_TIPO[x] : x);
const colorTipo = (x: string) => (Object.hasOwn(COLOR_TIPO_API, x) ? COLOR_TIPO_API[x] : '#777');
/** A Tera type as the select names it ("fire" → "Fire"). */
const teraTb = (x: unknown) => (typeof x === 'string' && x ? x.charAt(0).toUpperCase() + x.slice(1).toLowerCase() : '');

// ---- slot strip and arena ----

function tarjeta(h: HuecoTeambuilder, i: number): string {
  // The card index and the selection are compared strictly: with nothing selected, tb.seleccion is
  // null and slot 0 is not marked.
  const activa = tb.seleccion === i ? ' tb2-slot--active' : '';
  const p = h.pokemon;
  if (!p) return `<div class="tb2-slot${activa}" data-slot="${i}" role="button" tabindex="0"><span class="tb2-slot-plus">+</span><span class="tb2-slot-label">${esc(t('Hueco'))} ${i + 1}</span></div>`;
  // The Mega's pictures and types need both its slug and its loaded record. The MEGA badge further
  // down asks for the slug alone.
  const conMega = !!(h.mega && h.megaInfo);
  const principal = (conMega ? h.megaInfo!.svHome : p.svHome) || spriteHome(p.dex ?? p.id, p.formNo ?? 0);
  const respaldo = (conMega ? h.megaInfo!.artwork : p.artwork) || p.sprite;
  const tipos = conMega && h.megaInfo!.types?.length ? h.megaInfo!.types : p.types;
  const objeto = h.itemName
    ? `<div class="tb2-slot-item"><img src="${esc(spriteObjeto(h.item))}" width="14" height="14" alt="" data-si-falla="quitar"><span>${esc(h.itemName)}</span></div>`
    : '';
  // data-slot is the link back from a click to the team: the listeners set in arrancar read the
  // slot number from it.
  return `<div class="tb2-slot tb2-slot--filled${activa}" data-slot="${i}" role="button" tabindex="0">
    <button type="button" class="tb2-slot-remove" title="${esc(t('Quitar del equipo'))}" aria-label="${esc(t('Quitar del equipo'))}">×</button>
    ${h.mega ? `<span class="tb2-slot-mega">${esc(t('MEGA'))}</span>` : ''}
    <img class="tb2-slot-img" src="${esc(principal)}" data-respaldo="${esc(respaldo)}" data-si-falla="ocultar" alt="">
    <span class="tb2-slot-name">${esc(etiquetaSlug(p.name))}</span>
    <span class="tb2-slot-types">${tipos.map((x) => `<span class="tb2-type-dot" style="background:${esc(colorTipo(x))}" title="${esc(nombreTipo(x))}"></span>`).join('')}</span>
    ${objeto}
  </div>`;
}

/**
 * Redraws strip, arena and summary from tb, so the caller changes the team and the selection
 * first. It saves nothing; callers that change the team also call guardar.
 */
export function pintarHuecos(): void {
  const caja = $('tb2Slots');
  if (caja) caja.innerHTML = tb.equipo.slots.map(tarjeta).join('');
  pintarArenaTb();
  resumenEquipo();
}

/**
 * Takes the Mega's sprite only when the slug ends in -mega, -mega-x or -mega-y. aplicarSet can
 * store another form's slug in the same field, and that one is drawn with the base name. The slot
 * must hold a Pokémon.
 */
function spriteDe(h: HuecoTeambuilder): string {
  return h.mega && /-mega(?:-[xy])?$/.test(h.mega) ? idSprite(h.mega) : idSprite(h.pokemon!.name);
}

/**
 * The arena is repainted on every redraw, while its click listener must be added once; a second
 * one would select the slot twice per click.
 */
let arenaEscuchada = false;

/**
 * Updates the stage in place instead of rebuilding it: a button whose slot and sprite are
 * unchanged keeps its element, so its animation is not restarted by a mere change of selection.
 * Buttons are matched by h.slot, which therefore has to equal the slot's index in the team.
 */
function pintarArenaTb(): void {
  const escena = $('tb2ArenaStage');
  if (!escena) return;
  if (!arenaEscuchada) {
    arenaEscuchada = true;
    escena.addEventListener('click', (ev) => {
      const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.tb-arena-mon') : null;
      if (b) elegirHueco(Number(b.dataset.slot));
    });
  }
  const llenos = tb.equipo.slots.filter((h) => h.pokemon);
  escena.querySelector('.tb-arena-vacia')?.remove();
  // Slot numbers are kept as text because dataset values, compared with them below, are strings.
  const vivos = new Set<string>();
  for (const h of llenos) {
    const id = spriteDe(h);
    vivos.add(String(h.slot));
    let b = escena.querySelector<HTMLElement>(`.tb-arena-mon[data-slot="${h.slot}"]`);
    // A new button is made for a slot newly filled or for one whose sprite changed, for instance
    // when its Pokémon takes a Mega form.
    if (!b || b.dataset.sprite !== id) {
      const nuevo = document.createElement('button');
      nuevo.type = 'button';
      nuevo.className = 'tb-arena-mon';
      nuevo.dataset.slot = String(h.slot);
      nuevo.dataset.sprite = id;
      nuevo.title = etiquetaSlug(h.pokemon!.name);
      // Fallback pictures are joined with spaces into one attribute, in the order listed; filter
      // drops the missing ones so that no blank entry gets in.
      const respaldos = [gifShowdown(id), h.megaInfo ? h.megaInfo.sprite || h.megaInfo.artwork : h.pokemon!.sprite || h.pokemon!.artwork].filter(Boolean);
      nuevo.innerHTML = `<span class="tb-arena-sombra"></span><img src="${esc(gifHD(id))}" data-respaldo="${esc(respaldos.join(' '))}" data-si-falla="ocultar" draggable="false" alt="">`;
      if (b) b.replaceWith(nuevo);
      else escena.append(nuevo);
      b = nuevo;
    }
    b.classList.toggle('active', tb.seleccion === h.slot);
  }
  // Removes the buttons of slots that have been emptied since the last painting.
  for (const b of escena.querySelectorAll<HTMLElement>('.tb-arena-mon')) if (!vivos.has(b.dataset.slot ?? '')) b.remove();
  // Buttons are kept in slot order, so the team stands as the strip reads.
  const ordenados = [...escena.querySelectorAll<HTMLElement>('.tb-arena-mon')].sort((a, b) => Number(a.dataset.slot) - Number(b.dataset.slot));
  // Appending an element already in the stage moves it. With buttons standing as 0, 3, 1, the
  // passes move 0, then 1, then 3 to the end, which leaves 0, 1, 3.
  for (const b of ordenados) escena.append(b);
  if (!llenos.length) escena.insertAdjacentHTML('afterbegin', `<div class="tb-arena-vacia">${esc(t('Añade Pokémon para ver tu equipo en la arena'))}</div>`);
  // The explicit null test matters because slot 0 is a valid selection. A selected but empty slot
  // does not count as active.
  escena.classList.toggle('has-active', tb.seleccion !== null && !!tb.equipo.slots[tb.seleccion]?.pokemon);
}

// ---- slots ----

export function vaciarHueco(i: number): void {
  tb.equipo.slots[i] = huecoVacio(i);
  // The selection is dropped before the redraw, so the emptied card is not drawn as active.
  // Emptying another slot leaves the selection and the editor alone.
  if (tb.seleccion === i) {
    tb.seleccion = null;
    ocultarEditor();
  }
  pintarHuecos();
  guardar();
}

/**
 * Selects a slot, filled or empty, and opens the editor when it holds a Pokémon. The slot must
 * already be in tb.equipo, since it is read from there; the editor's opening is not awaited.
 */
export function elegirHueco(i: number): void {
  tb.seleccion = i;
  pintarHuecos();
  const h = tb.equipo.slots[i];
  if (h?.pokemon) void abrirEditor(h);
}

/** Fills a slot from a usage set or a tournament member; nothing without a set. */
export async function aplicarSet(slot: HuecoTeambuilder, set: SetsEspecie | MiembroTorneo | null): Promise<void> {
  if (!set || !slot.pokemon) return;
  const base = slot.pokemon;
  // A set whose slug differs from the base name belongs to another form, usually a Mega. The slot
  // keeps the base species in pokemon and carries the form in mega and megaInfo.
  if (set.slug && set.slug !== base.name) {
    try {
      const forma = await infoPokemon(set.slug);
      // Both fields are written after the request has succeeded, so a failed one leaves no slug
      // without its record.
      slot.mega = set.slug;
      slot.megaInfo = megaInfoDe(forma);
    } catch {
      // the slot keeps its base form
    }
  }
  if (set.item) {
    slot.item = set.item;
    slot.itemName = set.itemName || etiquetaSlug(set.item);
  }
  // An ability the base species does not have, such as one that belongs to its Mega, is ignored
  // and the slot keeps the one it had. Callers therefore set the first ability beforehand.
  if (set.ability && base.abilities.some((a) => a.name === set.ability)) slot.ability = set.ability;
  // Hardy is let through by name beside the table's own keys; an unknown nature becomes an empty
  // string.
  slot.nature = Object.hasOwn(NATURALEZAS_TB, set.nature) || set.nature === 'Hardy' ? set.nature : '';
  slot.tera = teraTb(set.tera);
  // Makes exactly four entries: a set with two moves gives those two and two empty strings.
  slot.moves = [0, 1, 2, 3].map((k) => set.moves?.[k] ?? '');
  // Non-numeric values turn into 0 and short lists are padded: [32, "x", 2] becomes [32, 0, 2, 0,
  // 0, 0]. If no value is above zero, the spread is worked out from the nature and the base stats
  // instead.
  const sp = Array.isArray(set.sp) ? set.sp.slice(0, 6).map((v) => Number(v) || 0) : [];
  slot.evs = sp.some((v) => v > 0) ? [0, 1, 2, 3, 4, 5].map((k) => sp[k] ?? 0) : puntosPorDefecto(set.nature, base.stats);
}

/** The picker's species into its target slot, with the species' usage set. */
export async function cargarEspecie(id: number): Promise<void> {
  // The target is read before the first await, so opening the picker for another slot while this
  // one loads does not redirect it. Without a target, slot 0 is used.
  const destino = tb.objetivo ?? 0;
  let f: FichaPokemon;
  try {
    f = await fichaDe(id);
  } catch {
    return;
  }
  // The new slot is built apart and put in the team once complete; until then the old occupant
  // stays in place.
  const slot = huecoVacio(destino);
  slot.pokemon = f;
  slot.ability = f.abilities[0]?.name ?? '';
  // Failing usage data counts as no set: the species still goes in, with its first ability.
  await aplicarSet(slot, await setsDePokemon(f.name).catch(() => null));
  // The slot has to be in the team before elegirHueco, which repaints and opens the editor from
  // tb.equipo.
  tb.equipo.slots[destino] = slot;
  cerrarSelectorTb();
  elegirHueco(destino);
  guardar();
}

// ---- Showdown text ----

interface Lectura {
  /**
   * Always six, in text order, with the empty ones filling up the end.
   */
  slots: HuecoTeambuilder[];
  /** Species not in Champions, and species the Pokédex does not know. */
  fuera: string[];
  /**
   * An unknown species still takes up a slot, one without a Pokémon, while a species outside
   * Champions takes none.
   */
  desconocidas: string[];
  /** What Champions refuses in the sets read (left out of their slots). */
  rechazos: string[];
}

/** A read slot's species record, its Mega (by the name's ending or by its own stone) and
 *  what Champions refuses in it. */
async function completarLeido(hueco: HuecoTeambuilder, id: number, finalMega: string): Promise<string[]> {
  // A failure here is not caught, unlike that of the Mega below: it rejects the whole reading, and
  // the callers have not touched the team by then.
  const p = (hueco.pokemon = await fichaDe(id));
  const mega = await megaLeida(p, finalMega, hueco.item);
  let forma: FichaPokemon | null = null;
  if (mega) {
    try {
      forma = await infoPokemon(mega);
      hueco.megaInfo = megaInfoDe(forma);
      hueco.mega = mega;
    } catch {
      // no mega
    }
  }
  return rechazosChampions(hueco, forma);
}

/** A team text read into six slots; the team itself is not touched. */
async function leerTexto(texto: string): Promise<Lectura> {
  const lista = await cargarEspecies();
  const nombres = new Set(lista.map((e) => e.name));
  // The assertion relies on cargarEspecies having been awaited above.
  const vale = tb.champions!;
  const slots: HuecoTeambuilder[] = [];
  const fuera: string[] = [];
  const desconocidas: string[] = [];
  const rechazos: string[] = [];
  for (const bloque of bloquesDeTexto(texto)) {
    // Counts slots, not blocks: with seven blocks of which the second is outside Champions, the
    // seventh is still read.
    if (slots.length >= 6) break;
    const b = leerBloque(bloque);
    if (!b.slug) continue;
    // When the name cannot be resolved, the slug itself, with its Mega ending if there is one, is
    // tried as the identifier.
    const id = resolverId(b.slug, b.genero, nombres) ?? (b.finalMega ? `${b.slug}-${b.finalMega}` : b.slug);
    // The second search accepts an entry whose first word is the identifier: "aegislash" would
    // find "aegislash-shield". If several fit, the first in list order wins.
    const entrada = lista.find((e) => e.name === id) ?? lista.find((e) => e.name.split('-')[0] === id);
    // The position is the current length, the index at which the slot will be pushed, so skipped
    // blocks leave no gap.
    const hueco = huecoDeBloque(b, huecoVacio(slots.length));
    if (entrada && !vale(entrada)) {
      fuera.push(etiquetaSlug(b.slug));
      continue;
    }
    if (entrada) rechazos.push(...(await completarLeido(hueco, entrada.id, b.finalMega)));
    else desconocidas.push(b.especie);
    slots.push(hueco);
  }
  while (slots.length < 6) slots.push(huecoVacio(slots.length));
  return { slots, fuera, desconocidas, rechazos };
}

/**
 * Joins everything into a single notice, and shows none when the reading had nothing to report.
 */
function avisarLectura(l: Lectura): void {
  const partes: string[] = [];
  if (l.fuera.length) partes.push(t('No están en Champions: {a}', { a: l.fuera.join(', ') }));
  if (l.desconocidas.length) partes.push(t('No se reconocen: {a}', { a: l.desconocidas.join(', ') }));
  if (l.rechazos.length) partes.push(t('Champions no lo acepta: {a}', { a: l.rechazos.join('; ') }));
  if (partes.length) avisoTb(partes.join(' · '));
}

/** Fills the six slots from a team text. A text in which no Pokémon can be read leaves
 *  the team as it was and says so. */
export async function importarTexto(texto: string): Promise<void> {
  // The length is checked before any parsing or loading.
  if (pasteDemasiadoLargo(texto)) return avisoTb(avisoPasteLargo());
  const l = await leerTexto(texto);
  if (!l.slots.some((h) => h.pokemon)) {
    avisarLectura(l);
    // This message is kept for texts in which no species was even named; otherwise avisarLectura
    // has already said why nothing was read.
    if (!l.fuera.length && !l.desconocidas.length) avisoTb(t('No se ha encontrado ningún Pokémon en ese texto.'));
    return;
  }
  // Only the slots are replaced, so the team keeps its name. The selection is cleared because its
  // number would now point at a different Pokémon.
  tb.equipo.slots = l.slots;
  tb.seleccion = null;
  ocultarEditor();
  pintarHuecos();
  guardar();
  avisarLectura(l);
}

/** A slot position as the callers give it: 0 to 5, also written as text ("2", as the
 *  shared Pokémon box passes its side); anything else is none. */
export function posicion(x: unknown): number | null {
  // Blank text is excluded first because Number("") is 0 and would pass as the first slot. "2"
  // gives 2, while "1.5", 6 and null give null.
  const n = typeof x === 'string' && x.trim() !== '' ? Number(x) : x;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < 6 ? n : null;
}

/** The first set of a text into a slot (or the first free one, else the selected one,
 *  else the sixth); null when it gives no Pokémon of Champions. */
export async function ponerSet(texto: string, hueco?: unknown): Promise<number | null> {
  const l = await leerTexto(texto);
  avisarLectura(l);
  // Blocks outside Champions are skipped in the reading, so this may come from a later block. An
  // unknown species holds its place, and then the result is null.
  const slot = l.slots[0];
  if (!slot?.pokemon) {
    // The team's slots are left as they were; the selection is what gets cleared and the editor
    // closed.
    tb.seleccion = null;
    ocultarEditor();
    pintarHuecos();
    guardar();
    return null;
  }
  const libre = tb.equipo.slots.findIndex((h) => !h.pokemon);
  // The free slot is looked up after the reading, on the team as it is now. A valid position given
  // by the caller wins even if that slot is filled, and ?? keeps 0 as a proper answer.
  const destino = posicion(hueco) ?? (libre >= 0 ? libre : tb.seleccion ?? 5);
  if (!slot.ability) slot.ability = slot.pokemon.abilities[0]?.name ?? '';
  // The slot was read as position 0. Without this correction the arena would treat it as the first
  // slot's button.
  slot.slot = destino;
  tb.equipo.slots[destino] = slot;
  guardar();
  elegirHueco(destino);
  return destino;
}

// ---- in-page confirmation and modals ----

/** A yes/no question inside the tool (the browser's own dialog is not used). */
export function confirmarTb(pregunta: string, si: string): Promise<boolean> {
  const raiz = tb.raiz;
  if (!raiz) return Promise.resolve(false);
  return new Promise((listo) => {
    const fondo = document.createElement('div');
    fondo.className = 'pk-modal-bg active tb2-confirm';
    fondo.innerHTML = `<div class="pk-modal" role="alertdialog" aria-modal="true"><p class="pk-modal-title">${esc(pregunta)}</p><div class="tb2-confirm-botones"><button type="button" class="tb2-btn" data-r="no">${esc(t('Cancelar'))}</button><button type="button" class="tb2-btn tb2-btn-danger tb2-btn-primary" data-r="si">${esc(si)}</button></div></div>`;
    // Every answer ends here, so the document's key listener goes away together with the dialog.
    const fin = (r: boolean) => {
      document.removeEventListener('keydown', teclas, true);
      fondo.remove();
      listo(r);
    };
    // Listens in the capture phase and stops the event, so Escape answers this question without
    // also reaching listeners further down the page.
    const teclas = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') {
        ev.stopPropagation();
        fin(false);
      }
    };
    fondo.addEventListener('click', (ev) => {
      const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-r]') : null;
      if (b) fin(b.dataset.r === 'si');
      else if (ev.target === fondo) fin(false);
    });
    document.addEventListener('keydown', teclas, true);
    raiz.append(fondo);
    // Focus starts on Cancel, so an Enter pressed straight away does not confirm.
    fondo.querySelector<HTMLElement>('[data-r="no"]')?.focus();
  });
}

/**
 * Wires one dialog of the template. soltar holds the function that gives scrolling back; it is
 * cleared after use, so closing a dialog that is not open does nothing.
 */
function modal(fondoId: string, cerrarId: string): { abrir: () => void; cerrar: () => void } {
  let soltar: (() => void) | null = null;
  const fondo = $(fondoId);
  const cerrar = () => {
    fondo?.classList.remove('active');
    soltar?.();
    soltar = null;
  };
  $(cerrarId)?.addEventListener('click', cerrar);
  fondo?.addEventListener('click', (ev) => {
    if (ev.target === fondo) cerrar();
  });
  return {
    abrir: () => {
      fondo?.classList.add('active');
      soltar = bloquearScroll();
    },
    cerrar,
  };
}

function cablearTexto(): void {
  const importar = modal('importModalBg', 'importModalClose');
  const exportar = modal('exportModalBg', 'exportModalClose');
  $('tb2BtnImport')?.addEventListener('click', () => {
    const campo = $<HTMLTextAreaElement>('importText');
    if (campo) campo.value = '';
    importar.abrir();
    campo?.focus();
  });
  $('importConfirm')?.addEventListener('click', () => {
    const texto = $<HTMLTextAreaElement>('importText')?.value ?? '';
    // The dialog closes before the reading starts; the text was taken from the field beforehand.
    importar.cerrar();
    importarTexto(texto).catch((e) => {
      console.error('teambuilder: importar', e);
      avisoTb(t('No se ha podido leer el equipo.'));
    });
  });
  $('tb2BtnExport')?.addEventListener('click', () => {
    const campo = $<HTMLTextAreaElement>('exportText');
    if (campo) campo.value = textoExportar(tb.equipo.slots);
    exportar.abrir();
  });
  const copiar = $('exportCopy');
  let original = '';
  let reponer: ReturnType<typeof setTimeout> | undefined;
  copiar?.addEventListener('click', () => {
    const texto = $<HTMLTextAreaElement>('exportText')?.value ?? '';
    // writeText has to be called on its clipboard object, hence the bind. Where the browser offers
    // no clipboard, the result is undefined and the failure notice is shown.
    const escribir = navigator.clipboard?.writeText?.bind(navigator.clipboard);
    // Calling it inside then turns an immediate exception into a rejection, which the second
    // handler below deals with.
    const hecho = escribir ? Promise.resolve().then(() => escribir(texto)) : Promise.reject(new Error('sin portapapeles'));
    hecho.then(
      () => {
        // The label is saved only when no restore is pending; otherwise "Copiado" would be stored
        // as the original. With clicks at 0 and 1000 ms, the second restarts the timer and the
        // label returns at 2800 ms.
        if (!reponer) original = copiar.innerHTML;
        clearTimeout(reponer);
        copiar.innerHTML = `${ICONOS_SVG.check}<span>${esc(t('Copiado'))}</span>`;
        reponer = setTimeout(() => {
          copiar.innerHTML = original;
          reponer = undefined;
        }, 1800);
      },
      () => avisoTb(t('No se ha podido copiar al portapapeles.')),
    );
  });
}

// ---- tournament teams ----

let torneos: EquipoTorneo[] = [];

function mostrarTorneos(): void {
  const lista = $('tb2TourneyList');
  const cuenta = $('tb2TourneyCount');
  const mas = $('tb2TourneyMore');
  // The whole list is drawn at once, so there is nothing more to ask for.
  if (mas) mas.style.display = 'none';
  if (cuenta) cuenta.textContent = `${torneos.length} ${t('equipos')}`;
  if (!lista) return;
  lista.innerHTML = torneos.length
    ? torneos.map(filaTorneo).join('')
    : `<div class="tb2-trow-empty">${esc(t('No hay equipos para mostrar con el filtro actual.'))}</div>`;
}

/**
 * Builds a new team aside and swaps it in at the end, name included. A member that is unknown,
 * outside Champions or fails to load leaves its own position empty instead of moving the others
 * up.
 */
export async function cargarEquipoTorneo(e: EquipoTorneo): Promise<void> {
  const lista = await cargarEspecies();
  const nombres = new Set(lista.map((x) => x.name));
  const vale = tb.champions!;
  const nuevo = equipoVacio(nombreEquipoTorneo(e));
  // Members load in parallel; each writes to its own index, so the order in which they finish does
  // not matter.
  await Promise.all(
    (e.members ?? []).slice(0, 6).map(async (m, i) => {
      try {
        // The base species is looked up first, because the slot stores the base and aplicarSet
        // adds the form from the member's slug.
        const nombre = idMasCercano(String(m.base ?? ''), nombres) ?? idMasCercano(String(m.slug ?? ''), nombres);
        const entrada = nombre ? lista.find((x) => x.name === nombre) : undefined;
        if (!entrada || !vale(entrada)) return;
        const slot = huecoVacio(i);
        slot.pokemon = await fichaDe(entrada.id);
        slot.ability = slot.pokemon.abilities[0]?.name ?? '';
        await aplicarSet(slot, m);
        nuevo.slots[i] = slot;
      } catch {
        // this position stays empty
      }
    }),
  );
  tb.equipo = nuevo;
  tb.seleccion = null;
  pintarHuecos();
  ocultarEditor();
  guardar();
}

function cablearTorneos(): void {
  const lista = $('tb2TourneyList');
  const cargar = async (fila: HTMLElement) => {
    const e = torneos[Number(fila.dataset.i)];
    if (!e) return;
    fila.classList.add('cargando');
    await cargarEquipoTorneo(e).catch((x) => console.error('teambuilder: torneo', x));
    fila.classList.remove('cargando');
    avisoTb(t('Equipo cargado'));
  };
  lista?.addEventListener('click', (ev) => {
    const el = ev.target instanceof Element ? ev.target : null;
    // A link inside a row keeps its own behaviour and does not load the team.
    if (!el || el.closest('a')) return;
    const fila = el.closest<HTMLElement>('.tb2-trow');
    if (fila) void cargar(fila);
  });
  lista?.addEventListener('keydown', (ev) => {
    // Enter counts when the row itself has the focus, so pressing it on a link inside does not
    // load the team as well.
    const fila = ev.target instanceof HTMLElement && ev.target.classList.contains('tb2-trow') ? ev.target : null;
    if (fila && ev.key === 'Enter') void cargar(fila);
  });
  $('tb2TourneyMore')?.addEventListener('click', mostrarTorneos);
}

// ---- start-up ----

/** `ponerSet` and `vaciar` run one after the other; a failure does not stop the chain. */
let cadena: Promise<unknown> = Promise.resolve();
/**
 * Passing f as both handlers starts it whether the previous task succeeded or failed. The caller
 * gets r with its result or error, while the chain keeps a copy that cannot reject. A task must
 * not await another enCadena call: that one would be waiting for the task itself.
 */
function enCadena<T>(f: () => Promise<T>): Promise<T> {
  const r = cadena.then(f, f);
  cadena = r.catch(() => {});
  return r;
}

/**
 * What other parts of the page may call. Slots arriving here go through posicion, so an invalid
 * number is ignored or, in ponerSet, counts as not given.
 */
export const ApiTeambuilder = {
  ponerSet: (texto: string, hueco?: number) => enCadena(() => ponerSet(String(texto ?? ''), hueco)),
  pastes: () => tb.equipo.slots.map(pasteHueco),
  activo: () => tb.seleccion,
  // Queued behind pending ponerSet calls, so a clear requested after a set acts on the slot once
  // that set is in.
  vaciar: (hueco: number) =>
    enCadena(async () => {
      const i = posicion(hueco);
      if (i !== null) vaciarHueco(i);
    }).catch(() => {}),
  // Unlike elegirHueco, this ignores an empty slot and leaves the selection as it is.
  elegir: (hueco: number) => {
    const i = posicion(hueco);
    if (i !== null && tb.equipo.slots[i]?.pokemon) elegirHueco(i);
  },
  llenos: () => tb.equipo.slots.map((h) => !!h.pokemon),
  listaPokemon: async () => {
    await ordenarEspecies();
    return candidatas();
  },
  elegirPokemon: async (hueco: number, id: number) => {
    const i = posicion(hueco);
    if (i === null) return;
    // cargarEspecie reads the target before its first await, so two calls in a row each keep their
    // own slot.
    tb.objetivo = i;
    await cargarEspecie(Number(id));
  },
  // An invalid position becomes index -1, which finds no slot and gives an empty name.
  estado: (hueco: number) => ({ pk: tb.equipo.slots[posicion(hueco) ?? -1]?.pokemon?.name ?? '' }),
};

/**
 * Loads the saved team before anything is painted, then wires the controls. Species and tournament
 * data arrive later; start-up does not wait for them.
 */
function arrancar(): void {
  tb.raiz = raizHerramienta('teambuilder');
  const guardado = leerEquipoTb();
  tb.equipo = guardado.equipo;
  if (guardado.dañado && tb.raiz) {
    avisoEnHerramienta(tb.raiz, t('El equipo guardado del Teambuilder no se podía leer entero: se muestra lo que se puede leer y se guarda una copia aparte en este ordenador.'));
  }
  enlacesEditor.pintarHuecos = pintarHuecos;
  // Both callbacks compare with null because slot 0 would fail a plain truth test.
  cablearEditor(
    () => tb.seleccion !== null && vaciarHueco(tb.seleccion),
    () => tb.seleccion !== null && abrirSelectorTb(tb.seleccion),
  );
  cablearSelector((id) => void cargarEspecie(id));
  cablearTexto();
  $('tb2BtnClear')?.addEventListener('click', async () => {
    if (!(await confirmarTb(t('¿Vaciar el equipo?'), t('Vaciar')))) return;
    // Clearing empties the slots but keeps the team's name.
    tb.equipo = equipoVacio(tb.equipo.name);
    tb.seleccion = null;
    pintarHuecos();
    ocultarEditor();
    guardar();
  });
  // The listener sits on the container because pintarHuecos replaces the cards on every redraw.
  $('tb2Slots')?.addEventListener('click', (ev) => {
    const el = ev.target instanceof Element ? ev.target : null;
    const c = el?.closest<HTMLElement>('.tb2-slot');
    if (!c) return;
    const i = Number(c.dataset.slot);
    // The remove button lies inside the card, so it is tested first; otherwise its click would
    // select the slot.
    if (el!.closest('.tb2-slot-remove')) vaciarHueco(i);
    else if (!tb.equipo.slots[i]?.pokemon) abrirSelectorTb(i);
    else elegirHueco(i);
  });
  $('tb2Slots')?.addEventListener('keydown', (ev) => {
    // Reacts when the card itself has the focus. On the remove button inside it, the browser
    // already turns Enter into a click.
    if (ev.key !== 'Enter' || !(ev.target instanceof HTMLElement) || !ev.target.classList.contains('tb2-slot')) return;
    ev.target.click();
  });
  cablearTorneos();
  llenarNaturalezas();
  pintarHuecos();
  // The rows are drawn when the data arrives; data without teams shows the empty-list message.
  void cargarMeta().then((m) => {
    torneos = m.teams ?? [];
    mostrarTorneos();
  });
  buscadorObjetos();
  cargarEspecies().catch(errorHerramienta);
  registrarHerramienta('teambuilder', ApiTeambuilder);
}

// Importing the module is enough to start the tool, so the page template must already be in the
// document by then.
arrancar();

export { montarTeambuilder } from './tb-vista';
