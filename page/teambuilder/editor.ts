// The slot editor: the selected slot's mega form, four moves, ability, nature with its
// suggestion, Tera type, item and stat points, with the type defences of the displayed
// form and the offensive coverage of its moves. Every change goes straight into the
// team record and is saved. Markup is built as text: every value from data or from a
// pasted team is escaped.
import { t } from '../i18n/traduccion';
import { ICONOS_SVG } from '../tools/iconos';
import { esc } from '../tools/marcado';
import { OBJETOS_CHAMPIONS } from '../tools/champions';
import {
  COLOR_TIPO_API,
  NOMBRE_TIPO,
  etiquetaSlug,
  infoHabilidad,
  infoMovimiento,
  infoObjeto,
  infoPokemon,
  listaMovimientos,
  spriteObjeto,
  type DetalleMovimiento,
} from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { piedrasDe } from '../tools/piedras';
import { $, guardar, tb, type Pestana } from './estado';
import { megasPropias, ponerForma, ponerObjeto } from './megas';
import {
  etiquetaNaturalezaTb,
  etiquetasStats,
  masCuatro,
  MOVIMIENTOS_COMUNES,
  multiplicadorNaturaleza,
  multiplicadorTipo,
  ORDEN_NATURALEZAS_TB,
  ORDEN_TIPOS_TB,
  puntosDeEv,
  puntosPermitidos,
  SP_MAX,
  SP_TOTAL,
  STATS_TB,
  statTb,
  sugerencia,
  textoMultiplicador,
  valorCampo,
  type HuecoTeambuilder,
} from './tablas';

/** What the editor asks of the rest of the teambuilder. */
export const enlacesEditor = {
  // Starts as an empty function, so the editor can call it before the slot strip has been
  // connected. It is looked up on the object at each call, so a later assignment takes effect.
  pintarHuecos: () => {},
};

/**
 * Object.hasOwn keeps inherited keys such as "constructor" from passing as types. An unknown type
 * comes back as it is, and a missing one as an empty string.
 */
const nombreTipo = (tipo: string | undefined) => (tipo && Object.hasOwn(NOMBRE_TIPO, tipo) ? NOMBRE_TIPO[tipo] : tipo ?? '');
const colorTipo = (tipo: string | undefined) => (tipo && Object.hasOwn(COLOR_TIPO_API, tipo) ? COLOR_TIPO_API[tipo] : '#777');
/**
 * The short badge text: a name such as "Fuego" becomes "FUE".
 */
const tres = (tipo: string | undefined) => nombreTipo(tipo).slice(0, 3).toUpperCase();

/**
 * Null both when nothing is selected and when the selected place is empty. Listeners that are
 * wired once call this at the time of the event, so they act on the current slot and not on the
 * one shown when they were attached.
 */
const slotSel = (): HuecoTeambuilder | null => (tb.seleccion === null ? null : tb.equipo.slots[tb.seleccion] ?? null);

// ---- opening ----

export async function abrirEditor(slot: HuecoTeambuilder): Promise<void> {
  const editor = $('tb2Editor');
  if (!editor || !slot.pokemon) return;
  editor.style.display = '';
  let forma: FichaPokemon = slot.pokemon;
  // The displayed form is the Mega when the slot has one, otherwise the base species. If the
  // Mega's record fails to load, the function returns before tb.forma or the slot's megaInfo is
  // changed.
  if (slot.mega) {
    try {
      forma = await infoPokemon(slot.mega);
    } catch {
      return;
    }
    // The types are copied into a new array, so the slot does not share it with the loaded record.
    slot.megaInfo = { id: forma.id, artwork: forma.artwork, sprite: forma.sprite, svHome: forma.svHome, types: [...forma.types] };
  } else slot.megaInfo = null;
  // Set before the painters run: pintarHabilidades compares tb.forma with its own form after its
  // lookups and would throw its result away if this came later.
  tb.forma = forma;
  const arte = $<HTMLImageElement>('tb2EdArt');
  if (arte) {
    // An earlier picture that failed to load may have left the image hidden. The error handler is
    // set before src, so it is in place for the new request.
    arte.style.visibility = '';
    arte.onerror = () => (arte.style.visibility = 'hidden');
    arte.src = forma.artwork;
    arte.alt = '';
  }
  const nombre = $('tb2EdName');
  if (nombre) nombre.textContent = etiquetaSlug(forma.name);
  const tipos = $('tb2EdTypes');
  if (tipos) tipos.innerHTML = forma.types.map((x) => `<span class="pk-type-badge type-${esc(x)}">${esc(nombreTipo(x))}</span>`).join('');
  // Megas and moves are taken from the base species, while abilities, types and points follow the
  // displayed form. The three calls are not awaited, so the fields below fill at once and these
  // boxes when their data arrives.
  void pintarMegas(slot, slot.pokemon);
  void pintarMovimientos(slot, slot.pokemon);
  void pintarHabilidades(slot, forma);
  const nat = $<HTMLSelectElement>('tb2EdNature');
  if (nat) nat.value = slot.nature || '';
  sugerirNaturaleza(forma, slot.nature);
  const tera = $<HTMLSelectElement>('tb2EdTera');
  if (tera) tera.value = slot.tera || '';
  mostrarObjeto(slot);
  pintarPuntos(slot, forma);
  mostrarPestana(tb.pestana, slot, forma);
}

