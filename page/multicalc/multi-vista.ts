// The Multicalc's view layer, mounted by the tool host after the Multicalc's module: each
// side column shows one slot at a time behind two slot tabs; each slot panel becomes a
// tabbed card whose Pokémon, item and moves change through the shared pickers, with
// "Limpiar puntos" and, for your slots, "Optimizar"; and a button over the field column
// opens the plays explorer. It keeps view state only and acts through the tool's API.
import { t } from '../i18n/traduccion';
import { ayudas } from '../tools/ayudas';
import { spriteObjeto } from '../tools/api';
import { elegirMovimiento, elegirObjeto, elegirPokemon } from '../tools/elegir';
import { fichasQuietas } from '../tools/fichas-quietas';
import { iconosVista } from '../tools/iconos-vista';
import { lanzamientos } from '../tools/lanzamientos';
import { esc } from '../tools/marcado';
import { botonCambiar, botonSobreCampo, conTeclado, nombreCambiable } from '../tools/panel-vista';
import { obtenerHerramienta } from '../tools/registro';
import { sinScroll } from '../tools/sin-scroll';
import type { ApiMulticalc } from './estado';
import { exploradorOpciones } from './explorador';
import type { Lado } from './tipos';
import { CLAVES, huecosDe, type Clave } from './tipos';

/**
 * The same strings stand in the buttons' `data-pestana`, and a click casts them back to this type
 * unchecked, so a new tab needs both.
 */
type Pestana = 'mov' | 'stats';

/** View state, for the life of the page. */
const mostrado: Record<Lado, Clave> = { A: 'A1', B: 'B1' };
/**
 * Kept outside the panels, because a redrawn panel loses its tab bar; `decorarHueco` restores the
 * chosen tab from here.
 */
const pestanas: Record<Clave, Pestana> = { A1: 'mov', A2: 'mov', B1: 'mov', B2: 'mov' };
/**
 * The last text that `optimizar` answered for each slot, kept here so that it outlives a redraw of
 * the panel; while it is empty, no paragraph is shown.
 */
const mensajes: Record<Clave, string> = { A1: '', A2: '', B1: '', B2: '' };
/**
 * Roots already mounted, since a second mount would double the observers and listeners. Holding
 * them weakly lets a discarded root be collected.
 */
const montadas = new WeakSet<HTMLElement>();

const api = () => obtenerHerramienta<ApiMulticalc>('multicalc');
/**
 * Looks the panel up afresh on each call, so code that runs after an await finds the one now in
 * the page, or null.
 */
const panelDe = (raiz: HTMLElement, k: Clave) => raiz.querySelector<HTMLElement>(`#mc${k}`);

export function montarMulti(raiz: HTMLElement): void {
  if (!raiz || montadas.has(raiz)) return;
  montadas.add(raiz);
  const refrescar = () => {
    for (const k of CLAVES) {
      const panel = panelDe(raiz, k);
      if (panel) decorarHueco(raiz, panel);
    }
    marcarYPestanas(raiz);
  };
  refrescar();
  // When a panel's children are replaced, its tab bar goes with them and `refrescar` decorates it
  // again. That adds children too and calls `refrescar` once more, but `decorarHueco` then finds
  // the bar and returns, so the cycle ends.
  const vigia = new MutationObserver(refrescar);
  for (const k of CLAVES) {
    const panel = panelDe(raiz, k);
    // Direct children only: changes deeper in the panel, such as an optimiser message, do not call
    // `refrescar`. The panel element itself must stay in place, as the observer does not follow a
    // replacement.
    if (panel) vigia.observe(panel, { childList: true });
  }
  ventanaOpciones(raiz);
  fichasQuietas(raiz);
  sinScroll(raiz, ['.mc-panel.pe-activo', '#mcCampo'], { mas: 0.78 });
  lanzamientos(raiz, [
    ['mcMonA1', 'tuyo'],
    ['mcMonA2', 'tuyo'],
    ['mcMonB1', 'rival'],
    ['mcMonB2', 'rival'],
  ]);
  ayudas(raiz);
  cajaPegada(raiz);
  raiz.classList.add('pe-rival-fijo');
}

/** The turn box stays in view while the page scrolls to the panels: once it sticks at the
 *  top it shrinks to the verdict and the cards' heads (class `pe-pegado`), so it no longer
 *  covers a quarter of the window nor the slot tabs and the options button under it. */
