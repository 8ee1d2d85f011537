// The calculator's plain lists, the ones its fields have of their own under the view
// layer's pickers: a move row's list of the moves the side learns, with typed names
// resolved on leaving the field; the Pokémon search; the item field with its list of
// the Champions items and its arrow.
import { t } from '../i18n/traduccion';
import { COLOR_TIPO_API, NOMBRE_TIPO, etiquetaSlug, infoMovimiento, infoObjeto, listaObjetos, spriteObjeto, type DetalleMovimiento } from '../tools/api';
import { spritePokemon } from '../tools/direcciones';
import { ICONOS_SVG } from '../tools/iconos';
import { esc } from '../tools/marcado';
import { OBJETOS_CHAMPIONS } from '../tools/raiz';
import type { Calc } from './calc';
import { aprendibles } from './estado';
import { MOVES_DB, ensureMoveDB, fetchMoveNames, guardarNombre, moveLabel, moveMatches, resolveMoveName, slugMov } from './movimientos';
import { debounce, type Lado } from './nucleo';

/**
 * Wires three kinds of plain suggestion lists to text fields: the rows of a side's moves, the
 * Pokémon search and the item field. Each mount function attaches listeners once and keeps its
 * working state in closures, while the chosen values live in `calc.state`. Focus and debounced
 * typing paint a list as HTML buttons that carry their value in a data attribute, and one
 * mousedown listener on the list reads it back. Picks in the move and item lists write the state
 * first, then wait for the data layer, then ask for a recalculation.
 */
export const ESPERA_TECLEO_MS = 200;
export const ESPERA_OBJETO_MS = 180;
export const ESPERA_SALIDA_MS = 160;

const ladoDe = (x: string | undefined): Lado => (x === 'B' ? 'B' : 'A');

// ---- one move row: its plain list and typed names ----

function filaDeMovimiento(d: DetalleMovimiento | null, slug: string): string {
  const nombre = esc(moveLabel(slug));
  // Missing details and a power of 0 share this row: grey dot, status label and a dash for the
  // power.
  if (!d || !d.power) {
    return `<button type="button" class="vgcc-move-drop-item" data-move="${esc(slug)}"><span class="vgcc-mdi-dot" style="background:#aaa"></span><span class="vgcc-mdi-name">${nombre}</span><span class="vgcc-mdi-cat">${esc(t('Est'))}</span><span class="vgcc-mdi-bp">—</span>${d?.desc ? `<span class="vgcc-mdi-desc">${esc(d.desc)}</span>` : ''}</button>`;
  }
  // Only own keys count, so a type text such as "constructor" can't pick up an inherited property
  // as a colour.
  const color = Object.hasOwn(COLOR_TIPO_API, d.type) ? COLOR_TIPO_API[d.type] : '#888';
  const cat = d.category === 'physical' ? 'Fís' : d.category === 'special' ? 'Esp' : 'Est';
  // Absent parts drop out with their separator: power 90, accuracy 100 and 15 PP give "90bp · 100%
  // · 15pp", and without an accuracy "90bp · 15pp".
  const linea = [`${d.power}bp`, d.accuracy ? `${d.accuracy}%` : '', d.pp ? `${d.pp}pp` : ''].filter(Boolean).join(' · ');
  return (
    `<button type="button" class="vgcc-move-drop-item" data-move="${esc(slug)}"><span class="vgcc-mdi-dot" style="background:${esc(color)}"></span>` +
    `<span class="vgcc-mdi-type" style="background:${esc(color)}">${esc(Object.hasOwn(NOMBRE_TIPO, d.type) ? NOMBRE_TIPO[d.type] : d.type)}</span><span class="vgcc-mdi-name">${nombre}</span>` +
    `<span class="vgcc-mdi-cat">${esc(t(cat))}</span><span class="vgcc-mdi-bp">${d.power}</span><span class="vgcc-mdi-line">${esc(linea)}</span>${d.desc ? `<span class="vgcc-mdi-desc">${esc(d.desc)}</span>` : ''}</button>`
  );
}

