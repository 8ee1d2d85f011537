// The teambuilder's module state, shared by its parts: the root, the team and the
// selection, the picker's target, the species list with the Champions test, the cache of
// species records and the editor's tab and displayed form. Nothing here is stored but
// the team, written whole after every change.
import { cargarFiltroChampions, filtroChampions, ordenarPorUso } from '../tools/raiz';
import { infoPokemon, listaPk, type EntradaPk } from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { equipoVacio, guardarEquipoTb, type EquipoTeambuilder } from './tablas';

export type Pestana = 'stats' | 'defenses' | 'coverage';

export const tb = {
  raiz: null as HTMLElement | null,
  equipo: equipoVacio() as EquipoTeambuilder,
  seleccion: null as number | null,
  objetivo: null as number | null,
  especies: null as EntradaPk[] | null,
  porUso: [] as EntradaPk[],
  champions: null as ((e: { name: string }) => boolean) | null,
  fichas: new Map<number, FichaPokemon>(),
  pestana: 'stats' as Pestana,
  forma: null as FichaPokemon | null,
};

/** An element of the tool by its id, inside the root. */
export function $<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (tb.raiz?.querySelector(`#${id}`) as T | null) ?? null;
}

export function guardar(): void {
  guardarEquipoTb(tb.equipo);
}

/** A species record by id, from the cache or loaded once and kept for the run. */
export async function fichaDe(id: number): Promise<FichaPokemon> {
  const guardada = tb.fichas.get(id);
  if (guardada) return guardada;
  const f = await infoPokemon(id);
  tb.fichas.set(id, f);
  return f;
}

/** The species list (loaded once) and a fresh Champions test. */
export async function cargarEspecies(): Promise<EntradaPk[]> {
  tb.especies ??= await listaPk();
  tb.champions = await cargarFiltroChampions(tb.especies);
  return tb.especies;
}

/** The list again in usage order, and the Champions test made again. */
export async function ordenarEspecies(): Promise<void> {
  const lista = await cargarEspecies();
  tb.porUso = await ordenarPorUso(lista);
  tb.champions = await cargarFiltroChampions(lista);
}

/** The species allowed in Champions: in usage order first, then the rest in list order. */
export function candidatas(): EntradaPk[] {
  const lista = tb.especies ?? [];
  const vale = tb.champions ?? filtroChampions(lista);
  const vistos = new Set(tb.porUso.map((e) => e.name));
  return [...tb.porUso, ...lista.filter((e) => !vistos.has(e.name))].filter(vale);
}

let ultimoAviso: ReturnType<typeof setTimeout> | undefined;

/** How long a toast stays: 2 s, and longer for a text too long to read in 2 s (what an
 *  import refused, set by set), at most 12 s. */
export function duracionAviso(texto: string): number {
  return Math.min(12_000, Math.max(2000, texto.length * 55));
}

/** The tool's toast, hidden 2 s (a long text later) after its latest text. */
export function avisoTb(texto: string): void {
  const raiz = tb.raiz;
  if (!raiz) return;
  let el = raiz.querySelector<HTMLElement>('#tb2Toast');
  if (!el) {
    el = document.createElement('div');
    el.id = 'tb2Toast';
    el.className = 'tb2-toast';
    el.setAttribute('role', 'status');
    raiz.append(el);
  }
  el.textContent = texto;
  el.classList.add('visible');
  clearTimeout(ultimoAviso);
  ultimoAviso = setTimeout(() => el!.classList.remove('visible'), duracionAviso(texto));
}