function cajaPegada(raiz: HTMLElement): void {
  const info = raiz.querySelector<HTMLElement>('#mcInfo');
  if (!info || typeof IntersectionObserver === 'undefined') return;
  const marca = document.createElement('div');
  marca.className = 'pe-pegado-marca';
  marca.setAttribute('aria-hidden', 'true');
  info.before(marca);
  // The mark sits just above the box (a gap of its row apart): the box is stuck once the page
  // has scrolled the mark farther away from it.
  new IntersectionObserver(() => {
    // A `rowGap` of "normal" parses to NaN and becomes 0. With a gap of 12 the box counts as stuck
    // once the mark is more than 13 pixels above it; the extra pixel absorbs fractional positions.
    const hueco = parseFloat(getComputedStyle(info.parentElement ?? info).rowGap) || 0;
    const pegada = info.getBoundingClientRect().top - marca.getBoundingClientRect().bottom > hueco + 1;
    // The observer only tells that the mark entered or left the view; the measured distance
    // decides. Leaving when nothing changed keeps a box that is already small from being measured
    // again, which would set its margin to 0.
    if (pegada === info.classList.contains('pe-pegado')) return;
    if (!pegada) {
      info.classList.remove('pe-pegado');
      info.style.marginBottom = '';
      return;
    }
    // The room the box gives up stays in the page's flow: a page shorter by it would scroll
    // back at its end, unstick the box, grow it and stick it again, frame after frame.
    const alto = info.offsetHeight;
    info.classList.add('pe-pegado');
    // The second `offsetHeight` is read after the class is set, so it gives the reduced height: a
    // box going from 300 to 90 pixels gets a margin of 210.
    info.style.marginBottom = `${alto - info.offsetHeight}px`;
  }).observe(marca);
}

/**
 * Brings panels and slot tabs into line with `mostrado`; it runs after each decoration and each
 * click on a slot tab.
 */
function marcarYPestanas(raiz: HTMLElement): void {
  const columnas = raiz.querySelectorAll<HTMLElement>('.mc-layout > .mc-col');
  // Columns are matched by position: the first `.mc-col` of the layout is side A, the second side
  // B.
  (['A', 'B'] as const).forEach((lado, i) => {
    for (const k of huecosDe(lado)) panelDe(raiz, k)?.classList.toggle('pe-activo', mostrado[lado] === k);
    if (columnas[i]) pestanasHuecos(raiz, columnas[i], lado);
  });
}

/**
 * The bar is created once per column and reused; only its buttons are rebuilt, with the names now
 * shown in the panels.
 */
export function pestanasHuecos(raiz: HTMLElement, columna: HTMLElement, lado: Lado): void {
  let barra = [...columna.children].find((c) => c.classList.contains('pe-huecos')) as HTMLElement | undefined;
  if (!barra) {
    barra = document.createElement('div');
    barra.className = `tbed-tabs pe-huecos pe-huecos-${lado}`;
    // The listener sits on the bar because rewriting `innerHTML` replaces the buttons, which would
    // lose listeners of their own.
    barra.addEventListener('click', (ev) => {
      const b = (ev.target as HTMLElement).closest<HTMLElement>('[data-hueco]');
      if (!b) return;
      mostrado[lado] = b.dataset.hueco as Clave;
      marcarYPestanas(raiz);
    });
    columna.prepend(barra);
  }
  const etiqueta = lado === 'A' ? t('Tu Pokémon') : t('Rival');
  const html = huecosDe(lado)
    .map((k) => {
      const nombre = panelDe(raiz, k)?.querySelector('.vgcc-pk-name')?.textContent?.trim() || '…';
      return `<button type="button" class="tbed-tab${mostrado[lado] === k ? ' active' : ''}" data-hueco="${k}"><small>${esc(`${etiqueta} ${k[1]}`)}</small><span>${esc(nombre)}</span></button>`;
    })
    .join('');
  // Left alone when equal, since new buttons would drop the keyboard focus from the tab in use.
  if (barra.innerHTML !== html) barra.innerHTML = html;
}

/** A press that opens a picker instead of the control's own behaviour; Enter and Space too. */
function alPulsar(el: HTMLElement, abrir: () => void, antes = false): void {
  // Acts on mousedown, before the field takes focus, and stops the event for later listeners and
  // for ancestors. With `antes` it listens in the capture phase, ahead of the element's ordinary
  // listeners, even those added earlier.
  el.addEventListener(
    'mousedown',
    (ev) => {
      ev.preventDefault();
      ev.stopImmediatePropagation();
      abrir();
    },
    { capture: antes },
  );
  conTeclado(el, (ev) => {
    ev.preventDefault();
    abrir();
  });
}

