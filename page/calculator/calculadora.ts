// The 1v1 damage calculator tool "calculadora": its two sides (A, your Pokémon; B, the
// rival), bound to the first root named "calculadora" once per page load. This module
// wires the parts: the element lookup and the handle the parts share (`Calc`), the
// survival panel's "Aplicar", the sets, editors and arena, the API it registers and the
// start. The state rules are in estado.ts, the drawing in panel.ts and resultado.ts, the
// redraw in pantalla.ts, what a change does to a side in acciones.ts; the view layer
// (vista.ts) decorates what they draw.
import { errorHerramienta, fijarArriba, raizHerramienta } from '../tools/raiz';
import { registrarHerramienta } from '../tools/registro';
import { aplicarOptimizacion, applyUsageSet, elegirPokemon, ponerMovimiento, ponerObjeto } from './acciones';
import { montarArena } from './arena';
import type { Calc } from './calc';
import { montarEditores } from './editores';
import { aprendibles, listaPokemon, speciesRecord } from './estado';
import { fetchMoveNames, leerNombres, moveLabel } from './movimientos';
import { nuevoLado, type Lado, type SideState } from './nucleo';
import { optimizeSide, optimizarRapido as presetRapido } from './optimizador';
import { avisarDesconocidos, describirHabilidad, escribirMovimientos, mostrarObjeto, pintarPuntos, ponerHabilidad, renderStats, setInfo, showSetLabel, showSpecies } from './panel';
import { nuevaPantalla, recalcAll, verHabilidades, type Pantalla } from './pantalla';
import { apagarGrupo, renderCards } from './resultado';
import { montarSets, type Sets } from './sets';
import { spreadDeBoton } from './supervivencia';

export { MOVES_DB, ensureMoveDB } from './movimientos';
export { natureLabel, slug, debounce, effSpeed, calcInput, getMoveDamage } from './nucleo';
export { koByTurn, hitsNeeded } from './duelo';
export { getPkList } from './estado';
export { LADOS, SURVIVAL_DELAY_MS, lastDuel } from './pantalla';
export type { MoveDamage, SideState } from './nucleo';

export const CARGANDO_MAX_MS = 6000;

export const state: Record<Lado, SideState> = { A: nuevoLado('A'), B: nuevoLado('B') };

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

// ---- the calculator on its root ----

function crear(raiz: HTMLElement): { calc: Calc; api: ApiCalculadora; arrancar(): Promise<void> } {
  const p = nuevaPantalla();
  const calc = crearCalc(raiz, p);
  escucharAplicar(calc, p);
  const sets = montarSets(calc);
  montarEditores(calc, {
    optimizar: (k) => aplicarOptimizacion(calc, k, optimizeSide(calc.ctx(), k)),
    pintarPuntos: (k) => pintarPuntos(calc, k),
    describirHabilidad: (k, abil) => describirHabilidad(calc, k, abil),
  });
  montarArena(calc);
  optimizarRapido = (k) => aplicarOptimizacion(calc, ladoDe(k), presetRapido(calc.ctx(), ladoDe(k)));
  const api = crearApi(calc, sets);
  fijarArriba(calc.el('vgccSurvive') ?? raiz);
  leerNombres();
  return { calc, api, arrancar: () => arrancar(calc, api) };
}

