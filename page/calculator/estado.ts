// The calculator's state rules, plain functions over the sides' records with no markup:
// the species list and records, loaded once; a side made new for a species; the points a
// stat field takes; the moves a side learns, its default four and those a usage set
// brings; the set line and set label; the entry abilities' stage changes kept within
// ±6; and the notices of moves that do not count.
import { t } from '../i18n/traduccion';
import { etiquetaSlug, infoPokemon, listaPk } from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { cargarFiltroChampions, NUMS_CHAMPIONS, ordenarPorUso, type SetsEspecie } from '../tools/raiz';
import type { SetUso } from './calc';
import { MOVES_DB, PREFERRED_MOVES, moveLabel, slugMov } from './movimientos';
import { aprende, type Lado, type SideState } from './nucleo';

export const ceros = () => [0, 0, 0, 0, 0, 0];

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

/** A species' record, asked once while it loads or once loaded; a failed load is asked again. */
export function speciesRecord(id: number | string): Promise<FichaPokemon> {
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
export async function listaPokemon(): Promise<{ name: string; id: number }[]> {
  const lista = await getPkList();
  const usadas = (await ordenarPorUso(lista)).filter(filtro);
  const vistas = new Set(usadas.map((e) => e.name));
  return [...usadas, ...lista.filter((e) => filtro(e) && !vistas.has(e.name))].map(({ name, id }) => ({ name, id }));
}

/** A side made new for a species: nothing of the former one stays. */
export function reiniciarLado(side: SideState, rec: FichaPokemon): void {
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
}

/** Points past 32 are EVs of an older version (out of 252): read as points. */
export const enPuntos = (evs: readonly number[]): number[] => evs.map((v) => (v > 32 ? Math.round((v / 252) * 32) : v));

/** A stat's points as typed into its field: a whole number within 0-32 and within the 66 the
 *  other stats leave; what is not a number counts 0. */
export function puntosDeCampo(evs: readonly number[], i: number, valor: string): number {
  let v = Math.round(Number(valor));
  if (!Number.isFinite(v)) v = 0;
  const otros = evs.reduce((a, b, j) => (j === i ? a : a + b), 0);
  return Math.max(0, Math.min(32, v, 66 - otros));
}

// ---- moves ----

/** The moves the side's form learns, else those of its base form. */
export const aprendibles = (side: SideState): string[] => (side.pk?.moves?.length ? side.pk.moves : (side.basePk?.moves ?? []));

/** A list of moves in the four slots: its first four, the rest empty. */
export const cuatro = (movs: readonly string[]): string[] => [...movs, '', '', '', ''].slice(0, 4);

/** Up to four of the preferred damaging moves the side learns, strongest first, equals in the list's order. */
export function movimientosPorDefecto(side: SideState): string[] {
  const learnset = aprendibles(side);
  return PREFERRED_MOVES.filter((m) => learnset.includes(m) && (MOVES_DB.get(m)?.power ?? 0) > 0)
    .map((m, i) => [m, i] as const)
    .sort((a, b) => MOVES_DB.get(b[0])!.power - MOVES_DB.get(a[0])!.power || a[1] - b[1])
    .map(([m]) => m as string)
    .slice(0, 4);
}

/** A usage set's moves that the side learns (all of them while its learnset is unknown), four at most. */
export function movimientosDeSet(side: SideState, set: SetUso): string[] {
  const learnset = side.pk?.moves ?? [];
  return (Array.isArray(set.moves) ? set.moves : []).filter((m): m is string => typeof m === 'string' && (!learnset.length || learnset.includes(m))).slice(0, 4);
}

/** The slot of the strongest move, the first of equals. */
export function masFuerte(moves: readonly string[]): number {
  let mejor = 0;
  moves.forEach((m, i) => {
    if ((MOVES_DB.get(m)?.power ?? 0) > (MOVES_DB.get(moves[mejor])?.power ?? 0)) mejor = i;
  });
  return mejor;
}

/** What of the side's moves does not count, then the other notices: the moves the data do
 *  not know, and those the species does not learn in Pokémon Champions. */
export function avisosMovimientos(side: SideState, nombre: string, otros: readonly string[] = []): string[] {
  const movs = side.moves.filter(Boolean).map(slugMov);
  const faltan = movs.filter((m) => !MOVES_DB.has(m));
  const ajenos = movs.filter((m) => MOVES_DB.has(m) && !aprende(side, m));
  return [
    ...(faltan.length ? [t('No encuentro {a} en los datos: no cuenta en el cálculo.', { a: faltan.map(moveLabel).join(', ') })] : []),
    ...(ajenos.length ? [t('No cuenta en el cálculo: {b} no aprende {a} en Pokémon Champions.', { a: ajenos.map(moveLabel).join(', '), b: nombre })] : []),
    ...otros,
  ];
}

// ---- the set line and the set label ----

/** The set line of a usage set: the variant's share, or the main set's usage. */
export function textoSetUso(side: SideState, set: SetUso): string {
  const base = etiquetaSlug((side.basePk ?? side.pk)?.name ?? '');
  return 'share' in set && set.share
    ? t('Set típico: lo lleva el {a}% de los {b} del filtro', { a: set.share, b: base })
    : t('Set más jugado en el filtro ({a}% de los equipos)', { a: set.usage });
}

/** The set button's label: the variant the side wears with its share, else the tournament set. */
export function etiquetaSet(side: SideState, sets: SetsEspecie | null): string {
  const i = side.setIdx;
  const v = i !== null && i !== undefined ? sets?.variants?.[i] : undefined;
  return v ? t('Set {a} · {b}%', { a: i! + 1, b: v.share }) : t('Set de torneo');
}

// ---- entry abilities ----

/** What the entry abilities have put on each side's stages, to be taken away again. */
export interface MemoriaEntrada {
  cambios: Record<Lado, number[]>;
  /** The stages list each record of changes belongs to: a new list (a new species, an import) starts with none. */
  vista: Record<Lado, number[] | null>;
}

export const nuevaMemoriaEntrada = (): MemoriaEntrada => ({ cambios: { A: ceros(), B: ceros() }, vista: { A: null, B: null } });

/** Lays the entry changes on a side's stages in place of the former ones; true when a stage moved. */
export function aplicarEntrada(side: SideState, k: Lado, mem: MemoriaEntrada, cambios: readonly number[]): boolean {
  if (side.boosts !== mem.vista[k]) {
    mem.cambios[k] = ceros();
    mem.vista[k] = side.boosts;
  }
  let movido = false;
  const aplicados = ceros();
  for (let i = 1; i <= 5; i++) {
    // What is applied is what the ±6 limit let through, so that taking it away gives the user's stage back.
    const propia = side.boosts[i] - mem.cambios[k][i];
    const nueva = Math.max(-6, Math.min(6, propia + cambios[i]));
    aplicados[i] = nueva - propia;
    if (nueva === side.boosts[i]) continue;
    side.boosts[i] = nueva;
    movido = true;
  }
  mem.cambios[k] = aplicados;
  return movido;
}

/** The side's ability as the field wars read it: null without a Pokémon. */
export const habilidadEnCampo = (side: SideState): string | null => (side.pk ? String(side.abil ?? '').toLowerCase() : null);
