// The side editors of the 1v1 calculator and the field column's boxes: nature, Tera,
// status and ability selects, the type editor and the Mega buttons, the roll and
// stats buttons, the stats table's fields, the move rows (their plain lists are in
// listas.ts), the adjustable-move controls, the result cards' move buttons, the side
// drawers, and the field boxes with their tooltips. Each group of controls is mounted
// by a function of its own, listening on the root; nearly every edit ends in `recalcAll`.
import { boostedStat } from '../calculators/damage';
import { megasDe } from '../tools/api';
import { STATS } from '../tools/dex';
import { esc } from '../tools/marcado';
import { bloquearScroll } from '../tools/raiz';
import type { Calc } from './calc';
import { tipDe } from './campo';
import { puntosDeCampo } from './estado';
import { montarBusquedaPokemon, montarCampoObjeto, montarFilaMovimiento } from './listas';
import { NATURE_OPTIONS, natureLabel, type Lado, type SideState } from './nucleo';
import { htmlTipos, tiposElegidos, typeEditorShown } from './tipos';

export { ESPERA_OBJETO_MS, ESPERA_SALIDA_MS, ESPERA_TECLEO_MS } from './listas';

const LADOS = ['A', 'B'] as const;
/**
 * Anything but exactly 'B', a missing data-panel included, counts as side A.
 */
const ladoDe = (x: string | undefined): Lado => (x === 'B' ? 'B' : 'A');
export const ESPERA_AYUDA_CAMPO_MS = 350;

/**
 * What the mounting caller supplies: `optimizar` answers the optimize button, `pintarPuntos`
 * follows an edit of a stat's points, and `describirHabilidad` runs after the recalculation that
 * an ability change starts.
 */
export interface Extras {
  optimizar(k: Lado): void;
  pintarPuntos(k: Lado): void;
  describirHabilidad(k: Lado, abil: string): Promise<void>;
}

/** A listener on the root for the elements a selector finds (those the calculator redraws too). */
type En = <K extends keyof HTMLElementEventMap>(tipo: K, sel: string, f: (e: HTMLElementEventMap[K], x: HTMLElement) => void, captura?: boolean) => void;

/**
 * Listening on the root keeps a handler working for elements drawn later through innerHTML, such
 * as the type editor and the Mega buttons. `captura` is there for events that do not bubble.
 */
function delegar(raiz: HTMLElement): En {
  return (tipo, sel, f, captura = false) =>
    raiz.addEventListener(
      tipo,
      (e) => {
        // The event may start on a child of the control, so the match is looked for upwards from
        // the target.
        const x = e.target instanceof Element ? e.target.closest<HTMLElement>(sel) : null;
        // `closest` can climb past the root, so a match outside it is ignored.
        if (x && raiz.contains(x)) f(e as never, x);
      },
      captura,
    );
}

/**
 * Call it once per calculator, after the markup is in the root: a second call would add the
 * listeners again and wrap the move rows twice. It also puts `renderTypes` and `renderMegaButtons`
 * on `calc`; the handlers reach them through `calc` when an event comes, so it does not matter
 * that the selects are mounted before these are set.
 */
export function montarEditores(calc: Calc, extra: Extras): void {
  const en = delegar(calc.raiz);
  montarSelects(calc, extra);
  calc.renderTypes = (k) => pintarTipos(calc, k);
  montarTipos(calc, en);
  calc.renderMegaButtons = (k) => pintarMegas(calc, k);
  montarMegas(calc, en);
  montarPuntos(calc, extra, en);
  montarMovimientos(calc, en);
  for (const k of LADOS) {
    montarBusquedaPokemon(calc, k);
    montarCampoObjeto(calc, k);
  }
  montarCajones(calc, en);
  montarCajasCampo(calc);
  montarAyudasCampo(calc.raiz);
}

// ---- selects ----