export function ocultarEditor(): void {
  const editor = $('tb2Editor');
  if (editor) editor.style.display = 'none';
}

async function pintarMegas(slot: HuecoTeambuilder, base: FichaPokemon): Promise<void> {
  const caja = $('tb2MegaWrap');
  if (!caja) return;
  // Emptied before the wait, so the buttons of the previous slot do not stay up while the forms
  // load.
  caja.innerHTML = '';
  const formas = await megasPropias(base);
  // The box stays empty for a species without Megas, and also when the slot at this position was
  // replaced by another object during the wait.
  if (!formas.length || tb.equipo.slots[slot.slot] !== slot) return;
  const boton = (valor: string, etiqueta: string, activo: boolean) =>
    `<button type="button" class="tbed-mega-btn${activo ? ' active' : ''}" data-mega="${esc(valor)}" translate="no">${esc(etiqueta)}</button>`;
  caja.innerHTML =
    `<span class="tbed-mega-label" translate="no">Mega</span>` +
    formas.map((f) => boton(f.name, f.label, slot.mega === f.name)).join('') +
    boton('', 'Base', !slot.mega);
  // Assigning onclick replaces the handler of the previous drawing. With addEventListener each
  // redraw would add one more, still bound to an older slot.
  caja.onclick = (ev) => {
    const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.tbed-mega-btn') : null;
    // The Base button carries an empty data-mega, which becomes null here, the value that stands
    // for no Mega.
    if (b) void elegirForma(slot, b.dataset.mega || null);
  };
}

/** A Mega button: the slot takes the form with its stone, is saved as it now is (its new
 *  form's types included) and the editor and the strip show it. A Mega whose record cannot
 *  be loaded changes nothing. */
export async function elegirForma(slot: HuecoTeambuilder, mega: string | null): Promise<void> {
  try {
    await ponerForma(slot, mega);
  } catch {
    return;
  }
  // Reached only once ponerForma has succeeded, so a failed load is never saved.
  guardar();
  await abrirEditor(slot);
  enlacesEditor.pintarHuecos();
}

// ---- moves ----

let dibujoMovs = 0;
/**
 * The move box is redrawn many times, but the listener on the document must be added once; this
 * flag remembers that it was.
 */
let escuchaDocumento = false;

/**
 * Removing the open class also cancels a menu that is still loading, since menuMovimiento checks
 * that class before it draws its rows.
 */
const cerrarMenus = () => {
  for (const d of tb.raiz?.querySelectorAll<HTMLElement>('.tbed-drop') ?? []) {
    d.classList.remove('open');
    d.innerHTML = '';
  }
};

/**
 * Three cases: an empty slug gives a grey pill with a numbered label (i = 0 reads as move 1), a
 * known type gives its colour and short name, and a move whose data or type is missing keeps its
 * name with a dash for the type. A null or zero power shows no power text.
 */
function pildora(i: number, slug: string, info: DetalleMovimiento | null): string {
  const vacio = !slug;
  const nombre = vacio ? t('Movimiento ') + (i + 1) : info?.nameEs || etiquetaSlug(slug);
  const conTipo = !!info?.type && Object.hasOwn(NOMBRE_TIPO, info.type);
  const color = vacio ? '#c9ccd6' : conTipo ? colorTipo(info!.type) : '#777';
  const insignia = vacio || !conTipo ? '—' : tres(info!.type);
  const bp = info?.power ? `${t('Potencia')} ${info.power}` : '';
  return `<div class="tbed-move" data-i="${i}">
    <button type="button" class="tbed-move-pill${vacio ? ' vacio' : ''}">
      <span id="tmedMvBadge${i}" class="tbed-move-badge" style="background:${esc(color)}">${esc(insignia)}</span>
      <span class="tbed-move-textos"><span id="tmedMvName${i}" class="tbed-move-name">${esc(nombre)}</span><span id="tmedMvBp${i}" class="tbed-move-bp">${esc(bp)}</span></span>${ICONOS_SVG.chevron}
    </button>
    <div id="tmedDrop${i}" class="tbed-drop"></div>
  </div>`;
}