/** The handle the parts share: the state, the root's elements and the steps they call. */
function crearCalc(raiz: HTMLElement, p: Pantalla): Calc {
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
  const selectedMoveOf = (k: Lado): string | null => {
    const i = casillas(k).findIndex((c) => c.checked);
    return i >= 0 ? state[k].moves[i] || null : null;
  };
  const calc: Calc = {
    raiz,
    state,
    el,
    leer,
    ctx: () => ({ state, leer, marcado: selectedMoveOf }),
    selectedMoveOf,
    selectMoveCheckbox: (k, i) => casillas(k).forEach((c, n) => (c.checked = n === i)),
    recalcAll: () => recalcAll(calc, p),
    renderStats: (k) => renderStats(calc, k),
    renderTypes: () => {},
    renderArena: () => {},
    renderField: () => {},
    renderCards: () => renderCards(calc),
    showSpecies: (k, rec) => showSpecies(calc, k, rec),
    renderMegaButtons: async () => {},
    elegirPokemon: (k, id) => elegirPokemon(calc, k, id),
    applyUsageSet: (k, set) => applyUsageSet(calc, k, set),
    showSetLabel: (k, sets) => showSetLabel(calc, k, sets),
    speciesRecord,
    listaPokemon,
    ponerObjeto: (k, slug) => ponerObjeto(calc, k, slug),
    ponerMovimiento: (k, i, slug) => ponerMovimiento(calc, k, i, slug),
    mostrarObjeto: (k, slug, nombre) => mostrarObjeto(calc, k, slug, nombre),
    ponerHabilidad: (k, abil) => ponerHabilidad(calc, k, abil),
    escribirMovimientos: (k) => escribirMovimientos(calc, k),
    setInfo: (k, texto) => setInfo(calc, k, texto),
    cambiosEntrada: p.entrada.cambios,
    verHabilidades: () => verHabilidades(calc, p),
    avisarDesconocidos: (k, otros) => avisarDesconocidos(calc, k, otros),
    apagarGrupo: (id) => apagarGrupo(calc, id),
  };
  return calc;
}

/** "Aplicar" of the survival panel: one listener for the whole document. */
function escucharAplicar(calc: Calc, p: Pantalla): void {
  document.addEventListener('click', (ev) => {
    const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.vgcc-surv-apply') : null;
    if (!b || !calc.raiz.contains(b)) return;
    const elegido = spreadDeBoton(p.panel, b);
    if (!elegido) return;
    state[elegido.k].evs = [...elegido.evs];
    renderStats(calc, elegido.k);
    void calc.recalcAll();
  });
}

function crearApi(calc: Calc, sets: Sets): ApiCalculadora {
  return {
    importar: (side, text) => sets.importar(ladoDe(side), String(text ?? '')),
    paste: (side) => sets.paste(ladoDe(side)),
    etiqueta: (side, text) => {
      const e = calc.el(`setLabel${ladoDe(side)}`);
      if (e) e.textContent = String(text ?? '');
    },
    elegirPokemon: (side, id) => elegirPokemon(calc, ladoDe(side), id),
    listaPokemon,
    ponerObjeto: (side, slug) => ponerObjeto(calc, ladoDe(side), slug),
    ponerMovimiento: (side, i, slug) => ponerMovimiento(calc, ladoDe(side), i, slug),
    movimientos: async (side) => {
      const lista = [...aprendibles(state[ladoDe(side)])].sort();
      await fetchMoveNames(lista);
      return lista.map((slug) => ({ slug, nombre: moveLabel(slug) }));
    },
    estado: (side) => {
      const s = state[ladoDe(side)];
      return { item: s.item, moves: [...s.moves], pk: s.pk?.name ?? '' };
    },
    intercambiar: () => sets.intercambiar(),
  };
}

/** The two most used species on the sides; the tool is registered whatever happens. */
async function arrancar(calc: Calc, api: ApiCalculadora): Promise<void> {
  try {
    const lista = await listaPokemon();
    const [a, b] = lista;
    await Promise.all([a && elegirPokemon(calc, 'A', a.id), b && elegirPokemon(calc, 'B', b.id)]);
  } catch (e) {
    errorHerramienta(e);
  } finally {
    if (!state.A.pk || !state.B.pk) calc.raiz.classList.remove('cargando');
    registrarHerramienta('calculadora', api);
  }
}

/** The quick role preset of a side (no goal search); set once the calculator is on its root. */
export let optimizarRapido: (side: Lado) => void = () => {};

const raiz = typeof document !== 'undefined' ? raizHerramienta('calculadora') : null;
if (raiz) {
  setTimeout(() => raiz.classList.remove('cargando'), CARGANDO_MAX_MS);
  const { arrancar } = crear(raiz);
  void arrancar();
}