function montarSelects(calc: Calc, extra: Extras): void {
  const { state, el } = calc;
  for (const k of LADOS) {
    const nat = el<HTMLSelectElement>(`nature${k}`);
    if (nat) {
      nat.innerHTML = NATURE_OPTIONS.map((n) => `<option value="${n}">${esc(natureLabel(n))}</option>`).join('');
      // Set after the options exist, since a select cannot take a value that none of its options
      // has.
      nat.value = state[k].nature;
      nat.addEventListener('change', () => {
        state[k].nature = nat.value;
        // The nature enters the stat values, so the table is redrawn as well as the damage.
        calc.renderStats(k);
        void calc.recalcAll();
      });
    }
    el<HTMLSelectElement>(`tera${k}`)?.addEventListener('change', (e) => {
      state[k].tera = (e.target as HTMLSelectElement).value;
      calc.renderTypes(k);
      void calc.recalcAll();
    });
    el<HTMLSelectElement>(`estado${k}`)?.addEventListener('change', (e) => {
      state[k].estado = (e.target as HTMLSelectElement).value;
      void calc.recalcAll();
    });
    el<HTMLSelectElement>(`abil${k}`)?.addEventListener('change', async (e) => {
      // The value is read before the await, so the description asked for is that of the ability
      // chosen in this event, whatever the select shows by then.
      const v = (e.target as HTMLSelectElement).value;
      state[k].abil = v;
      await calc.recalcAll();
      await extra.describirHabilidad(k, v);
    });
  }
}

// ---- the type editor ----

/** The side's type badges, with the editor while it is shown. */
function pintarTipos(calc: Calc, k: Lado): void {
  const side = calc.state[k];
  const caja = calc.el(`pkTypes${k}`);
  if (!caja || !side.pk) return;
  // `tiposVis` is worked out again at each drawing, and an editor that is no longer shown is also
  // marked closed, so it does not come back already open.
  side.tiposVis = typeEditorShown(calc.state, k);
  if (!side.tiposVis) side.tiposAbierto = false;
  caja.innerHTML = htmlTipos(calc.state, k);
}

function montarTipos(calc: Calc, en: En): void {
  const { state } = calc;
  en('click', '[data-tipos]', (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    const side = state[k];
    // Opening or closing changes just the view, so nothing is recalculated. The other actions drop
    // both the changed types and the added one, which does change the result.
    if (b.dataset.tipos === 'abrir') side.tiposAbierto = !side.tiposAbierto;
    else {
      side.tipos = null;
      side.tipoExtra = null;
      side.tiposAbierto = false;
      void calc.recalcAll();
    }
    calc.renderTypes(k);
  });
  en('change', '[data-tipo]', (_e, s) => {
    const k = ladoDe(s.dataset.panel);
    const caja = calc.el(`pkTypes${k}`);
    // One select changed, but the choice is read from the three together, a missing one counting
    // as ''.
    const valor = (i: number) => caja?.querySelector<HTMLSelectElement>(`[data-tipo="${i}"]`)?.value ?? '';
    // Merged into the existing side record, because other code holds references to that same
    // object.
    Object.assign(state[k], tiposElegidos(state[k], valor(0), valor(1), valor(2)));
    calc.renderTypes(k);
    void calc.recalcAll();
  });
}

// ---- the Mega buttons ----

/** One button a Mega form and "Base", the worn one active. */
function htmlMegas(k: Lado, formas: readonly { name: string; label: string }[], mega: string | null | undefined): string {
  // A form whose button already reads "Mega" needs no label before it ("Mega Mega Base").
  const rotulo = formas.every((f) => f.label !== 'Mega') ? `<span class="tbed-mega-lbl" translate="no">Mega</span>` : '';
  // "Base" carries an empty data-mega, which the click handler in `montarMegas` reads as taking
  // the Mega form off. With `mega` null or undefined no form matches and "Base" is the active
  // button.
  return (
    rotulo +
    formas.map((f) => `<button type="button" class="tbed-mega-btn${mega === f.name ? ' active' : ''}" data-mega="${esc(f.name)}" data-panel="${k}" translate="no">${esc(f.label)}</button>`).join('') +
    `<button type="button" class="tbed-mega-btn tbed-mega-off${mega ? '' : ' active'}" data-mega="" data-panel="${k}" translate="no">Base</button>`
  );
}