export async function pintarMovimientos(slot: HuecoTeambuilder, base: FichaPokemon): Promise<void> {
  const caja = $('tb2MovePills');
  if (!caja) return;
  // Each call takes a new number, and only the holder of the latest one may draw. If call 4
  // finishes after call 5 has started, its result is dropped.
  const n = ++dibujoMovs;
  // Each failure is turned into null separately, because a single rejection would make Promise.all
  // lose the other moves. The results keep the order of slot.moves, which the indexes below rely
  // on.
  const infos = await Promise.all(slot.moves.map((m) => (m ? infoMovimiento(m).catch(() => null) : Promise.resolve(null))));
  if (n !== dibujoMovs) return;
  caja.innerHTML = slot.moves.map((m, i) => pildora(i, m, infos[i])).join('');
  // One handler on the container serves the pills and the menu rows, so it goes on working after
  // elegirMovimiento replaces a single pill.
  caja.onclick = (ev) => {
    const el = ev.target instanceof Element ? ev.target : null;
    const pill = el?.closest('.tbed-move-pill');
    if (pill) {
      const i = Number(pill.closest<HTMLElement>('.tbed-move')!.dataset.i);
      const drop = $(`tmedDrop${i}`)!;
      // Read before cerrarMenus, which clears the class from all menus. That is how a second click
      // on an open pill closes it instead of opening it again.
      const abierto = drop.classList.contains('open');
      cerrarMenus();
      if (!abierto) {
        drop.classList.add('open');
        void menuMovimiento(drop, i, base);
      }
      return;
    }
    const fila = el?.closest<HTMLElement>('.tbed-opt');
    if (fila) {
      const i = Number(fila.closest<HTMLElement>('.tbed-move')!.dataset.i);
      void elegirMovimiento(slot, i, fila.dataset.slug ?? '');
    }
  };
  if (!escuchaDocumento) {
    escuchaDocumento = true;
    // Closes the menus on a click outside the pills. Clicks inside are left to the container's own
    // handler, which decides what to open.
    document.addEventListener('click', (ev) => {
      const pills = $('tb2MovePills');
      if (pills && ev.target instanceof Node && !pills.contains(ev.target)) cerrarMenus();
    });
  }
}

/**
 * A move without data still gets a row that can be chosen, with its slug's label, a question mark
 * for the type and a dash for the category. A category that is neither physical nor special is
 * shown as status.
 */
export function opcionMovimiento(slug: string, info: DetalleMovimiento | null): string {
  const conTipo = !!info?.type && Object.hasOwn(NOMBRE_TIPO, info.type);
  const cat = !info ? '—' : info.category === 'physical' ? t('Fís') : info.category === 'special' ? t('Esp') : t('Est');
  const estado = info?.category === 'status';
  // Power 90, accuracy 100 and 15 pp give "90bp 100% 15pp". A status move skips the power, a
  // damaging move without a fixed power shows a dash, and a missing accuracy or pp leaves no gap.
  const detalle = [
    info && !estado ? `${info.power ?? '—'}bp ` : '',
    info?.accuracy ? `${info.accuracy}% ` : '',
    info?.pp ? `${info.pp}pp` : '',
  ].join('');
  return `<button type="button" class="tbed-opt" data-slug="${esc(slug)}">
    <span class="tbed-opt-tipo" style="background:${esc(conTipo ? colorTipo(info!.type) : '#777')}">${esc(conTipo ? tres(info!.type) : '?')}</span>
    <span class="tbed-opt-nombre">${esc(info?.nameEs || etiquetaSlug(slug))}</span>
    <span class="tbed-opt-cat">${esc(cat)}</span>
    <span class="tbed-opt-pot">${esc(info?.power ?? '')}</span>
    <span class="tbed-opt-detalle">${esc(detalle)}${info?.desc ? ` <span class="tbed-opt-desc">${esc(info.desc)}</span>` : ''}</span>
  </button>`;
}

/**
 * A failed lookup gives null for its own row only, and the rows come out in the order of the
 * slugs.
 */
async function filas(slugs: readonly string[]): Promise<string> {
  const infos = await Promise.all(slugs.map((s) => infoMovimiento(s).catch(() => null)));
  return slugs.map((s, k) => opcionMovimiento(s, infos[k])).join('');
}