export function montarFilaMovimiento(calc: Calc, campo: HTMLInputElement, lista: HTMLElement): void {
  const k = ladoDe(campo.dataset.panel);
  const i = Number(campo.dataset.idx);
  // Looked up on each use rather than captured, so the handlers still see the right record if the
  // side's object in the state is replaced.
  const side = () => calc.state[k];
  const learnset = () => [...aprendibles(side())].sort();
  // Number of the latest painting run. A run keeps its own number and compares it after waiting,
  // so slow answers to an earlier text can't overwrite a newer list.
  let vez = 0;
  const mostrar = async () => {
    const n = ++vez;
    lista.hidden = false;
    if (!side().pk) {
      lista.innerHTML = `<div class="vgcc-move-drop-vacio">${esc(t('Elige un Pokémon primero.'))}</div>`;
      return;
    }
    const todos = learnset();
    // The search also reads cached names, so names that arrive late can change the matches. The
    // repaint happens only while the list is open, the field has the focus and no later run has
    // begun.
    void fetchMoveNames(todos, () => {
      if (!lista.hidden && document.activeElement === campo && n === vez) void mostrar();
    });
    // An empty field matches every move, so focus alone lists the first 24 by slug. The cut also
    // bounds the detail requests below.
    const hallados = todos.filter((m) => moveMatches(m, campo.value)).slice(0, 24);
    if (!hallados.length) {
      lista.innerHTML = `<div class="vgcc-move-drop-vacio">${esc(t('Sin movimientos que coincidan.'))}</div>`;
      return;
    }
    lista.innerHTML = `<div class="vgcc-move-drop-vacio">${esc(t('Cargando…'))}</div>`;
    // Each request catches its own failure; otherwise one rejected move would reject the whole
    // batch and leave the loading text standing.
    const detalles = await Promise.all(hallados.map((m) => infoMovimiento(m).catch(() => null)));
    if (n !== vez || lista.hidden) return;
    lista.innerHTML = hallados.map((m, j) => filaDeMovimiento(detalles[j], m)).join('');
  };
  const tecleo = debounce(() => void mostrar(), ESPERA_TECLEO_MS);
  campo.addEventListener('focus', () => void mostrar());
  campo.addEventListener('input', tecleo);
  campo.addEventListener('blur', () => {
    setTimeout(() => {
      lista.hidden = true;
      // A field the view made read-only, or one still showing its move, changes nothing.
      if (campo.readOnly || campo.value === moveLabel(side().moves[i] ?? '')) return;
      // Text is matched against the learnset only: "Ice Beam" becomes "ice-beam" and is kept if
      // the side learns it. Text that names no learnable move, or an emptied field, clears both
      // the slot and the field.
      const r = resolveMoveName(campo.value, learnset());
      side().moves = side().moves.map((m, j) => (j === i ? (r ?? '') : m));
      campo.value = r ? moveLabel(r) : '';
      void calc.recalcAll();
    }, ESPERA_SALIDA_MS);
  });
  lista.addEventListener('mousedown', async (e) => {
    // The press may land on a span inside the button, so the row is found by climbing to the
    // nearest element with the move.
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-move]') : null;
    if (!b) return;
    // Keeps the focus in the field, so pressing a row doesn't start the blur handler, which would
    // resolve the half-typed text.
    e.preventDefault();
    const slug = b.dataset.move ?? '';
    side().moves = side().moves.map((m, j) => (j === i ? slug : m));
    lista.hidden = true;
    // Must finish before the power is shown and the damage recalculated, since both read the move
    // from `MOVES_DB`.
    await ensureMoveDB(slug);
    const d = await infoMovimiento(slug).catch(() => null);
    // Stored before `moveLabel` runs, because the label takes the cached name first.
    if (d?.nameEs) guardarNombre(slug, d.nameEs);
    campo.value = moveLabel(slug);
    const bp = calc.raiz.querySelector(`.vgcc-move-bp[data-panel="${k}"][data-idx="${i}"]`);
    if (bp) bp.textContent = String(MOVES_DB.get(slugMov(slug))?.power || '—');
    calc.selectMoveCheckbox(k, i);
    void calc.recalcAll();
  });
}