async function pintarMegas(calc: Calc, k: Lado): Promise<void> {
  const caja = calc.el(`mega${k}`);
  const base = calc.state[k].basePk;
  if (!caja) return;
  // Emptied before the forms are asked for, so a former species' buttons cannot be clicked during
  // the wait; without a base species the box stays empty.
  caja.innerHTML = '';
  if (!base) return;
  let formas: { name: string; label: string }[] = [];
  try {
    formas = await megasDe(base.id);
  } catch {
    // A failed load counts as having no Mega forms, and the box stays empty.
    formas = [];
  }
  // The species may have changed during the await. The records are compared by identity, and an
  // answer for the former species is dropped rather than drawn over the new one. `mega` is
  // likewise read after the wait, so the active button is the form worn by then.
  if (calc.state[k].basePk !== base || !formas.length) return;
  caja.innerHTML = htmlMegas(k, formas, calc.state[k].mega);
}

function montarMegas(calc: Calc, en: En): void {
  en('click', '[data-mega]', async (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    const side = calc.state[k];
    const slug = b.dataset.mega ?? '';
    if (slug) {
      try {
        // Nothing is written to the side until the record has arrived: a failed load returns with
        // the form, the buttons and the stats as they were.
        const rec = await calc.speciesRecord(slug);
        side.pk = rec;
        side.mega = slug;
      } catch {
        return;
      }
    } else {
      side.pk = side.basePk ?? side.pk;
      side.mega = null;
    }
    // `pk` and `mega` must already be set here, since the buttons, the stats and the calculation
    // that follow read them from the side.
    calc.showSpecies(k, side.pk!);
    await calc.renderMegaButtons(k);
    calc.renderStats(k);
    void calc.recalcAll();
  });
}

// ---- roll and stats buttons, the stats table ----

function montarPuntos(calc: Calc, extra: Extras, en: En): void {
  const { raiz, state } = calc;
  en('click', '.vgcc-roll-btn', (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    // The three rolls work as a radio group for each side, so the other side's active button is
    // left alone.
    raiz.querySelectorAll(`.vgcc-roll-btn[data-panel="${k}"]`).forEach((x) => x.classList.remove('active'));
    b.classList.add('active');
    // A data-roll other than low or high falls back to mid.
    state[k].roll = b.dataset.roll === 'low' ? 'low' : b.dataset.roll === 'high' ? 'high' : 'mid';
    void calc.recalcAll();
  });
  en('click', '.vgcc-stats-btn[data-action]', (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    if (!state[k].pk) return;
    if (b.dataset.action === 'clear') {
      state[k].evs = [0, 0, 0, 0, 0, 0];
      calc.renderStats(k);
      void calc.recalcAll();
    } else if (b.dataset.action === 'optimize') extra.optimizar(k);
  });
  en('input', '.vgcc-stat-num, .vgcc-stat-slider', (_e, campo) => {
    const c = campo as HTMLInputElement;
    const k = ladoDe(c.dataset.panel);
    const i = Number(c.dataset.stat);
    const side = state[k];
    // Written as a negated range so that NaN, from a missing data-stat, is turned away too.
    if (!side.pk || !(i >= 0 && i < 6)) return;
    // The field's text is limited by what the other stats leave of the 66 points. With 50 spent
    // elsewhere, typing 20 gives min(32, 20, 66 - 50) = 16.
    side.evs[i] = puntosDeCampo(side.evs, i, c.value);
    // Just this row is updated, in place, which leaves the field being used in the document while
    // the user types or drags.
    pintarFilaStat(c, side, i);
    extra.pintarPuntos(k);
    void calc.recalcAll();
  });
  en('change', '.vgcc-boost-sel', (_e, s) => {
    const k = ladoDe(s.dataset.panel);
    const i = Number(s.dataset.stat);
    // Index 0 is left out because HP has no stages; NaN fails the test as well.
    if (!(i >= 1 && i < 6)) return;
    // The stage is kept within -6 and 6, and text that is not a number counts 0.
    state[k].boosts[i] = Math.max(-6, Math.min(6, Number((s as HTMLSelectElement).value) || 0));
    calc.renderStats(k);
    void calc.recalcAll();
  });
}