/**
 * The limits belong to the lower band: 51 is "alta", 50 is "media", 20 is "baja".
 */
const vida = (ancho: number) => (ancho > 50 ? 'alta' : ancho > 20 ? 'media' : 'baja');

/**
 * Turns a freshly drawn panel into the tabbed card. The tab bar doubles as the mark of a finished
 * panel: without that check, a second pass would wrap the name again and add every listener twice.
 */
export function decorarHueco(raiz: HTMLElement, panel: HTMLElement): void {
  const k = panel.dataset.k as Clave | undefined;
  if (!k || panel.querySelector(':scope > .pe-pestanas')) return;
  const bloqueVida = panel.querySelector<HTMLElement>(':scope > .mc-ps-actual') ?? panel.querySelector<HTMLElement>(':scope > .vgcc-hp-wrap');
  if (!bloqueVida) return;
  panel.dataset.pePestana = pestanas[k];

  const barra = document.createElement('div');
  barra.className = 'tbed-tabs pe-pestanas';
  barra.innerHTML = (
    [
      ['mov', t('Movimientos')],
      ['stats', t('Estadísticas')],
    ] as const
  )
    .map(([p, texto]) => `<button type="button" class="tbed-tab${pestanas[k] === p ? ' active' : ''}" data-pestana="${p}">${esc(texto)}</button>`)
    .join('');
  // Switching tabs changes only the stored choice, the panel's data attribute and the button
  // classes, so the panel is not redrawn.
  barra.addEventListener('click', (ev) => {
    const b = (ev.target as HTMLElement).closest<HTMLElement>('[data-pestana]');
    if (!b) return;
    pestanas[k] = b.dataset.pestana as Pestana;
    panel.dataset.pePestana = pestanas[k];
    for (const x of barra.querySelectorAll('[data-pestana]')) x.classList.toggle('active', x === b);
  });
  bloqueVida.after(barra);

  const hp = panel.querySelector<HTMLElement>('.vgcc-hp-bar');
  if (hp && !hp.closest('.pe-hp-capsula')) {
    const capsula = document.createElement('div');
    capsula.className = 'pe-hp-capsula';
    capsula.innerHTML = `<span>${esc(t('PS'))}</span><div class="pe-hp-pista"></div>`;
    // the capsule takes the place of the bar's own track
    const pista = hp.parentElement?.classList.contains('vgcc-hp-track') ? hp.parentElement : hp;
    // The capsule takes its place before the bar moves into it and the old track goes, as the
    // track, or the bar when it has none, marks the position.
    pista.before(capsula);
    capsula.lastElementChild!.append(hp);
    if (pista !== hp) pista.remove();
    // Reads the percentage from the inline width: "37%" gives 37, so "media". A width that does
    // not parse counts as 0, so "baja".
    hp.dataset.peVida = vida(parseFloat(hp.style.width) || 0);
  }

  const nombre = panel.querySelector<HTMLElement>('.vgcc-pk-name');
  if (nombre) {
    const fila = document.createElement('div');
    fila.className = 'pe-nombre-fila';
    nombre.before(fila);
    fila.append(nombre);
    const abrir = () => void elegirPokemon(raiz, k, 'multicalc');
    nombreCambiable(nombre, abrir);
    fila.append(botonCambiar(abrir));
    panel.querySelector<HTMLElement>('.vgcc-pk-sprite')?.addEventListener('click', abrir);

    const input = panel.querySelector<HTMLInputElement>('[data-objeto]');
    const bloque = input?.closest<HTMLElement>('.vgcc-gear-field');
    if (input && bloque) {
      bloque.classList.add('pe-objeto');
      // Moves the existing block instead of rebuilding it, so the input and its arrow keep the
      // listeners they already have.
      fila.append(bloque);
      input.readOnly = true;
      input.placeholder = t('Sin objeto');
      const desc = bloque.querySelector('.vgcc-pick-desc')?.textContent?.trim();
      if (desc) input.dataset.ayuda = desc;
      const elegir = () => void elegirObjeto(raiz, k, 'multicalc');
      alPulsar(input, elegir);
      const flecha = bloque.querySelector<HTMLElement>('[data-objeto-flecha]');
      // The arrow needs the capture phase so that the picker opens in place of what an ordinary
      // mousedown listener on it would do.
      if (flecha) alPulsar(flecha, elegir, true);
      void api().then((a) => {
        const item = a.estado(k).item;
        // The API answers later, when the panel may have been redrawn: a detached block gets no
        // icon, nor does a slot without an item or a block already followed by one.
        if (!item || !bloque.isConnected || bloque.nextElementSibling?.classList.contains('pe-objeto-icono')) return;
        const img = document.createElement('img');
        img.className = 'pe-objeto-icono';
        img.src = spriteObjeto(item);
        img.alt = '';
        img.width = 24;
        img.height = 24;
        img.dataset.siFalla = 'ocultar';
        bloque.after(img);
      });
    }
  }

  for (const campo of panel.querySelectorAll<HTMLInputElement>('[data-mov]')) {
    campo.readOnly = true;
    // `data-mov` holds the move's index as text, hence the conversion. The field is read-only, so
    // the move changes through the picker and not by typing.
    alPulsar(campo, () => void elegirMovimiento(raiz, k, Number(campo.dataset.mov), 'multicalc'));
  }

  const movimientos = panel.querySelector('.vgcc-moves');
  if (movimientos) {
    const ficha = document.createElement('div');
    ficha.className = 'pe-mov-ficha';
    // Only the first checked move is shown. The card below the list is a snapshot, built again
    // when the panel is next decorated.
    const marcada = [...movimientos.querySelectorAll<HTMLInputElement>('.vgcc-move-chk')].find((c) => c.checked)?.closest('.vgcc-move-card');
    if (marcada) {
      for (const sel of ['.vgcc-mc-stats', '.vgcc-mc-desc']) {
        const parte = marcada.querySelector(sel);
        // Cloned, because appending the original would take it out of its move card.
        if (parte) ficha.append(parte.cloneNode(true));
      }
    } else ficha.textContent = t('Marca el movimiento que usa este turno.');
    movimientos.after(ficha);
  }

  const pie = panel.querySelector('.vgcc-stats-footer');
  if (pie) {
    const acciones = document.createElement('div');
    acciones.className = 'vgcc-stats-actions';
    const limpiar = document.createElement('button');
    limpiar.type = 'button';
    limpiar.className = 'vgcc-stats-btn';
    limpiar.textContent = t('Limpiar puntos');
    limpiar.dataset.ayuda = t('Pone a 0 todos los puntos');
    limpiar.addEventListener('click', () => {
      // Emptied before the call, so that a redraw it leads to does not bring back a result for
      // points that are gone.
      mensajes[k] = '';
      void api().then((a) => a.limpiar(k));
    });
    acciones.append(limpiar);
    if (k[0] === 'A') {
      const optimizar = document.createElement('button');
      optimizar.type = 'button';
      optimizar.className = 'vgcc-stats-btn vgcc-stats-btn--primary';
      optimizar.textContent = t('Optimizar');
      optimizar.dataset.ayuda = t('Reparte los puntos y elige la naturaleza para aguantar los golpes marcados del rival, dejar KO a su objetivo y atacar antes, gastando lo mínimo');
      optimizar.addEventListener('click', async () => {
        mensajes[k] = await (await api()).optimizar(k);
        // The text arrives after the await, possibly later than a redraw made by the optimisation,
        // so it is placed explicitly. Passing the root and not `panel` reaches the panel now in
        // the page.
        mensajesOptimizar(raiz);
      });
      acciones.append(optimizar);
    }
    pie.append(acciones);
  }
  // A redrawn statistics table has lost its message; this puts the stored one back.
  mensajesOptimizar(raiz);

  const habilidad = panel.querySelector<HTMLSelectElement>('select[data-f="abil"]');
  const descHab = habilidad?.closest('.vgcc-gear-field')?.querySelector('.vgcc-pick-desc')?.textContent?.trim();
  if (habilidad && descHab) habilidad.dataset.ayuda = descHab;
}