export function montarBusquedaPokemon(calc: Calc, k: Lado): void {
  const campo = calc.el<HTMLInputElement>(`pkSearch${k}`);
  const lista = calc.el(`pkDrop${k}`);
  if (!campo || !lista) return;
  const pintar = (entradas: { name: string; id: number }[]) => {
    lista.innerHTML = entradas
      .map(
        (e) =>
          `<button type="button" class="vgcc-pk-opt" data-id="${e.id}"><img src="${esc(spritePokemon(e.id))}" width="28" height="28" alt="" loading="lazy" data-si-falla="ocultar"><span>#${String(e.id).padStart(3, '0')} ${esc(etiquetaSlug(e.name))}</span></button>`,
      )
      .join('');
  };
  const buscar = debounce(async () => {
    const q = campo.value.trim().toLowerCase();
    // The field may have been emptied during the debounce wait.
    if (!q) return;
    const todas = await calc.listaPokemon().catch(() => []);
    // A number must equal the whole id: "25" finds 25 but not 125. Names match on any part.
    pintar(todas.filter((e) => e.name.includes(q) || String(e.id) === q).slice(0, 20));
  }, ESPERA_TECLEO_MS);
  campo.addEventListener('focus', async () => {
    if (campo.value.trim()) return;
    pintar((await calc.listaPokemon().catch(() => [])).slice(0, 60));
  });
  campo.addEventListener('input', () => {
    // Clearing is immediate, without the typing delay.
    if (!campo.value.trim()) lista.innerHTML = '';
    else buscar();
  });
  lista.addEventListener('mousedown', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-id]') : null;
    if (!b) return;
    e.preventDefault();
    lista.innerHTML = '';
    campo.value = '';
    void calc.elegirPokemon(k, Number(b.dataset.id));
  });
  document.addEventListener('mousedown', (e) => {
    // Presses in the field or on the list must not close it here; any other press on the page
    // empties it.
    if (e.target instanceof Node && (campo.contains(e.target) || lista.contains(e.target))) return;
    lista.innerHTML = '';
  });
}

export function montarCampoObjeto(calc: Calc, k: Lado): void {
  const campo = calc.el<HTMLInputElement>(`item${k}`);
  const lista = calc.el(`itemDrop${k}`);
  if (!campo || !lista) return;
  const flecha = document.createElement('button');
  flecha.type = 'button';
  flecha.className = 'vgcc-pick-arrow';
  flecha.tabIndex = -1;
  flecha.setAttribute('aria-label', t('Objeto'));
  flecha.innerHTML = ICONOS_SVG.chevron;
  campo.after(flecha);
  const mostrar = async (texto: string) => {
    const q = texto.trim().toLowerCase();
    // Blank text shows the Champions items without a request; other text searches the slugs of the
    // full item list, and a failed request counts as no items.
    const entradas = q
      ? (await listaObjetos().catch(() => [] as string[])).filter((s) => s.includes(q)).slice(0, 20).map((slug) => ({ slug, name: etiquetaSlug(slug) }))
      : OBJETOS_CHAMPIONS;
    lista.innerHTML = entradas
      .map((o) => `<button type="button" class="vgcc-pick-opt" data-val="${esc(o.slug)}"><img src="${esc(spriteObjeto(o.slug))}" width="22" height="22" alt="" data-si-falla="ocultar"><span>${esc(o.name)}</span></button>`)
      .join('');
    lista.style.display = '';
  };
  const tecleo = debounce((x: string) => void mostrar(x), ESPERA_OBJETO_MS);
  campo.addEventListener('focus', () => void mostrar(campo.value));
  campo.addEventListener('input', () => {
    // Emptying the field removes the item at once, and the check on the stored item avoids a
    // recalculation when there was none.
    if (!campo.value.trim() && calc.state[k].item) {
      calc.state[k].item = '';
      const desc = calc.el(`itemDesc${k}`);
      if (desc) desc.innerHTML = '';
      void calc.recalcAll();
    }
    tecleo(campo.value);
  });
  campo.addEventListener('blur', () => setTimeout(() => (lista.style.display = 'none'), ESPERA_SALIDA_MS));
  flecha.addEventListener('mousedown', (e) => {
    // Without this the button would take the focus from the field, whose blur hides the list.
    e.preventDefault();
    campo.focus();
    void mostrar('');
  });
  lista.addEventListener('mousedown', async (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-val]') : null;
    if (!b) return;
    e.preventDefault();
    lista.style.display = 'none';
    const slug = b.dataset.val ?? '';
    // Set before the request, so the choice holds even when the details fail; the field then shows
    // the slug's label.
    calc.state[k].item = slug;
    const d = await infoObjeto(slug).catch(() => null);
    campo.value = d?.nameEs || etiquetaSlug(slug);
    void calc.recalcAll();
    await calc.mostrarObjeto(k, slug, campo.value);
  });
}
