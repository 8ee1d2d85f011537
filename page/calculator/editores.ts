// The side editors of the 1v1 calculator and the field column's boxes: nature, Tera,
// status and ability selects, the type editor and the Mega buttons, the roll and
// stats buttons, the stats table's fields, the move rows with their plain lists, the
// plain Pokémon search and item list, the side drawers, the adjustable-move controls,
// the result cards' move buttons, and the field boxes with their tooltips. Nearly
// every edit ends in `recalcAll`.
import { boostedStat } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { COLOR_TIPO_API, NOMBRE_TIPO, etiquetaSlug, infoMovimiento, infoObjeto, listaObjetos, megasDe, spriteObjeto, type DetalleMovimiento } from '../tools/api';
import { spritePokemon } from '../tools/direcciones';
import { STATS } from '../tools/dex';
import { ICONOS_SVG } from '../tools/iconos';
import { esc } from '../tools/marcado';
import { OBJETOS_CHAMPIONS, bloquearScroll } from '../tools/raiz';
import type { Calc } from './calc';
import { tipDe } from './campo';
import { MOVES_DB, ensureMoveDB, fetchMoveNames, guardarNombre, moveLabel, moveMatches, resolveMoveName, slugMov } from './movimientos';
import { NATURE_OPTIONS, debounce, natureLabel, type Lado } from './nucleo';
import { htmlTipos, tiposElegidos, typeEditorShown } from './tipos';

const LADOS = ['A', 'B'] as const;
const ladoDe = (x: string | undefined): Lado => (x === 'B' ? 'B' : 'A');
export const ESPERA_TECLEO_MS = 200;
export const ESPERA_OBJETO_MS = 180;
export const ESPERA_SALIDA_MS = 160;
export const ESPERA_AYUDA_CAMPO_MS = 350;

export interface Extras {
  optimizar(k: Lado): void;
  pintarPuntos(k: Lado): void;
  describirHabilidad(k: Lado, abil: string): Promise<void>;
}