/**
 * Makes the paragraph under each statistics table match `mensajes`: created when a text appears,
 * updated when it differs, removed when it is emptied. Repeated calls change nothing, so any step
 * may call it.
 */
export function mensajesOptimizar(raiz: HTMLElement): void {
  for (const k of CLAVES) {
    const tabla = panelDe(raiz, k)?.querySelector('.vgcc-stats-table');
    if (!tabla) continue;
    let p = tabla.querySelector<HTMLElement>(':scope > .pe-opt-info');
    if (!mensajes[k]) {
      p?.remove();
      continue;
    }
    if (!p) {
      p = document.createElement('p');
      p.className = 'pe-opt-info';
      tabla.append(p);
    }
    if (p.textContent !== mensajes[k]) p.textContent = mensajes[k];
  }
}

export function ventanaOpciones(raiz: HTMLElement): void {
  const campo = raiz.querySelector<HTMLElement>('#mcCampo');
  if (!campo || raiz.querySelector('.pe-ver-opciones')) return;
  const boton = botonSobreCampo(campo, 'pe-intercambiar pe-ver-opciones');
  // the text is escaped whole and the icon goes where the translation puts {x}
  const hueco = '\u0001';
  boton.innerHTML = esc(t('{x} ¿Quieres ver todas las opciones?', { x: hueco })).replace(hueco, iconosVista.opciones('icono icono-sm'));
  boton.dataset.ayuda = t('Todas tus jugadas contra todas las del rival, y qué pasa en cada caso');
  boton.addEventListener('click', () => void abrirOpciones(raiz));
}

