// The 1v1 damage calculator tool "calculadora": its two sides (A, your Pokémon; B, the
// rival), the start of the tool, the API it registers, choosing a species with its
// usage set and default moves, and the redraw after every change (`recalcAll`): the
// power and damage of every move, the move cards, the breakdowns, the speed order, the
// result cards, the duel and, 80 ms later, the survival panel. Its top level runs once
// per page load and binds itself to the first root named "calculadora"; the view layer
// (vista.ts) decorates what it draws.
import { hpStat, spToEv } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import {
  etiquetaSlug,
  infoHabilidad,
  infoMovimiento,
  infoObjeto,
  infoPokemon,
  listaPk,
  nombreDeTipo,
  type DetalleMovimiento,
} from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { esc } from '../tools/marcado';
import { cargarFiltroChampions, errorHerramienta, fijarArriba, NUMS_CHAMPIONS, ordenarPorUso, puntosPorDefecto, raizHerramienta, setsDePokemon, type SetsEspecie } from '../tools/raiz';
import { registrarHerramienta } from '../tools/registro';
import { montarArena } from './arena';
import type { Calc, SetUso } from './calc';
import { CAJA_INTIMIDATE, GRUPOS_CAMPO, intimidaAlEntrar, resolverGuerras, entryEffects, nuevaMemoria } from './campo';
import { computeDuel, htmlDuelo, type Duelo } from './duelo';
import { montarEditores } from './editores';
import { MOVES_DB, PREFERRED_MOVES, ensureMoveDB, fetchMoveNames, guardarNombre, leerNombres, moveLabel, slugMov } from './movimientos';
import { aprende, effSpeed, effectiveMoveOf, getMoveDamage, naturalezaDeSelect, nuevoLado, otro, type Lado, type SideState } from './nucleo';
import { optimizeSide, optimizarRapido as presetRapido } from './optimizador';
import { htmlAjuste, htmlDesglose, htmlFicha, htmlFilaStat, htmlInfoMovimiento, htmlVelocidad, itemLabel } from './pintar';
import { montarSets } from './sets';
import { panelSupervivencia, spreadDeBoton, type Panel } from './supervivencia';
import { typeEditorShown } from './tipos';
import { cambiarImagen } from '../ui/respaldo-imagenes';

export { MOVES_DB, ensureMoveDB } from './movimientos';
export { natureLabel, slug, debounce, effSpeed, calcInput, getMoveDamage } from './nucleo';
export { koByTurn, hitsNeeded } from './duelo';
export type { MoveDamage, SideState } from './nucleo';

export const LADOS = ['A', 'B'] as const;
export const SURVIVAL_DELAY_MS = 80;
export const CARGANDO_MAX_MS = 6000;

export const state: Record<Lado, SideState> = { A: nuevoLado('A'), B: nuevoLado('B') };
/** The last duel drawn, or null. */
export let lastDuel: Duelo | null = null;
let panel: Panel | null = null;

/** The API the calculator registers under "calculadora". */
export interface ApiCalculadora {
  importar(side: Lado, text: string): Promise<string>;
  paste(side: Lado): Promise<string>;
  etiqueta(side: Lado, text: string): void;
  elegirPokemon(side: Lado, id: number | string): Promise<void>;
  listaPokemon(): Promise<{ name: string; id: number }[]>;
  ponerObjeto(side: Lado, slug: string): Promise<void>;
  ponerMovimiento(side: Lado, i: number, slug: string): Promise<void>;
  movimientos(side: Lado): Promise<{ slug: string; nombre: string }[]>;
  estado(side: Lado): { item: string; moves: string[]; pk: string };
  intercambiar(): Promise<void>;
}

const ladoDe = (x: unknown): Lado => (x === 'B' ? 'B' : 'A');

// Written only when they differ: every write is a change the view layer's observers measure again.
const html = (el: Element, v: string) => {
  if (el.innerHTML !== v) el.innerHTML = v;
};
const texto = (el: Element, v: string) => {
  if (el.textContent !== v) el.textContent = v;
};
const clase = (el: Element, v: string) => {
  if (el.className !== v) el.className = v;
};
const ceros = () => [0, 0, 0, 0, 0, 0];