export function montarEditores(calc: Calc, extra: Extras): void {
  const { raiz, state, el } = calc;
  const en = <K extends keyof HTMLElementEventMap>(tipo: K, sel: string, f: (e: HTMLElementEventMap[K], x: HTMLElement) => void, captura = false) =>
    raiz.addEventListener(
      tipo,
      (e) => {
        const x = e.target instanceof Element ? e.target.closest<HTMLElement>(sel) : null;
        if (x && raiz.contains(x)) f(e as HTMLElementEventMap[K], x);
      },
      captura,
    );

  // ---- selects ----

  for (const k of LADOS) {
    const nat = el<HTMLSelectElement>(`nature${k}`);
    if (nat) {
      nat.innerHTML = NATURE_OPTIONS.map((n) => `<option value="${n}">${esc(natureLabel(n))}</option>`).join('');
      nat.value = state[k].nature;
      nat.addEventListener('change', () => {
        state[k].nature = nat.value;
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
      const v = (e.target as HTMLSelectElement).value;
      state[k].abil = v;
      await calc.recalcAll();
      await extra.describirHabilidad(k, v);
    });
  }

  // ---- the type editor and the Mega buttons ----

  calc.renderTypes = (k) => {
    const side = state[k];
    const caja = el(`pkTypes${k}`);
    if (!caja || !side.pk) return;
    side.tiposVis = typeEditorShown(state, k);
    if (!side.tiposVis) side.tiposAbierto = false;
    caja.innerHTML = htmlTipos(state, k);
  };
  en('click', '[data-tipos]', (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    const side = state[k];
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
    const caja = el(`pkTypes${k}`);
    const valor = (i: number) => caja?.querySelector<HTMLSelectElement>(`[data-tipo="${i}"]`)?.value ?? '';
    Object.assign(state[k], tiposElegidos(state[k], valor(0), valor(1), valor(2)));
    calc.renderTypes(k);
    void calc.recalcAll();
  });

  calc.renderMegaButtons = async (k) => {
    const caja = el(`mega${k}`);
    const base = state[k].basePk;
    if (!caja) return;
    caja.innerHTML = '';
    if (!base) return;
    let formas: { name: string; label: string }[] = [];
    try {
      formas = await megasDe(base.id);
    } catch {
      formas = [];
    }
    if (state[k].basePk !== base || !formas.length) return;
    const mega = state[k].mega;
    // A form whose button already reads "Mega" needs no label before it ("Mega Mega Base").
    const rotulo = formas.every((f) => f.label !== 'Mega') ? `<span class="tbed-mega-lbl" translate="no">Mega</span>` : '';
    caja.innerHTML =
      rotulo +
      formas.map((f) => `<button type="button" class="tbed-mega-btn${mega === f.name ? ' active' : ''}" data-mega="${esc(f.name)}" data-panel="${k}" translate="no">${esc(f.label)}</button>`).join('') +
      `<button type="button" class="tbed-mega-btn tbed-mega-off${mega ? '' : ' active'}" data-mega="" data-panel="${k}" translate="no">Base</button>`;
  };
  en('click', '[data-mega]', async (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    const side = state[k];
    const slug = b.dataset.mega ?? '';
    if (slug) {
      try {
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
    calc.showSpecies(k, side.pk!);
    await calc.renderMegaButtons(k);
    calc.renderStats(k);
    void calc.recalcAll();
  });

  // ---- roll and stats buttons, the stats table ----

  en('click', '.vgcc-roll-btn', (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    raiz.querySelectorAll(`.vgcc-roll-btn[data-panel="${k}"]`).forEach((x) => x.classList.remove('active'));
    b.classList.add('active');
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
    if (!side.pk || !(i >= 0 && i < 6)) return;
    let v = Math.round(Number(c.value));
    if (!Number.isFinite(v)) v = 0;
    const otros = side.evs.reduce((a, b, j) => (j === i ? a : a + b), 0);
    v = Math.max(0, Math.min(32, v, 66 - otros));
    side.evs[i] = v;
    const fila = c.closest('.vgcc-stat-row');
    const barra = fila?.querySelector<HTMLInputElement>('.vgcc-stat-slider');
    if (barra) {
      barra.value = String(v);
      barra.style.setProperty('--fill', `${(v / 32) * 100}%`);
      barra.classList.toggle('vgcc-stat-slider--max', v >= 32);
    }
    if (c !== fila?.querySelector('.vgcc-stat-num')) {
      const num = fila?.querySelector<HTMLInputElement>('.vgcc-stat-num');
      if (num) num.value = String(v);
    }
    const valor = fila?.querySelector('.vgcc-stat-val');
    if (valor) valor.textContent = String(boostedStat(side.pk.stats[STATS[i]], v, side.boosts[i], side.nature, STATS[i]));
    extra.pintarPuntos(k);
    void calc.recalcAll();
  });
  en('change', '.vgcc-boost-sel', (_e, s) => {
    const k = ladoDe(s.dataset.panel);
    const i = Number(s.dataset.stat);
    if (!(i >= 1 && i < 6)) return;
    state[k].boosts[i] = Math.max(-6, Math.min(6, Number((s as HTMLSelectElement).value) || 0));
    calc.renderStats(k);
    void calc.recalcAll();
  });

  // ---- adjustable moves and the cards' move buttons ----

  en('change', '[data-ajuste]', (_e, c) => {
    const k = ladoDe(c.dataset.panel);
    const slug = c.dataset.ajuste ?? '';
    const v = c instanceof HTMLInputElement && c.type === 'checkbox' ? c.checked : Number((c as HTMLSelectElement).value);
    state[k].ajustes = { ...(state[k].ajustes ?? {}), [slug]: v };
    void calc.recalcAll();
  });
  en('click', '[data-ficha-mov]', (_e, b) => {
    const k = ladoDe(b.dataset.panel);
    const i = state[k].moves.indexOf(b.dataset.fichaMov ?? '');
    if (i < 0) return;
    calc.selectMoveCheckbox(k, i);
    void calc.recalcAll();
  });

  // ---- move rows ----

  for (const fila of raiz.querySelectorAll<HTMLElement>('.vgcc-move-row')) {
    const campo = fila.querySelector<HTMLInputElement>('.vgcc-move-name');
    if (!campo) continue;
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
    fila.before(carta);
    envoltura.append(fila, lista);
    carta.append(envoltura, info);
    montarFilaMovimiento(calc, campo, lista);
  }
  en('change', '.vgcc-move-chk', (_e, c) => {
    const k = ladoDe(c.dataset.panel);
    if ((c as HTMLInputElement).checked) calc.selectMoveCheckbox(k, Number(c.dataset.idx));
    void calc.recalcAll();
  });

  // ---- the plain Pokémon search and item list ----

  for (const k of LADOS) {
    montarBusquedaPokemon(calc, k);
    montarCampoObjeto(calc, k);
  }

  // ---- drawers ----

  let soltar: (() => void) | null = null;
  const cerrarCajones = () => {
    raiz.querySelectorAll('.vgcc-panel.open, .vgcc-drawer-bg.open').forEach((x) => x.classList.remove('open'));
    soltar?.();
    soltar = null;
  };
  en('click', '[data-open]', (_e, b) => {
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
    if (e.target === e.currentTarget) cerrarCajones();
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && raiz.querySelector('.vgcc-panel.open')) cerrarCajones();
  });

  // ---- field boxes and their tooltips ----

  for (const caja of raiz.querySelectorAll<HTMLInputElement>('.vgcc-cond input[type="checkbox"]')) {
    caja.addEventListener('change', () => {
      if (caja.checked) calc.apagarGrupo(caja.id);
      void calc.recalcAll();
      calc.renderField();
    });
  }
  montarAyudasCampo(raiz);
}

function montarAyudasCampo(raiz: HTMLElement): void {
  // The one tooltip is in the root only while it shows: a hidden one would still be a tooltip to find.
  const tip = document.createElement('div');
  tip.className = 'vgcc-tip';
  tip.setAttribute('role', 'tooltip');
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const cerrar = () => {
    clearTimeout(reloj);
    tip.remove();
  };
  const abrir = (etiqueta: HTMLElement) => {
    const id = etiqueta.querySelector('input')?.id ?? '';
    const texto = tipDe(id, etiqueta.dataset.companero === 'si');
    if (!texto) return;
    tip.textContent = texto;
    raiz.append(tip);
    const r = etiqueta.getBoundingClientRect();
    const w = tip.offsetWidth;
    const h = tip.offsetHeight;
    const x = Math.min(Math.max(8, r.left + r.width / 2 - w / 2), innerWidth - 8 - w);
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
    etiqueta.addEventListener('focusin', () => {
      clearTimeout(reloj);
      abrir(etiqueta);
    });
    etiqueta.addEventListener('focusout', cerrar);
  }
  window.addEventListener('scroll', cerrar, true);
}

// ---- one move row: its plain list and typed names ----

function filaDeMovimiento(d: DetalleMovimiento | null, slug: string): string {
  const nombre = esc(moveLabel(slug));
  if (!d || !d.power) {
    return `<button type="button" class="vgcc-move-drop-item" data-move="${esc(slug)}"><span class="vgcc-mdi-dot" style="background:#aaa"></span><span class="vgcc-mdi-name">${nombre}</span><span class="vgcc-mdi-cat">${esc(t('Est'))}</span><span class="vgcc-mdi-bp">—</span>${d?.desc ? `<span class="vgcc-mdi-desc">${esc(d.desc)}</span>` : ''}</button>`;
  }
  const color = Object.hasOwn(COLOR_TIPO_API, d.type) ? COLOR_TIPO_API[d.type] : '#888';
  const cat = d.category === 'physical' ? 'Fís' : d.category === 'special' ? 'Esp' : 'Est';
  const linea = [`${d.power}bp`, d.accuracy ? `${d.accuracy}%` : '', d.pp ? `${d.pp}pp` : ''].filter(Boolean).join(' · ');
  return (
    `<button type="button" class="vgcc-move-drop-item" data-move="${esc(slug)}"><span class="vgcc-mdi-dot" style="background:${esc(color)}"></span>` +
    `<span class="vgcc-mdi-type" style="background:${esc(color)}">${esc(Object.hasOwn(NOMBRE_TIPO, d.type) ? NOMBRE_TIPO[d.type] : d.type)}</span><span class="vgcc-mdi-name">${nombre}</span>` +
    `<span class="vgcc-mdi-cat">${esc(t(cat))}</span><span class="vgcc-mdi-bp">${d.power}</span><span class="vgcc-mdi-line">${esc(linea)}</span>${d.desc ? `<span class="vgcc-mdi-desc">${esc(d.desc)}</span>` : ''}</button>`
  );
}

function montarFilaMovimiento(calc: Calc, campo: HTMLInputElement, lista: HTMLElement): void {
  const k = ladoDe(campo.dataset.panel);
  const i = Number(campo.dataset.idx);
  const side = () => calc.state[k];
  const learnset = () => [...(side().pk?.moves?.length ? side().pk!.moves : (side().basePk?.moves ?? []))].sort();
  let vez = 0;
  const mostrar = async () => {
    const n = ++vez;
    lista.hidden = false;
    if (!side().pk) {
      lista.innerHTML = `<div class="vgcc-move-drop-vacio">${esc(t('Elige un Pokémon primero.'))}</div>`;
      return;
    }
    const todos = learnset();
    void fetchMoveNames(todos, () => {
      if (!lista.hidden && document.activeElement === campo && n === vez) void mostrar();
    });
    const hallados = todos.filter((m) => moveMatches(m, campo.value)).slice(0, 24);
    if (!hallados.length) {
      lista.innerHTML = `<div class="vgcc-move-drop-vacio">${esc(t('Sin movimientos que coincidan.'))}</div>`;
      return;
    }
    lista.innerHTML = `<div class="vgcc-move-drop-vacio">${esc(t('Cargando…'))}</div>`;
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
      const r = resolveMoveName(campo.value, learnset());
      side().moves = side().moves.map((m, j) => (j === i ? (r ?? '') : m));
      campo.value = r ? moveLabel(r) : '';
      void calc.recalcAll();
    }, ESPERA_SALIDA_MS);
  });
  lista.addEventListener('mousedown', async (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-move]') : null;
    if (!b) return;
    e.preventDefault();
    const slug = b.dataset.move ?? '';
    side().moves = side().moves.map((m, j) => (j === i ? slug : m));
    lista.hidden = true;
    await ensureMoveDB(slug);
    const d = await infoMovimiento(slug).catch(() => null);
    if (d?.nameEs) guardarNombre(slug, d.nameEs);
    campo.value = moveLabel(slug);
    const bp = calc.raiz.querySelector(`.vgcc-move-bp[data-panel="${k}"][data-idx="${i}"]`);
    if (bp) bp.textContent = String(MOVES_DB.get(slugMov(slug))?.power || '—');
    calc.selectMoveCheckbox(k, i);
    void calc.recalcAll();
  });
}

function montarBusquedaPokemon(calc: Calc, k: Lado): void {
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
    if (!q) return;
    const todas = await calc.listaPokemon().catch(() => []);
    pintar(todas.filter((e) => e.name.includes(q) || String(e.id) === q).slice(0, 20));
  }, ESPERA_TECLEO_MS);
  campo.addEventListener('focus', async () => {
    if (campo.value.trim()) return;
    pintar((await calc.listaPokemon().catch(() => [])).slice(0, 60));
  });
  campo.addEventListener('input', () => {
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
    if (e.target instanceof Node && (campo.contains(e.target) || lista.contains(e.target))) return;
    lista.innerHTML = '';
  });
}

function montarCampoObjeto(calc: Calc, k: Lado): void {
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
    calc.state[k].item = slug;
    const d = await infoObjeto(slug).catch(() => null);
    campo.value = d?.nameEs || etiquetaSlug(slug);
    void calc.recalcAll();
    await calc.mostrarObjeto(k, slug, campo.value);
  });
}