export async function menuMovimiento(drop: HTMLElement, _i: number, base: FichaPokemon): Promise<void> {
  drop.innerHTML = `<div class="tbed-drop-cargando">${esc(t('Cargando…'))}</div>`;
  // A species with no moves in its record is offered the common ones, so the menu is not empty.
  const propios = base.moves.length ? base.moves : [...MOVIMIENTOS_COMUNES];
  // Each row needs a lookup of its own, so the first view stops at 40 moves. The search below
  // still goes through all of propios.
  const primeras = await filas(propios.slice(0, 40));
  // The menu may have been closed during the lookups; drawing now would fill a closed menu.
  if (!drop.classList.contains('open')) return;
  drop.innerHTML = `<input type="text" class="tbed-drop-buscar" placeholder="${esc(t('Buscar movimiento…'))}" autocomplete="off"><div class="tbed-drop-filas">${primeras}</div>`;
  const campo = drop.querySelector<HTMLInputElement>('.tbed-drop-buscar')!;
  const lista = drop.querySelector<HTMLElement>('.tbed-drop-filas')!;
  campo.focus();
  let n = 0;
  campo.addEventListener('input', async () => {
    const q = campo.value.trim().toLowerCase();
    // Numbers each keystroke so that a slow answer to an older query cannot overwrite a newer one.
    // It is raised before the empty check, so clearing the field also discards a search still
    // under way.
    const mia = ++n;
    if (!q) {
      lista.innerHTML = primeras;
      return;
    }
    // If the full list cannot be loaded, the search goes on with the species' own moves.
    const todos = await listaMovimientos().catch(() => [] as string[]);
    // The species' own matches come first and are left out of the others, so no move from the full
    // list repeats one of them. The cut to 24 falls on the joined list: 10 own matches leave room
    // for 14 others, 30 leave none.
    const suyos = propios.filter((m) => m.includes(q));
    const otros = todos.filter((m) => m.includes(q) && !suyos.includes(m));
    const html = await filas([...suyos, ...otros].slice(0, 24));
    if (mia === n) lista.innerHTML = html;
  });
}

async function elegirMovimiento(slot: HuecoTeambuilder, i: number, slug: string): Promise<void> {
  slot.moves[i] = slug;
  // The choice is saved and the menu closed before the lookup, so neither depends on the network.
  guardar();
  cerrarMenus();
  const info = slug ? await infoMovimiento(slug).catch(() => null) : null;
  const caja = tb.raiz?.querySelector<HTMLElement>(`.tbed-move[data-i="${i}"]`);
  // Only this pill is replaced, and only if the slot still holds its position. The container's
  // onclick is untouched, so the new pill responds straight away.
  if (caja && tb.equipo.slots[slot.slot] === slot) caja.outerHTML = pildora(i, slug, info);
  // Coverage is worked out from the moves, so it is redrawn if its tab is on view. Otherwise
  // mostrarPestana draws it when the tab is opened.
  if (tb.pestana === 'coverage') void pintarCobertura(slot);
}

// ---- ability, nature, Tera ----

export async function pintarHabilidades(slot: HuecoTeambuilder, forma: FichaPokemon): Promise<void> {
  const caja = $('tb2AbilityCards');
  if (!caja) return;
  caja.innerHTML = `<div class="tbed-cargando">${esc(t('Cargando…'))}</div>`;
  const infos = await Promise.all(forma.abilities.map((a) => infoHabilidad(a.name).catch(() => null)));
  // Compares the form object itself: if another slot or form was opened during the lookups, these
  // abilities no longer belong on screen.
  if (tb.forma !== forma) return;
  caja.innerHTML = forma.abilities
    .map((a, k) => {
      const info = infos[k];
      const nombre = `${info?.nameEs || etiquetaSlug(a.name)}${a.hidden ? ' (H)' : ''}`;
      // The form feeds in effect texts are turned into spaces, so the words on either side do not
      // run together.
      const efecto = info?.effect ? `<span class="tbed-ab-efecto">${esc(info.effect.replace(/\f/g, ' '))}</span>` : '';
      return `<button type="button" class="tbed-ab${a.name === slot.ability ? ' active' : ''}" data-ab="${esc(a.name)}"><b>${esc(nombre)}</b>${efecto}</button>`;
    })
    .join('');
  caja.onclick = (ev) => {
    const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.tbed-ab') : null;
    if (!b) return;
    slot.ability = b.dataset.ab ?? '';
    guardar();
    // The highlight is moved in place, which avoids looking up the ability texts again.
    for (const c of caja.querySelectorAll('.tbed-ab')) c.classList.toggle('active', c === b);
  };
}

/**
 * The options must exist before abrirEditor sets the select's value, because assigning a value
 * with no matching option leaves the select blank. The first option, with an empty value, stands
 * for no nature.
 */
export function llenarNaturalezas(): void {
  const sel = $<HTMLSelectElement>('tb2EdNature');
  if (!sel) return;
  sel.innerHTML =
    `<option value="">${esc(t('— Naturaleza —'))}</option>` +
    ORDEN_NATURALEZAS_TB.map((n) => `<option value="${esc(n)}">${esc(etiquetaNaturalezaTb(n))}</option>`).join('');
}