// ---- species ----

let listaEspecies: Promise<{ name: string; id: number }[]> | null = null;
let filtro: (e: { name: string; id?: number }) => boolean = (e) => typeof e.id === 'number' && NUMS_CHAMPIONS.has(e.id);
const fichas = new Map<string, Promise<FichaPokemon>>();

/** The data layer's species list, loaded once; the roster filter follows it from the first load on. */
export function getPkList(): Promise<{ name: string; id: number }[]> {
  listaEspecies ??= listaPk().then(async (l) => {
    filtro = await cargarFiltroChampions(l);
    return l;
  });
  listaEspecies.catch(() => (listaEspecies = null));
  return listaEspecies;
}

function speciesRecord(id: number | string): Promise<FichaPokemon> {
  const clave = String(id);
  let p = fichas.get(clave);
  if (!p) {
    p = infoPokemon(id);
    fichas.set(clave, p);
    p.catch(() => fichas.delete(clave));
  }
  return p;
}

/** The species the roster admits, most used first, then the others in dex order. */
async function listaPokemon(): Promise<{ name: string; id: number }[]> {
  const lista = await getPkList();
  const usadas = (await ordenarPorUso(lista)).filter(filtro);
  const vistas = new Set(usadas.map((e) => e.name));
  return [...usadas, ...lista.filter((e) => filtro(e) && !vistas.has(e.name))].map(({ name, id }) => ({ name, id }));
}

// ---- the calculator on its root ----