/** A stats row after one of its two fields changed: the other field, the slider's fill and the stat. */
function pintarFilaStat(c: HTMLInputElement, side: SideState, i: number): void {
  const v = side.evs[i];
  const fila = c.closest('.vgcc-stat-row');
  const barra = fila?.querySelector<HTMLInputElement>('.vgcc-stat-slider');
  if (barra) {
    // Written even when the slider itself was moved, so that it goes back to the points accepted:
    // dragged to 32 with 16 left, it returns to 16 and its fill to 50%.
    barra.value = String(v);
    barra.style.setProperty('--fill', `${(v / 32) * 100}%`);
    barra.classList.toggle('vgcc-stat-slider--max', v >= 32);
  }
  // The number field is rewritten when the slider was the source, but not while it is being typed
  // in, where a new value would disturb the user's text.
  if (c !== fila?.querySelector('.vgcc-stat-num')) {
    const num = fila?.querySelector<HTMLInputElement>('.vgcc-stat-num');
    if (num) num.value = String(v);
  }
  const valor = fila?.querySelector('.vgcc-stat-val');
  if (valor && side.pk) valor.textContent = String(boostedStat(side.pk.stats[STATS[i]], v, side.boosts[i], side.nature, STATS[i]));
}

// ---- move rows, adjustable moves and the cards' move buttons ----

/** A move row in its card: the row and its plain list above the move's data. */
function envolverFila(fila: HTMLElement, campo: HTMLInputElement): HTMLElement {
  const carta = document.createElement('div');
  carta.className = 'vgcc-move-card';
  carta.dataset.panel = campo.dataset.panel;
  carta.dataset.idx = campo.dataset.idx;
  const envoltura = document.createElement('div');
  envoltura.className = 'vgcc-move-wrap-outer';
  const lista = document.createElement('div');
  lista.className = 'vgcc-move-drop-list';
  lista.hidden = true;
  const info = document.createElement('div');
  info.className = 'vgcc-move-info';
  // The card must take the row's place before the row moves into the wrapper. The other way round,
  // the card would land inside the wrapper, and appending the wrapper to it would then throw.
  fila.before(carta);
  envoltura.append(fila, lista);
  carta.append(envoltura, info);
  return lista;
}

function montarMovimientos(calc: Calc, en: En): void {
  const { raiz, state } = calc;
  en('change', '[data-ajuste]', (_e, c) => {
    const k = ladoDe(c.dataset.panel);
    const slug = c.dataset.ajuste ?? '';
    // An adjustment is a boolean for a checkbox and a number for a select, the two kinds a side's
    // `ajustes` holds.
    const v = c instanceof HTMLInputElement && c.type === 'checkbox' ? c.checked : Number((c as HTMLSelectElement).value);
    // A new object replaces the old one, so the other moves' adjustments are kept and an object
    // taken earlier does not change.
    state[k].ajustes = { ...(state[k].ajustes ?? {}), [slug]: v };
    void calc.recalcAll();
  });
  en('click', '[data-ficha-mov]', (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    // The button names its move, not its slot, so the slot is looked up at the click. If the move
    // has left the side meanwhile, the click does nothing; if two slots hold it, the first is
    // taken.
    const i = state[k].moves.indexOf(b.dataset.fichaMov ?? '');
    if (i < 0) return;
    calc.selectMoveCheckbox(k, i);
    void calc.recalcAll();
  });
  // The list from `querySelectorAll` is static, so moving the rows during the loop skips none. A
  // row without a name field is left unwrapped.
  for (const fila of raiz.querySelectorAll<HTMLElement>('.vgcc-move-row')) {
    const campo = fila.querySelector<HTMLInputElement>('.vgcc-move-name');
    if (campo) montarFilaMovimiento(calc, campo, envolverFila(fila, campo));
  }
  en('change', '.vgcc-move-chk', (_e, c) => {
    const k = ladoDe(c.dataset.panel);
    // Unticking does not go through `selectMoveCheckbox`; it just recalculates.
    if ((c as HTMLInputElement).checked) calc.selectMoveCheckbox(k, Number(c.dataset.idx));
    void calc.recalcAll();
  });
}

// ---- drawers ----