export function sugerirNaturaleza(forma: FichaPokemon | null, nature: string): void {
  const el = $('tb2NatureSugg');
  if (!el || !forma) return;
  el.textContent = sugerencia(forma, nature);
}

/** The nature and Tera selects, the tabs and the header buttons, wired once. */
export function cablearEditor(quitar: () => void, cambiar: () => void): void {
  $<HTMLSelectElement>('tb2EdNature')?.addEventListener('change', (ev) => {
    const slot = slotSel();
    if (!slot) return;
    slot.nature = (ev.target as HTMLSelectElement).value;
    guardar();
    sugerirNaturaleza(tb.forma, slot.nature);
    // The nature changes the arrows and the totals, so the rows are rebuilt. The base values and
    // the points stay the same.
    if (tb.forma) pintarPuntos(slot, tb.forma);
  });
  $<HTMLSelectElement>('tb2EdTera')?.addEventListener('change', (ev) => {
    const slot = slotSel();
    if (!slot) return;
    slot.tera = (ev.target as HTMLSelectElement).value;
    guardar();
  });
  const pestanas: [string, Pestana][] = [
    ['tabStats', 'stats'],
    ['tabDefenses', 'defenses'],
    ['tabCoverage', 'coverage'],
  ];
  for (const [id, p] of pestanas) {
    $(id)?.addEventListener('click', () => {
      const slot = slotSel();
      if (slot && tb.forma) mostrarPestana(p, slot, tb.forma);
    });
  }
  // Without a selection there is no slot to change or remove, so the callback is not called.
  $('tb2EdChange')?.addEventListener('click', () => tb.seleccion !== null && cambiar());
  $('tb2EdRemove')?.addEventListener('click', () => tb.seleccion !== null && quitar());
  cablearPuntos();
}

// ---- item ----

export function mostrarObjeto(slot: HuecoTeambuilder): void {
  const icono = $<HTMLImageElement>('tb2ItemIcon');
  const nombre = $('tb2ItemName');
  const desc = $('tb2ItemDesc');
  if (!slot.item) {
    if (icono) icono.style.display = 'none';
    if (nombre) nombre.textContent = t('— Sin objeto —');
    if (desc) desc.textContent = '';
    return;
  }
  if (icono) {
    icono.src = spriteObjeto(slot.item);
    icono.style.display = '';
    icono.onerror = () => (icono.style.display = 'none');
  }
  if (nombre) nombre.textContent = slot.itemName || etiquetaSlug(slot.item);
  if (desc) desc.textContent = '';
  // The item asked for is kept so that a late answer can be checked against the selected slot: the
  // description appears only if that slot still holds the same item.
  const pedido = slot.item;
  void infoObjeto(pedido).then((info) => {
    if (desc && slotSel()?.item === pedido) desc.textContent = info?.effect ?? '';
  });
}

export function buscadorObjetos(): void {
  const vista = $('tb2ItemDisplay');
  const campo = $<HTMLInputElement>('tb2EdItemInput');
  const lista = $('tb2ItemDrop');
  if (!vista || !campo || !lista) return;
  // The display and the text field take turns: while the search is closed the field and the list
  // are hidden and the display is back.
  const cerrar = () => {
    lista.style.display = 'none';
    campo.style.display = 'none';
    vista.style.display = '';
    // the editor is fitted again to its content without the list
    tb.raiz?.classList.remove('tb2-objetos-abiertos');
  };
  const listar = () => {
    const q = campo.value.trim().toLowerCase();
    // An empty query keeps all the items on offer. Otherwise the text may match the shown name or
    // the slug.
    const filas = objetosOfrecidos(slotSel()).filter((o) => !q || o.name.toLowerCase().includes(q) || o.slug.includes(q));
    lista.innerHTML = filas.length
      ? filas
          .map(
            (o) =>
              `<div class="tbed-item-row" data-slug="${esc(o.slug)}" data-name="${esc(o.name)}"><img src="${esc(spriteObjeto(o.slug))}" width="20" height="20" alt="" data-si-falla="ocultar">${esc(o.name)}</div>`,
          )
          .join('')
      : `<div class="tbed-item-none">${esc(t('Sin resultados'))}</div>`;
    lista.style.display = '';
    colocarLista(campo, lista);
    tb.raiz?.classList.add('tb2-objetos-abiertos');
  };
  vista.addEventListener('click', () => {
    vista.style.display = 'none';
    campo.style.display = '';
    campo.focus();
    listar();
  });
  campo.addEventListener('input', listar);
  campo.addEventListener('focus', listar);
  campo.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Escape') return;
    // Escape closes only the item search; without this the key would also reach handlers on the
    // elements around it.
    ev.stopPropagation();
    campo.value = '';
    cerrar();
    vista.focus();
  });
  // mousedown comes before the click and before the field loses focus. Preventing its default
  // action stops the press from moving the focus.
  lista.addEventListener('mousedown', (ev) => {
    const fila = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.tbed-item-row') : null;
    const slot = slotSel();
    if (!fila || !slot) return;
    ev.preventDefault();
    campo.value = '';
    cerrar();
    void elegirObjeto(slot, fila.dataset.slug ?? '', fila.dataset.name ?? '');
  });
  document.addEventListener('click', (ev) => {
    const x = ev.target instanceof Node ? ev.target : null;
    // The display, the field and the list count as one area, so the click that opens the search
    // does not close it again when it reaches the document.
    if (x && (vista.contains(x) || campo.contains(x) || lista.contains(x))) return;
    if (campo.style.display !== 'none' || lista.style.display !== 'none') cerrar();
  });
}