function crear(raiz: HTMLElement): { calc: Calc; api: ApiCalculadora; arrancar(): Promise<void> } {
  const porId = new Map<string, HTMLElement | null>();
  const el = <T extends HTMLElement = HTMLElement>(id: string): T | null => {
    // An element missing now may come later (the view layer adds some): only found ones are kept.
    let e = porId.get(id);
    if (!e || !e.isConnected) {
      e = raiz.querySelector<HTMLElement>(`#${id}`);
      porId.set(id, e);
    }
    return e as T | null;
  };
  const leer = (id: string) => (el<HTMLInputElement>(id)?.checked ?? false);
  const casillas = (k: Lado) => [...raiz.querySelectorAll<HTMLInputElement>(`.vgcc-move-chk[data-panel="${k}"]`)];

  function selectedMoveOf(k: Lado): string | null {
    const i = casillas(k).findIndex((c) => c.checked);
    return i >= 0 ? state[k].moves[i] || null : null;
  }
  function selectMoveCheckbox(k: Lado, i: number): void {
    casillas(k).forEach((c, n) => (c.checked = n === i));
  }
  const ctx = () => ({ state, leer, marcado: selectedMoveOf });
  const nombre = (k: Lado) => etiquetaSlug(state[k].pk?.name ?? '');

  // ---- field wars and entry abilities ----

  const guerras = nuevaMemoria();
  const cambiosEntrada: Record<Lado, number[]> = { A: ceros(), B: ceros() };
  const listaVista: Record<Lado, number[] | null> = { A: null, B: null };
  const habilidad = (k: Lado) => (state[k].pk ? String(state[k].abil ?? '').toLowerCase() : null);

  function resolveFieldWars(): void {
    const { encender, notas } = resolverGuerras(guerras, {
      abil: { A: habilidad('A'), B: habilidad('B') },
      velocidad: { A: effSpeed(state.A, leer), B: effSpeed(state.B, leer) },
      mega: { A: !!state.A.mega, B: !!state.B.mega },
      nombre: { A: nombre('A'), B: nombre('B') },
      trickRoom: leer('condTrickRoom'),
    });
    for (const id of encender) marcarCaja(id, true);
    let nota = el('calcClimaNota');
    if (!nota) {
      const fila = raiz.querySelector('.vgcc-field-mid .vgcc-field-group');
      if (fila) {
        nota = document.createElement('div');
        nota.id = 'calcClimaNota';
        nota.className = 'vgcc-clima-nota';
        nota.setAttribute('aria-live', 'polite');
        fila.after(nota);
      }
    }
    if (nota) {
      const html = notas.map((n) => `<p>${n}</p>`).join('');
      if (nota.innerHTML !== html) nota.innerHTML = html;
      nota.hidden = !notas.length;
    }
    if (encender.length) calc.renderField();
  }

  function applyEntryEffects(): void {
    const { cambios, notas } = entryEffects(state, nombre);
    for (const k of LADOS) {
      const side = state[k];
      if (side.boosts !== listaVista[k]) {
        cambiosEntrada[k] = ceros();
        listaVista[k] = side.boosts;
      }
      let movido = false;
      const aplicados = ceros();
      for (let i = 1; i <= 5; i++) {
        // What is applied is what the ±6 limit let through, so that taking it away gives the user's stage back.
        const propia = side.boosts[i] - cambiosEntrada[k][i];
        const nueva = Math.max(-6, Math.min(6, propia + cambios[k][i]));
        aplicados[i] = nueva - propia;
        if (nueva === side.boosts[i]) continue;
        side.boosts[i] = nueva;
        movido = true;
      }
      cambiosEntrada[k] = aplicados;
      if (movido) renderStats(k);
      const linea = el(`peEntrada${k}`);
      if (linea) linea.textContent = notas[k].join(' · ');
      rotularIntimidate(k);
    }
  }

  /** A side whose Pokémon intimidates on entry already: its row's Intimidate box is its partner's, and says so. */
  function rotularIntimidate(k: Lado): void {
    const etiqueta = el(CAJA_INTIMIDATE[k])?.closest<HTMLElement>('.vgcc-cond');
    const nodo = etiqueta ? [...etiqueta.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) : null;
    if (!etiqueta || !nodo) return;
    const companero = intimidaAlEntrar(state[k]);
    const rotulo = t(companero ? 'Intimidate del compañero' : 'Intimidate');
    if (nodo.textContent !== rotulo) nodo.textContent = rotulo;
    etiqueta.dataset.companero = companero ? 'si' : 'no';
  }

  function marcarCaja(id: string, on: boolean): void {
    const c = el<HTMLInputElement>(id);
    if (!c) return;
    c.checked = on;
    if (on) apagarGrupo(id);
  }
  function apagarGrupo(id: string): void {
    for (const g of GRUPOS_CAMPO) {
      if (!g.includes(id)) continue;
      for (const otra of g) {
        const c = otra === id ? null : el<HTMLInputElement>(otra);
        if (c) c.checked = false;
      }
    }
  }

  // ---- the stats table ----

  function renderStats(k: Lado): void {
    const side = state[k];
    const cuerpo = el(`stats${k}`);
    if (!cuerpo) return;
    if (!side.pk) {
      cuerpo.innerHTML = '';
      return;
    }
    side.evs = side.evs.map((v) => (v > 32 ? Math.round((v / 252) * 32) : v));
    cuerpo.innerHTML = side.evs.map((_v, i) => htmlFilaStat(side, i)).join('');
    const bst = el(`bst${k}`);
    if (bst) bst.textContent = String(Object.values(side.pk.stats).reduce((a, b) => a + b, 0));
    pintarPuntos(k);
  }

  function pintarPuntos(k: Lado): void {
    const side = state[k];
    if (!side.pk) return;
    const rem = el(`evRem${k}`);
    if (rem) rem.textContent = String(66 - side.evs.reduce((a, b) => a + b, 0));
    const hp = String(hpStat(side.pk.stats.hp, spToEv(side.evs[0])));
    for (const id of [`hpMax${k}`, `hpCur${k}`]) {
      const e = el(id);
      if (e) e.textContent = hp;
    }
  }

  // ---- move rows, cards and damage ----

  function escribirMovimientos(k: Lado): void {
    const side = state[k];
    raiz.querySelectorAll<HTMLInputElement>(`.vgcc-move-name[data-panel="${k}"]`).forEach((c) => {
      c.value = moveLabel(side.moves[Number(c.dataset.idx)] ?? '');
    });
  }

  async function renderMoveCard(k: Lado, i: number, move: string): Promise<void> {
    const card = raiz.querySelector<HTMLElement>(`.vgcc-move-card[data-panel="${k}"][data-idx="${i}"]`);
    const info = card?.querySelector<HTMLElement>('.vgcc-move-info');
    if (!card || !info) return;
    if (!move) {
      card.classList.add('is-empty');
      info.innerHTML = '';
      info.dataset.mov = '';
      return;
    }
    card.classList.remove('is-empty');
    if (info.dataset.mov === move) return;
    info.dataset.mov = move;
    let d: DetalleMovimiento | null = null;
    try {
      d = await infoMovimiento(slugMov(move));
    } catch {
      d = null;
    }
    if (info.dataset.mov !== move) return;
    if (!d) {
      info.innerHTML = '';
      return;
    }
    const ef = effectiveMoveOf(state[k], state[otro(k)], move, leer);
    info.innerHTML = htmlInfoMovimiento(d, ef && ef.power > 0 ? ef.power : null);
    refrescarAjuste(k, i);
  }

  function refrescarAjuste(k: Lado, i: number): void {
    const card = raiz.querySelector(`.vgcc-move-card[data-panel="${k}"][data-idx="${i}"]`);
    const hueco = card?.querySelector<HTMLElement>('.vgcc-mc-ajuste');
    if (!hueco) return;
    const move = state[k].moves[i];
    const html = move ? htmlAjuste(k, move, state[k].ajustes?.[slugMov(move)]) : '';
    if (hueco.dataset.html !== html) {
      hueco.dataset.html = html;
      hueco.innerHTML = html;
    }
    const ef = move ? effectiveMoveOf(state[k], state[otro(k)], move, leer) : null;
    const pot = card!.querySelector('.vgcc-mc-pot');
    if (pot && ef && ef.power > 0) pot.textContent = String(ef.power);
  }

  const itemName = (slug: string) =>
    itemLabel(slug, (k) => ({ item: state[k].item, texto: el<HTMLInputElement>(`item${k}`)?.value ?? '' }));

  function pintarLado(k: Lado): void {
    const side = state[k];
    const rival = state[otro(k)];
    const marcado = selectedMoveOf(k);
    for (let i = 0; i < 4; i++) {
      const move = side.moves[i];
      void renderMoveCard(k, i, move);
      refrescarAjuste(k, i);
      const bp = raiz.querySelector<HTMLElement>(`.vgcc-move-bp[data-panel="${k}"][data-idx="${i}"]`);
      if (bp) {
        const ef = move ? effectiveMoveOf(side, rival, move, leer) : null;
        texto(bp, ef && ef.power ? String(ef.power) : '—');
        bp.classList.toggle('vgcc-move-bp--campo', !!ef?.changed);
        const ayuda = ef?.changed ? `${nombreDeTipo(ef.type) ?? ef.type} · ${ef.power}` : '';
        if (ayuda) bp.setAttribute('data-ayuda', ayuda);
        else bp.removeAttribute('data-ayuda');
      }
      const celda = el(`dmg${k}${i}`);
      if (!celda) continue;
      // Every damaging move shows its damage; the marked one is marked.
      const d = move && side.pk && rival.pk ? getMoveDamage(side, rival, move, leer) : null;
      const clases = ['vgcc-move-dmg'];
      if (move && move === marcado) clases.push('is-marcado');
      if (!d) {
        texto(celda, '—');
        celda.removeAttribute('data-ayuda');
      } else if (d.eff === 0) {
        clases.push('vgcc-dmg-immune');
        texto(celda, t('Inmune'));
        celda.setAttribute('data-ayuda', d.koText);
      } else {
        if (d.koLevel === 'sure' || d.koLevel === 'high') clases.push('vgcc-dmg-ko');
        else if (d.koLevel === 'mid' || d.koLevel === 'two') clases.push('vgcc-dmg-2hko');
        texto(celda, d.pct);
        celda.setAttribute('data-ayuda', d.koText);
      }
      clase(celda, clases.join(' '));
    }
    const det = el(`detail${k}`);
    if (det) {
      const d = marcado && side.pk && rival.pk ? getMoveDamage(side, rival, marcado, leer) : null;
      html(det, htmlDesglose(side, rival, marcado, d, itemName));
    }
  }

  function renderCards(): void {
    for (const k of LADOS) {
      const caja = el(k === 'A' ? 'calcFichaAtk' : 'calcFichaDef');
      if (!caja) continue;
      const o = otro(k);
      const mvOtro = selectedMoveOf(o);
      const golpe = state.A.pk && state.B.pk && mvOtro ? getMoveDamage(state[o], state[k], mvOtro, leer) : null;
      const ef = golpe && mvOtro ? effectiveMoveOf(state[o], state[k], mvOtro, leer) : null;
      clase(caja, 'calc-ficha');
      html(caja, htmlFicha(k, state, golpe, mvOtro, ef, selectedMoveOf(k)));
    }
  }

  let reloj: ReturnType<typeof setTimeout> | undefined;
  function programarSupervivencia(): void {
    clearTimeout(reloj);
    reloj = setTimeout(renderSurvivalPanel, SURVIVAL_DELAY_MS);
  }

  // The panel's own markup as last written: the view layer adds its chips to what is on screen.
  const escrito: Record<Lado, string | null> = { A: null, B: null };
  function renderSurvivalPanel(): void {
    panel = panelSupervivencia(ctx(), lastDuel);
    for (const k of LADOS) {
      const caja = el(`calcSurv${k}`);
      if (!caja) continue;
      caja.classList.add('calc-ficha-surv');
      if (escrito[k] === panel.html[k] && caja.isConnected) continue;
      escrito[k] = panel.html[k];
      caja.innerHTML = panel.html[k];
    }
    if (state.A.pk && state.B.pk) raiz.classList.remove('cargando');
  }

  function ordenVelocidad(): void {
    if (!state.A.pk || !state.B.pk) return;
    renderCards();
    const v = htmlVelocidad(effSpeed(state.A, leer), effSpeed(state.B, leer), leer('condTrickRoom'));
    for (const k of LADOS) {
      const e = el(`calcSpeed${k}`);
      if (!e) continue;
      clase(e, v[k].clase);
      html(e, v[k].html);
      if (v[k].ayuda) e.setAttribute('data-ayuda', v[k].ayuda);
      else e.removeAttribute('data-ayuda');
    }
    lastDuel = computeDuel(ctx());
    const duelo = el('calcDuel');
    if (duelo) {
      const d = htmlDuelo(lastDuel, state);
      clase(duelo, d.clase);
      html(duelo, d.html);
    }
    programarSupervivencia();
  }

  async function recalcAll(): Promise<void> {
    for (const k of LADOS) if (state[k].pk && typeEditorShown(state, k) !== !!state[k].tiposVis) calc.renderTypes(k);
    resolveFieldWars();
    applyEntryEffects();
    await Promise.all(LADOS.flatMap((k) => state[k].moves.filter(Boolean).map(ensureMoveDB)));
    for (const k of LADOS) pintarLado(k);
    ordenVelocidad();
  }

  // ---- items, abilities and the set line ----

  async function mostrarObjeto(k: Lado, slug: string, nombreAlt = ''): Promise<void> {
    const campo = el<HTMLInputElement>(`item${k}`);
    const desc = el(`itemDesc${k}`);
    if (!slug) {
      if (campo) campo.value = '';
      if (desc) desc.innerHTML = '';
      return;
    }
    let d = null;
    try {
      d = await infoObjeto(slug);
    } catch {
      d = null;
    }
    if (state[k].item !== slug) return;
    if (campo) campo.value = d?.nameEs || nombreAlt || etiquetaSlug(slug);
    if (desc) {
      const img = d?.sprite ? `<img src="${esc(d.sprite)}" width="18" height="18" alt="" data-si-falla="quitar">` : '';
      desc.innerHTML = `${img}${esc(d?.effect ?? '')}`;
    }
  }

  function ponerHabilidad(k: Lado, abil: string): void {
    state[k].abil = abil;
    const sel = el<HTMLSelectElement>(`abil${k}`);
    if (sel) sel.value = abil;
    void describirHabilidad(k, abil);
  }

  async function describirHabilidad(k: Lado, abil: string): Promise<void> {
    const desc = el(`abilDesc${k}`);
    if (!desc) return;
    let texto = '';
    if (abil) {
      try {
        texto = (await infoHabilidad(abil))?.effect ?? '';
      } catch {
        texto = '';
      }
    }
    if (state[k].abil === abil) desc.textContent = texto;
  }

  function setInfo(k: Lado, texto: string): void {
    const e = el(`setInfo${k}`);
    if (e) e.textContent = texto;
  }

  function showSetLabel(k: Lado, sets: SetsEspecie | null): void {
    const e = el(`setLabel${k}`);
    if (!e) return;
    const i = state[k].setIdx;
    const v = i !== null && i !== undefined ? sets?.variants?.[i] : undefined;
    e.textContent = v ? t('Set {a} · {b}%', { a: i! + 1, b: v.share }) : t('Set de torneo');
  }

  // ---- choosing a species and its usage set ----

  function showSpecies(k: Lado, rec: FichaPokemon): void {
    const nom = etiquetaSlug(rec.name);
    const sprite = el<HTMLImageElement>(`pkSprite${k}`);
    if (sprite) {
      cambiarImagen(sprite, rec.artwork);
      sprite.alt = nom;
      sprite.style.display = '';
    }
    const n = el(`pkName${k}`);
    if (n) n.textContent = nom;
    calc.renderTypes(k);
    rellenarHabilidades(k, rec);
    const img = el<HTMLImageElement>(`sideImg${k}`);
    if (img) {
      cambiarImagen(img, rec.sprite);
      img.alt = nom;
    }
    const sn = el(`sideName${k}`);
    if (sn) sn.textContent = nom;
    calc.renderArena();
  }

  function rellenarHabilidades(k: Lado, rec: FichaPokemon): void {
    const sel = el<HTMLSelectElement>(`abil${k}`);
    const habs = rec.abilities ?? [];
    if (sel) {
      sel.innerHTML = habs.length
        ? habs.map((h) => `<option value="${esc(h.name)}">${esc(etiquetaSlug(h.name))}${h.hidden ? esc(t(' (oculta)')) : ''}</option>`).join('')
        : `<option value="">${esc(t('— Elige Pokémon —'))}</option>`;
    }
    ponerHabilidad(k, habs[0]?.name ?? '');
  }

  async function defaultMoves(k: Lado): Promise<void> {
    const side = state[k];
    const learnset = side.pk?.moves?.length ? side.pk.moves : (side.basePk?.moves ?? []);
    const candidatos = PREFERRED_MOVES.filter((m) => learnset.includes(m) && (MOVES_DB.get(m)?.power ?? 0) > 0)
      .map((m, i) => [m, i] as const)
      .sort((a, b) => MOVES_DB.get(b[0])!.power - MOVES_DB.get(a[0])!.power || a[1] - b[1])
      .map(([m]) => m as string)
      .slice(0, 4);
    await fetchMoveNames(candidatos);
    side.moves = [...candidatos, '', '', '', ''].slice(0, 4);
    escribirMovimientos(k);
    if (candidatos.length) selectMoveCheckbox(k, 0);
  }

  async function applyUsageSet(k: Lado, set: SetUso | null): Promise<void> {
    const side = state[k];
    if (!set) {
      setInfo(k, '');
      await defaultMoves(k);
      return;
    }
    const learnset = side.pk?.moves ?? [];
    const movs = (Array.isArray(set.moves) ? set.moves : [])
      .filter((m): m is string => typeof m === 'string' && (!learnset.length || learnset.includes(m)))
      .slice(0, 4);
    await Promise.all(movs.map(ensureMoveDB));
    await fetchMoveNames(movs);
    side.moves = [...movs, '', '', '', ''].slice(0, 4);
    escribirMovimientos(k);
    let mejor = 0;
    side.moves.forEach((m, i) => {
      if ((MOVES_DB.get(m)?.power ?? 0) > (MOVES_DB.get(side.moves[mejor])?.power ?? 0)) mejor = i;
    });
    selectMoveCheckbox(k, mejor);
    side.nature = naturalezaDeSelect(set.nature);
    const nat = el<HTMLSelectElement>(`nature${k}`);
    if (nat) nat.value = side.nature;
    side.evs = puntosPorDefecto(String(set.nature ?? ''), side.pk?.stats);
    if (typeof set.ability === 'string' && side.pk?.abilities.some((a) => a.name === set.ability)) ponerHabilidad(k, set.ability);
    side.item = typeof set.item === 'string' ? set.item : '';
    await mostrarObjeto(k, side.item, typeof set.itemName === 'string' ? set.itemName : '');
    const base = etiquetaSlug((side.basePk ?? side.pk)?.name ?? '');
    setInfo(k, 'share' in set && set.share ? t('Set típico: lo lleva el {a}% de los {b} del filtro', { a: set.share, b: base }) : t('Set más jugado en el filtro ({a}% de los equipos)', { a: set.usage }));
  }

  async function elegirPokemon(k: Lado, id: number | string): Promise<void> {
    const rec = await speciesRecord(id);
    const side = state[k];
    Object.assign(side, {
      pk: rec,
      basePk: rec,
      mega: null,
      tipos: null,
      tipoExtra: null,
      tiposAbierto: false,
      ajustes: {},
      evs: ceros(),
      boosts: ceros(),
      moves: ['', '', '', ''],
      item: '',
      nature: 'neutral',
      tera: '',
      estado: '',
      setIdx: null,
    });
    escribirMovimientos(k);
    void mostrarObjeto(k, '');
    for (const [id2, v] of [[`nature${k}`, 'neutral'], [`tera${k}`, ''], [`estado${k}`, '']]) {
      const s = el<HTMLSelectElement>(id2);
      if (s) s.value = v;
    }
    const sets = setsDePokemon(rec.name);
    showSpecies(k, rec);
    await calc.renderMegaButtons(k);
    renderStats(k);
    void recalcAll();
    const usados = await sets.catch(() => null);
    if (side.basePk !== rec) return;
    if (usados && typeof usados.slug === 'string' && usados.slug !== rec.name && usados.slug.includes('-mega')) {
      try {
        const mega = await speciesRecord(usados.slug);
        if (side.basePk !== rec) return;
        side.pk = mega;
        side.mega = usados.slug;
        showSpecies(k, mega);
        await calc.renderMegaButtons(k);
      } catch {
        // the base form stays
      }
    }
    const variantes = Array.isArray(usados?.variants) ? usados!.variants : [];
    side.setIdx = variantes.length ? 0 : null;
    await applyUsageSet(k, usados ? (side.setIdx === 0 ? { ...usados, ...variantes[0] } : usados) : null);
    if (side.basePk !== rec) return;
    showSetLabel(k, usados);
    renderStats(k);
    await recalcAll();
  }

  // ---- the API's item and move setters ----

  async function ponerObjeto(k: Lado, slug: string): Promise<void> {
    const s = typeof slug === 'string' ? slug : '';
    state[k].item = s;
    await mostrarObjeto(k, s);
    await recalcAll();
  }

  async function ponerMovimiento(k: Lado, i: number, slug: string): Promise<void> {
    const side = state[k];
    const n = Math.trunc(Number(i));
    if (!(n >= 0 && n < 4)) return;
    const s = typeof slug === 'string' ? slugMov(slug) : '';
    side.moves = side.moves.map((m, j) => (j === n ? s : m));
    if (s) {
      await ensureMoveDB(s);
      try {
        const d = await infoMovimiento(s);
        if (d?.nameEs) guardarNombre(s, d.nameEs);
      } catch {
        // the slug's words stand for its name
      }
      selectMoveCheckbox(k, n);
    }
    escribirMovimientos(k);
    avisarDesconocidos(k);
    await recalcAll();
  }

  /** A move the data do not know, or one the species does not learn, stays in its slot;
   *  the set line says it does not count, with the other notices given. */
  function avisarDesconocidos(k: Lado, otros: readonly string[] = []): void {
    const side = state[k];
    const movs = side.moves.filter(Boolean).map(slugMov);
    const faltan = movs.filter((m) => !MOVES_DB.has(m));
    const ajenos = movs.filter((m) => MOVES_DB.has(m) && !aprende(side, m));
    const avisos = [
      ...(faltan.length ? [t('No encuentro {a} en los datos: no cuenta en el cálculo.', { a: faltan.map(moveLabel).join(', ') })] : []),
      ...(ajenos.length ? [t('No cuenta en el cálculo: {b} no aprende {a} en Pokémon Champions.', { a: ajenos.map(moveLabel).join(', '), b: nombre(k) })] : []),
      ...otros,
    ];
    if (avisos.length) setInfo(k, avisos.join(' '));
  }

  const calc: Calc = {
    raiz,
    state,
    el,
    leer,
    ctx,
    selectedMoveOf,
    selectMoveCheckbox,
    recalcAll,
    renderStats,
    renderTypes: () => {},
    renderArena: () => {},
    renderField: () => {},
    renderCards,
    showSpecies,
    renderMegaButtons: async () => {},
    elegirPokemon,
    applyUsageSet,
    showSetLabel,
    speciesRecord,
    listaPokemon,
    ponerObjeto,
    ponerMovimiento,
    mostrarObjeto,
    ponerHabilidad,
    escribirMovimientos,
    setInfo,
    cambiosEntrada,
    verHabilidades: () => {
      guerras.abil = { A: habilidad('A'), B: habilidad('B') };
    },
    avisarDesconocidos,
    apagarGrupo,
  };

  // "Aplicar" of the survival panel: one listener for the whole document.
  document.addEventListener('click', (ev) => {
    const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.vgcc-surv-apply') : null;
    if (!b || !raiz.contains(b)) return;
    const elegido = spreadDeBoton(panel, b);
    if (!elegido) return;
    state[elegido.k].evs = [...elegido.evs];
    renderStats(elegido.k);
    void recalcAll();
  });

  const sets = montarSets(calc);
  montarEditores(calc, {
    optimizar: (k) => aplicarOptimizacion(k, optimizeSide(ctx(), k)),
    pintarPuntos,
    describirHabilidad,
  });
  montarArena(calc);

  function aplicarOptimizacion(k: Lado, r: ReturnType<typeof optimizeSide>): void {
    if (!r) return;
    state[k].evs = r.evs;
    state[k].nature = r.nature;
    const nat = el<HTMLSelectElement>(`nature${k}`);
    if (nat) nat.value = r.nature;
    setInfo(k, r.mensaje);
    renderStats(k);
    void recalcAll();
  }
  optimizarRapido = (k) => aplicarOptimizacion(ladoDe(k), presetRapido(ctx(), ladoDe(k)));

  const api: ApiCalculadora = {
    importar: (side, text) => sets.importar(ladoDe(side), String(text ?? '')),
    paste: (side) => sets.paste(ladoDe(side)),
    etiqueta: (side, text) => {
      const e = el(`setLabel${ladoDe(side)}`);
      if (e) e.textContent = String(text ?? '');
    },
    elegirPokemon: (side, id) => elegirPokemon(ladoDe(side), id),
    listaPokemon,
    ponerObjeto: (side, slug) => ponerObjeto(ladoDe(side), slug),
    ponerMovimiento: (side, i, slug) => ponerMovimiento(ladoDe(side), i, slug),
    movimientos: async (side) => {
      const s = state[ladoDe(side)];
      const lista = [...(s.pk?.moves?.length ? s.pk.moves : (s.basePk?.moves ?? []))].sort();
      await fetchMoveNames(lista);
      return lista.map((slug) => ({ slug, nombre: moveLabel(slug) }));
    },
    estado: (side) => {
      const s = state[ladoDe(side)];
      return { item: s.item, moves: [...s.moves], pk: s.pk?.name ?? '' };
    },
    intercambiar: () => sets.intercambiar(),
  };

  async function arrancar(): Promise<void> {
    try {
      const lista = await listaPokemon();
      const [a, b] = lista;
      await Promise.all([a && elegirPokemon('A', a.id), b && elegirPokemon('B', b.id)]);
    } catch (e) {
      errorHerramienta(e);
    } finally {
      if (!state.A.pk || !state.B.pk) raiz.classList.remove('cargando');
      registrarHerramienta('calculadora', api);
    }
  }

  fijarArriba(el('vgccSurvive') ?? raiz);
  leerNombres();
  return { calc, api, arrancar };
}

/** The quick role preset of a side (no goal search); set once the calculator is on its root. */
export let optimizarRapido: (side: Lado) => void = () => {};

const raiz = typeof document !== 'undefined' ? raizHerramienta('calculadora') : null;
if (raiz) {
  setTimeout(() => raiz.classList.remove('cargando'), CARGANDO_MAX_MS);
  const { arrancar } = crear(raiz);
  void arrancar();
}