/**
 * Opens the window at once with a progress bar, runs the search, then replaces the bar with the
 * explorer or with a message when the search fails or answers null.
 */
async function abrirOpciones(raiz: HTMLElement): Promise<void> {
  const fondo = document.createElement('div');
  fondo.className = 'pk-modal-bg active pe-detalle-fondo';
  fondo.innerHTML =
    `<div class="pk-modal export-modal pe-detalle-ventana pe-op-ventana" role="dialog" aria-modal="true" aria-labelledby="peOpTitulo">` +
    `<button type="button" class="pk-modal-close" aria-label="${esc(t('Cerrar'))}">×</button>` +
    `<h2 id="peOpTitulo">${esc(t('Todas las opciones, turno a turno'))}</h2>` +
    `<div class="pe-op-cuerpo-modal"><div class="pe-op-espera"><p>${esc(t('Jugando cada combinación…'))}</p>` +
    `<div class="pe-op-progreso" role="progressbar" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"><span></span></div></div></div></div>`;
  raiz.append(fondo);
  // Closing does not cancel the search, which runs on to its end; this flag makes its late answer
  // be dropped.
  let abierta = true;
  const cerrar = () => {
    abierta = false;
    fondo.remove();
    // The `true` must match the one used when adding the listener, or it would stay on the
    // document after the window closes.
    document.removeEventListener('keydown', tecla, true);
  };
  const tecla = (ev: KeyboardEvent) => {
    if (ev.key !== 'Escape') return;
    ev.stopPropagation();
    cerrar();
  };
  // Capturing on the document gets Escape before handlers deeper in the page, and stopping it
  // there keeps the same key from also closing something underneath.
  document.addEventListener('keydown', tecla, true);
  fondo.addEventListener('mousedown', (ev) => {
    // Only a press on the backdrop itself closes the window; one that starts inside it has another
    // target, even if the drag ends outside.
    if (ev.target === fondo) cerrar();
  });
  fondo.querySelector('.pk-modal-close')!.addEventListener('click', cerrar);
  const cuerpo = fondo.querySelector<HTMLElement>('.pe-op-cuerpo-modal')!;
  const barra = fondo.querySelector<HTMLElement>('.pe-op-progreso')!;

  const a = await api();
  let o;
  try {
    o = await a.opciones((hecho) => {
      // `hecho` runs from 0 to 1, one step per play of yours: 6 of 90 pairs give 0.067, shown as
      // 7%.
      const pc = Math.round(hecho * 100);
      (barra.firstElementChild as HTMLElement).style.width = `${pc}%`;
      barra.setAttribute('aria-valuenow', String(pc));
    });
  } catch (e) {
    console.error('[multicalc] las opciones:', e);
    if (abierta) cuerpo.innerHTML = `<p class="pe-op-vacio">${esc(t('No se han podido jugar las combinaciones.'))}</p>`;
    return;
  }
  if (!abierta) return;
  // Null is an answer and not a failure: the search does not run while a slot is empty.
  if (!o) {
    cuerpo.innerHTML = `<p class="pe-op-vacio">${esc(t('Faltan Pokémon o movimientos para ver las opciones.'))}</p>`;
    return;
  }
  const explorador = document.createElement('div');
  explorador.className = 'pe-op-explorador';
  cuerpo.replaceChildren(explorador);
  // The explorer gets the first result and two ways to go on: searching again from another turn
  // state, without progress, and applying the chosen plays with their state and turn, after which
  // the window closes.
  exploradorOpciones(
    explorador,
    o,
    (estado) => a.opciones(null, estado),
    (jugadas, estado, turno) => {
      a.aplicar(jugadas, estado, turno);
      cerrar();
    },
  );
}