/** The items offered to a slot: its species' own Mega Stones first, then the held items. */
export function objetosOfrecidos(slot: HuecoTeambuilder | null): { slug: string; name: string }[] {
  // The stones are looked up by the base species, so the list is the same while the slot shows a
  // Mega. Without a slot only the general items are offered.
  const piedras = slot?.pokemon ? piedrasDe(slot.pokemon.name).map((p) => ({ slug: p.slug, name: p.name })) : [];
  return [...piedras, ...OBJETOS_CHAMPIONS];
}

/** An item chosen from the list: saved with the form it gives, and shown. */
async function elegirObjeto(slot: HuecoTeambuilder, slug: string, nombre: string): Promise<void> {
  const otraForma = await ponerObjeto(slot, slug, nombre);
  guardar();
  // A new form changes the types, abilities and stats, so the whole editor is opened again. When
  // the form stays the same, redrawing the item is enough.
  if (otraForma && slotSel() === slot) await abrirEditor(slot);
  else mostrarObjeto(slot);
  enlacesEditor.pintarHuecos();
}

/** The item list opens where the editor has room for it (below the field, else above),
 *  never past the editor's edge, so the editor keeps its size while the list is open. */
function colocarLista(campo: HTMLElement, lista: HTMLElement): void {
  const editor = campo.closest<HTMLElement>('.tb2-editor');
  const campoCaja = campo.parentElement;
  if (!editor || !campoCaja) return;
  // The measured rectangles include the editor's zoom, while the lengths written to the styles are
  // scaled by it afterwards, so the distances are divided by it. An unset zoom parses as NaN and
  // counts as 1.
  const zoom = parseFloat(editor.style.zoom) || 1;
  const e = editor.getBoundingClientRect();
  const c = campo.getBoundingClientRect();
  // The room on each side of the field, less a margin of 12. At zoom 1, an editor from 100 to 700
  // with its field from 600 to 640 leaves 48 below and 488 above.
  const abajo = (e.bottom - c.bottom) / zoom - 12;
  const arriba = (c.top - e.top) / zoom - 12;
  // Below is preferred. The list goes up only if there is less than 160 below and more room above:
  // 48 against 488 opens upwards, and the height is then capped at 240.
  const haciaArriba = abajo < 160 && arriba > abajo;
  lista.style.maxHeight = `${Math.max(96, Math.min(240, haciaArriba ? arriba : abajo))}px`;
  const f = campoCaja.getBoundingClientRect();
  if (haciaArriba) {
    // The side not in use is reset, or the position from an earlier opening would still apply. The
    // offsets are measured from the field's parent and leave a gap of 4.
    lista.style.top = 'auto';
    lista.style.bottom = `${(f.bottom - c.top) / zoom + 4}px`;
  } else {
    lista.style.bottom = '';
    lista.style.top = `${(c.bottom - f.top) / zoom + 4}px`;
  }
}

// ---- stat points ----

const fila = (i: number) => tb.raiz?.querySelector<HTMLElement>(`.tbed-stat[data-i="${i}"]`) ?? null;

function contador(slot: HuecoTeambuilder): void {
  const el = $('tb2EvCounter');
  if (!el) return;
  const total = slot.evs.reduce((a, b) => a + b, 0);
  el.textContent = `${total} / ${SP_TOTAL}`;
  // Going over the limit is only marked on the counter; the points are not altered here.
  el.classList.toggle('excedido', total > SP_TOTAL);
}

/**
 * A stat missing from the form's record counts as 0. The mark follows the nature alone: above 1 is
 * sube, below 1 is baja, and a neutral nature leaves it empty.
 */
function total(slot: HuecoTeambuilder, forma: FichaPokemon, i: number): { valor: number; marca: string } {
  const stat = STATS_TB[i];
  const m = multiplicadorNaturaleza(slot.nature, stat);
  return { valor: statTb(forma.stats?.[stat] ?? 0, slot.evs[i], slot.nature, stat), marca: m > 1 ? 'sube' : m < 1 ? 'baja' : '' };
}