function montarCajones(calc: Calc, en: En): void {
  const { raiz, el } = calc;
  // The function that releases the scroll lock while a drawer is open, null otherwise. It is
  // cleared after use so that closing twice does not release twice.
  let soltar: (() => void) | null = null;
  const cerrarCajones = () => {
    raiz.querySelectorAll('.vgcc-panel.open, .vgcc-drawer-bg.open').forEach((x) => x.classList.remove('open'));
    soltar?.();
    soltar = null;
  };
  en('click', '[data-open]', (_e, b) => {
    // Closing first leaves at most one drawer open and gives back the former scroll lock before a
    // new one is taken, which would otherwise overwrite its release function.
    cerrarCajones();
    const p = el(`panel${ladoDe(b.dataset.open)}`);
    if (!p) return;
    p.classList.add('open');
    el('vgccDrawerBg')?.classList.add('open');
    soltar = bloquearScroll();
    p.scrollTop = 0;
  });
  en('click', '[data-close]', cerrarCajones);
  el('vgccDrawerBg')?.addEventListener('click', (e) => {
    // A click on something inside the backdrop also arrives here, but does not close the drawer.
    if (e.target === e.currentTarget) cerrarCajones();
  });
  // On the document rather than the root, since the focus may be outside the calculator when
  // Escape is pressed.
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && raiz.querySelector('.vgcc-panel.open')) cerrarCajones();
  });
}

// ---- field boxes and their tooltips ----

function montarCajasCampo(calc: Calc): void {
  for (const caja of calc.raiz.querySelectorAll<HTMLInputElement>('.vgcc-cond input[type="checkbox"]')) {
    caja.addEventListener('change', () => {
      // Done before the recalculation, so that the result already counts what ticking this box
      // changes in its group.
      if (caja.checked) calc.apagarGrupo(caja.id);
      void calc.recalcAll();
      calc.renderField();
    });
  }
}

function montarAyudasCampo(raiz: HTMLElement): void {
  // The one tooltip is in the root only while it shows: a hidden one would still be a tooltip to find.
  const tip = document.createElement('div');
  tip.className = 'vgcc-tip';
  tip.setAttribute('role', 'tooltip');
  // One timer serves all the labels, so entering another one cancels the opening still waiting.
  let reloj: ReturnType<typeof setTimeout> | undefined;
  // Cancels a waiting opening too: a pointer that leaves before the 350 ms are over shows no
  // tooltip.
  const cerrar = () => {
    clearTimeout(reloj);
    tip.remove();
  };
  const abrir = (etiqueta: HTMLElement) => {
    const id = etiqueta.querySelector('input')?.id ?? '';
    const texto = tipDe(id, etiqueta.dataset.companero === 'si');
    if (!texto) return;
    tip.textContent = texto;
    // It has to be in the document before it is measured, as a detached element has width and
    // height 0.
    raiz.append(tip);
    const r = etiqueta.getBoundingClientRect();
    const w = tip.offsetWidth;
    const h = tip.offsetHeight;
    // Centred on the label, then kept 8 px from the window's edges. In a window 400 wide, a 200 px
    // tip over a label centred at 380 would start at 280 and is moved to 192.
    const x = Math.min(Math.max(8, r.left + r.width / 2 - w / 2), innerWidth - 8 - w);
    // Above the label when there is room, else below. With a 40 px tip, a label at top 100 puts it
    // at 52; one at top 30 would give -18, so it goes 8 px under the label.
    const y = r.top - h - 8 >= 8 ? r.top - h - 8 : r.bottom + 8;
    tip.style.left = `${x}px`;
    tip.style.top = `${y}px`;
  };
  for (const etiqueta of raiz.querySelectorAll<HTMLElement>('.vgcc-cond')) {
    etiqueta.addEventListener('pointerenter', () => {
      clearTimeout(reloj);
      reloj = setTimeout(() => abrir(etiqueta), ESPERA_AYUDA_CAMPO_MS);
    });
    etiqueta.addEventListener('pointerleave', cerrar);
    // Focus opens it at once, without the pointer's delay; the timer is cleared so that a pending
    // opening does not run again afterwards.
    etiqueta.addEventListener('focusin', () => {
      clearTimeout(reloj);
      abrir(etiqueta);
    });
    etiqueta.addEventListener('focusout', cerrar);
  }
  // Scroll events of inner elements do not bubble, so capture is needed to hear a drawer's
  // scrolling as well as the page's. The position was worked out at opening and would no longer
  // match the label.
  window.addEventListener('scroll', cerrar, true);
}