export function pintarPuntos(slot: HuecoTeambuilder, forma: FichaPokemon): void {
  const caja = $('tb2StatSliders');
  if (!caja) return;
  // Each drawing passes the slot's points through puntosDeEv and stores the result in the slot, so
  // the counter and the rows below work with converted values. Nothing is saved here.
  slot.evs = slot.evs.map(puntosDeEv);
  contador(slot);
  const etiquetas = etiquetasStats();
  // The rows are built anew, which discards the inputs on screen, so this must not run while a
  // slider is being dragged.
  caja.innerHTML = STATS_TB.map((stat, i) => {
    const m = multiplicadorNaturaleza(slot.nature, stat);
    const flecha = m > 1 ? ICONOS_SVG.up : m < 1 ? ICONOS_SVG.down : '';
    const r = total(slot, forma, i);
    return `<div class="tbed-stat stat-${stat}" data-i="${i}">
      <span class="tbed-stat-label">${esc(etiquetas[i] ?? stat)}</span>
      <span class="tbed-stat-base">${forma.stats?.[stat] ?? 0}${flecha}</span>
      <input type="range" class="tbed-slider" min="0" max="${SP_MAX}" step="1" value="${slot.evs[i]}" aria-label="${esc(etiquetas[i] ?? stat)}">
      <button type="button" class="tbed-mas">+</button>
      <input type="number" class="tbed-num" min="0" max="${SP_MAX}" step="1" value="${slot.evs[i]}" aria-label="${esc(etiquetas[i] ?? stat)}">
      <span class="tbed-stat-total ${r.marca}">${r.valor}</span>
    </div>`;
  }).join('');
}

/**
 * Used by the number field and the plus button, where a full redraw is harmless. puntosPermitidos
 * decides how much of the requested value the slot takes, given its other points.
 */
export function ponerPuntos(i: number, valor: number, slot: HuecoTeambuilder, forma: FichaPokemon): void {
  slot.evs[i] = puntosPermitidos(slot.evs, i, valor);
  guardar();
  pintarPuntos(slot, forma);
}

/**
 * The slider's version of ponerPuntos: it updates the row in place, because rebuilding it would
 * remove the slider from under the pointer in the middle of a drag.
 */
export function moverPuntos(i: number, valor: number, slot: HuecoTeambuilder, forma: FichaPokemon, slider: HTMLInputElement): void {
  const v = puntosPermitidos(slot.evs, i, valor);
  slot.evs[i] = v;
  // Written back because the allowed value may differ from the one dragged to; the thumb then
  // shows what was stored.
  slider.value = String(v);
  const f = fila(i);
  const num = f?.querySelector<HTMLInputElement>('.tbed-num');
  if (num) num.value = String(v);
  const tot = f?.querySelector<HTMLElement>('.tbed-stat-total');
  if (tot) tot.textContent = String(total(slot, forma, i).valor);
  contador(slot);
  guardar();
}

function cablearPuntos(): void {
  const caja = $('tb2StatSliders');
  if (!caja) return;
  // Finds the row, slot and form for an event at the time it happens. It gives null outside a row
  // or with nothing selected, so the handlers do nothing then.
  const de = (ev: Event) => {
    const el = ev.target instanceof HTMLElement ? ev.target : null;
    const f = el?.closest<HTMLElement>('.tbed-stat');
    const slot = slotSel();
    if (!el || !f || !slot || !tb.forma) return null;
    return { el, i: Number(f.dataset.i), slot, forma: tb.forma };
  };
  // The listeners sit on the container, which outlives the rows that pintarPuntos replaces. The
  // slider reacts to input, so the total follows the drag.
  caja.addEventListener('input', (ev) => {
    const x = de(ev);
    if (x && x.el.classList.contains('tbed-slider')) moverPuntos(x.i, Number((x.el as HTMLInputElement).value), x.slot, x.forma, x.el as HTMLInputElement);
  });
  // The number field waits for change, when the value is committed; redrawing on each key would
  // replace the field while it is being typed in.
  caja.addEventListener('change', (ev) => {
    const x = de(ev);
    if (x && x.el.classList.contains('tbed-num')) ponerPuntos(x.i, valorCampo((x.el as HTMLInputElement).value), x.slot, x.forma);
  });
  caja.addEventListener('click', (ev) => {
    const x = de(ev);
    if (x && x.el.closest('.tbed-mas')) ponerPuntos(x.i, masCuatro(x.slot.evs[x.i]), x.slot, x.forma);
  });
}

// ---- tabs, defences, coverage ----

export function mostrarPestana(p: Pestana, slot: HuecoTeambuilder, forma: FichaPokemon): void {
  // Stored before anything is drawn, because pintarCobertura checks it after its lookups and gives
  // up if another tab is open by then. It is also the tab that abrirEditor returns to for the next
  // slot.
  tb.pestana = p;
  const paneles: [string, string, Pestana][] = [
    ['panelStats', 'tabStats', 'stats'],
    ['panelDefenses', 'tabDefenses', 'defenses'],
    ['panelCoverage', 'tabCoverage', 'coverage'],
  ];
  for (const [panel, boton, clave] of paneles) {
    const el = $(panel);
    if (el) el.style.display = clave === p ? '' : 'none';
    $(boton)?.classList.toggle('active', clave === p);
  }
  // A panel is drawn when it is shown, so it reflects the current data. Defences depend on the
  // displayed form's types, coverage on the slot's moves.
  if (p === 'defenses') pintarDefensas(forma.types);
  else if (p === 'coverage') void pintarCobertura(slot);
  else pintarPuntos(slot, forma);
}

const celda = (tipo: string, m: number, marca: string) =>
  `<div class="tbed-type-cell ${marca}"><span class="tbed-type-chip" style="background:${esc(colorTipo(tipo))}">${esc(tres(tipo) || tipo.slice(0, 3).toUpperCase())}</span><span class="tbed-type-mult">${esc(textoMultiplicador(m))}</span></div>`;

export function pintarDefensas(tipos: readonly string[]): void {
  const caja = $('tb2TypeDefenses');
  if (!caja) return;
  caja.innerHTML = ORDEN_TIPOS_TB.map((a) => {
    const m = multiplicadorTipo(a, tipos);
    // Zero is tested first, or an immunity would fall under the below 1 case and look like a
    // resistance. A multiplier of 4 gives debil, 0.5 resiste and 1 neutro.
    return celda(a, m, m === 0 ? 'inmune' : m >= 2 ? 'debil' : m < 1 ? 'resiste' : 'neutro');
  }).join('');
}

/** The types of the moves that deal damage, once each: coverage is about hitting, so a
 *  status move (Tailwind, Protect) counts for nothing. */
export function tiposDeDano(infos: readonly (Pick<DetalleMovimiento, 'type' | 'category'> | null)[]): string[] {
  // Moves without data or type are dropped too. Two fire attacks and a normal status move give
  // just fire.
  return [...new Set(infos.filter((i) => i?.type && i.category !== 'status').map((i) => i!.type))];
}

/** The best multiplier of any of the move types against each single type. */
export function cobertura(tiposMov: readonly string[]): number[] {
  // Needs at least one move type, since Math.max of nothing is -Infinity; pintarCobertura returns
  // before calling it with none. Multipliers of 0.5 and 2 against one type give 2.
  return ORDEN_TIPOS_TB.map((d) => Math.max(...tiposMov.map((a) => multiplicadorTipo(a, [d]))));
}

export async function pintarCobertura(slot: HuecoTeambuilder): Promise<void> {
  const caja = $('tb2MoveCoverage');
  if (!caja) return;
  caja.innerHTML = `<div class="tbed-cargando">${esc(t('Calculando…'))}</div>`;
  // Empty move places are dropped first, so a slot with no moves gets its message without any
  // lookup.
  const movs = slot.moves.filter(Boolean);
  if (!movs.length) {
    caja.innerHTML = `<div class="tbed-vacio">${esc(t('Añade movimientos para ver la cobertura'))}</div>`;
    return;
  }
  const infos = await Promise.all(movs.map((m) => infoMovimiento(m).catch(() => null)));
  const tipos = tiposDeDano(infos);
  // After the wait the result is used only if the same slot is selected and the coverage tab is
  // still open.
  if (slotSel() !== slot || tb.pestana !== 'coverage') return;
  if (!tipos.length) {
    // No types can mean two things: no move's type could be read, or the ones that were read
    // belong to status moves. Each has its own message.
    const sinTipos = infos.every((i) => !i?.type);
    const texto = sinTipos ? t('No se han podido leer los tipos de esos movimientos.') : t('Ninguno de sus movimientos hace daño');
    caja.innerHTML = `<div class="tbed-vacio">${esc(texto)}</div>`;
    return;
  }
  const mejores = cobertura(tipos);
  caja.innerHTML = ORDEN_TIPOS_TB.map((d, k) => {
    const m = mejores[k];
    // The same thresholds as in the defences, seen from the attacker: 2 or more is good here, so
    // it is marked super instead of debil.
    return celda(d, m, m === 0 ? 'inmune' : m >= 2 ? 'super' : m < 1 ? 'resiste' : 'neutro');
  }).join('');
}

