// What MI PC reads of its stored texts and the rules of its box browser: the read set of
// every text (`useLeidos`), a set's title, the sets summed up for the calculator's set
// menu (`resumenPC`), a pasted team checked, and the filters, orders and boxes.
import { useEffect, useRef, useState } from 'react';
import { localeActual, t } from '../i18n/traduccion';
import { separar, type EquipoPC, type ResumenSetPC, type SetPC } from '../model/mi-pc';
import { comprobarLargo } from '../model/partida';
import { cargarCssHerramientas } from '../tools/estilo';
import { abilityInfo, etiquetaNaturaleza, itemInfo, loadDex, nombreMov, nombrePk, type FichaPokemon } from '../tools/dex';
import { leerLados, pkDeLado, type MiembroLeido } from '../tools/paste';

export type Leidos = Readonly<Record<string, MiembroLeido | null>>;

export const POR_CAJA = 30;
export const POR_PAGINA = 8;

/** The first read member of a text, or null. */
export async function leerPrimero(texto: string): Promise<MiembroLeido | null> {
  return (await leerLados(texto))[0] ?? null;
}

export const esChampions = (l: MiembroLeido | null | undefined): boolean => !!l?.side;
export const formaDe = (l: MiembroLeido | null | undefined): FichaPokemon | null => (l?.side ? pkDeLado(l.side) : null);

/** Every entry's text read once the Pokédex has loaded (or failed to); a reading that a newer one overtook is dropped. */
export function useLeidos(entradas: readonly { id: string; paste: string }[]): { listo: boolean; leidos: Leidos } {
  const [listo, setListo] = useState(false);
  const [leidos, setLeidos] = useState<Leidos>({});
  useEffect(() => {
    cargarCssHerramientas();
    let vivo = true;
    loadDex()
      .catch(() => null)
      .then(() => vivo && setListo(true));
    return () => {
      vivo = false;
    };
  }, []);
  const turno = useRef(0);
  const clave = entradas.map((e) => `${e.id}\u0000${e.paste}`).join('\u0001');
  useEffect(() => {
    if (!listo) return;
    const mio = ++turno.current;
    void Promise.all(entradas.map(async (e) => [e.id, await leerPrimero(e.paste).catch(() => null)] as const)).then((pares) => {
      if (mio === turno.current) setLeidos(Object.fromEntries(pares));
    });
    // the key stands for the entries
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listo, clave]);
  return { listo, leidos };
}

/** The species written on a set's first line: before " @ ", without a gender mark, the part in parentheses when there is one. */
export function especieEscrita(texto: string): string {
  let l = (texto.split('\n')[0] ?? '').split(' @ ')[0].replace(/\s+$/, '');
  l = l.replace(/\s*\((?:M|F)\)$/, '');
  const p = /\(([^()]*)\)$/.exec(l);
  return (p ? p[1] : l).trim();
}

/** Whether MI PC holds a Champions set of that base species (the Pokédex loaded first). */
export async function tieneSetDe(pc: readonly SetPC[], especie: string): Promise<boolean> {
  await loadDex().catch(() => null);
  const leidos = await Promise.all(pc.map((s) => leerPrimero(s.paste).catch(() => null)));
  return leidos.some((l) => l?.side?.base === especie);
}

/** The Team Box's members as entries of their own: team id, ":" and the member's index. */
export function miembrosEquipos(equipos: readonly EquipoPC[]): { id: string; paste: string }[] {
  return equipos.flatMap((e) => (e.pastes ?? []).map((paste, i) => ({ id: `${e.id}:${i}`, paste })));
}

export function tituloSet(set: SetPC, leido: MiembroLeido | null | undefined): string {
  if (set.nombre) return set.nombre;
  const f = formaDe(leido);
  if (f) return nombrePk(f.name);
  if (leido?.miembro.species) return leido.miembro.species;
  return (set.paste.split('\n')[0] ?? '').trim();
}

export type { ResumenSetPC };

export async function resumenPC(pc: readonly SetPC[], especie: string): Promise<ResumenSetPC[]> {
  await loadDex().catch(() => null);
  const leidos = await Promise.all(pc.map((s) => leerPrimero(s.paste).catch(() => null)));
  const out: ResumenSetPC[] = [];
  pc.forEach((s, i) => {
    const l = leidos[i];
    const f = formaDe(l);
    if (!l?.side || !f) return;
    const sub = [s.nombre ? nombrePk(f.name) : '', l.side.item ? itemInfo(l.side.item).nombre : '', etiquetaNaturaleza(l.side.nature)].filter(Boolean).join(' · ');
    out.push({
      id: s.id,
      paste: s.paste,
      titulo: tituloSet(s, l),
      sub,
      movs: l.side.moves.filter(Boolean).map(nombreMov).join(' · '),
      img: f.svHome,
      mismo: l.side.base === especie,
    });
  });
  return [...out.filter((x) => x.mismo), ...out.filter((x) => !x.mismo)];
}

/** The name of a clone: the original's title and " (copia)". */
export const nombreClon = (set: SetPC, leido: MiembroLeido | null | undefined): string => `${tituloSet(set, leido)} (copia)`;

/** A new team's name: the typed one, else the paste's title, else the next number (the same in every language). */
export function nombreEquipoNuevo(escrito: string, tituloPaste: string | undefined, guardados: number): string {
  return escrito.trim() || tituloPaste?.trim() || `Equipo ${guardados + 1}`;
}

export const CHAMPIONS_NINGUNO = 'No se ha encontrado ningún Pokémon de Champions en ese paste.';

/** A pasted team: its Champions sets, one to six of them; otherwise the error to show. */
export async function leerTextoEquipo(texto: string): Promise<string[]> {
  const sets = separar(texto);
  comprobarLargo(texto, sets);
  const leidos = await Promise.all(sets.map((s) => leerPrimero(s).catch(() => null)));
  const validos = sets.filter((_, i) => esChampions(leidos[i]));
  if (!validos.length) throw new Error(t(CHAMPIONS_NINGUNO));
  if (validos.length > 6) throw new Error(t('Un equipo tiene como mucho 6 Pokémon y ese paste trae {length}.', { length: validos.length }));
  return validos;
}

// ---- the box browser's rules ----

export type Orden = 'añadido' | 'az';

export function pasaSet(set: SetPC, leido: MiembroLeido | null | undefined, busqueda: string, tipos: ReadonlySet<string>): boolean {
  const q = busqueda.trim().toLowerCase();
  if (q && !`${tituloSet(set, leido)}\n${set.paste}\n${set.notas ?? ''}`.toLowerCase().includes(q)) return false;
  if (!tipos.size) return true;
  return (formaDe(leido)?.types ?? []).some((x) => tipos.has(x));
}

export function pasaEquipo(e: EquipoPC, leidos: Leidos, busqueda: string, tipos: ReadonlySet<string>): boolean {
  const formas = (e.pastes ?? []).map((_, i) => formaDe(leidos[`${e.id}:${i}`]));
  const q = busqueda.trim().toLowerCase();
  const nombres = formas.map((f) => (f ? nombrePk(f.name) : '')).join(' ');
  if (q && !`${e.nombre}\n${nombres}\n${(e.pastes ?? []).join('\n')}\n${e.notas ?? ''}`.toLowerCase().includes(q)) return false;
  if (!tipos.size) return true;
  return formas.some((f) => (f?.types ?? []).some((x) => tipos.has(x)));
}

export function ordenar<T>(lista: readonly T[], orden: Orden, descendente: boolean, nombre: (x: T) => string): T[] {
  const out = orden === 'az' ? [...lista].sort((a, b) => nombre(a).localeCompare(nombre(b), localeActual())) : [...lista];
  return descendente ? out.reverse() : out;
}

/** Entries cut into boxes of `n`; always at least one box. */
export function enCajas<T>(lista: readonly T[], n: number): T[][] {
  const cajas: T[][] = [];
  for (let i = 0; i < lista.length; i += n) cajas.push(lista.slice(i, i + n));
  return cajas.length ? cajas : [[]];
}

/** The middle button's name: "CAJA x", or "TEAM BOX" with its page when there are several. */
export function nombreCaja(modo: 'sets' | 'equipos', indice: number, paginas: number): string {
  if (modo === 'sets') return t('CAJA {x}', { x: indice + 1 });
  return paginas > 1 ? `TEAM BOX ${indice + 1}` : 'TEAM BOX';
}

export type ModoPC = 'sets' | 'equipos';

/** Where the browser stands: its mode, the box and the team page it shows, how many of each. */
export interface PosicionCaja {
  modo: ModoPC;
  caja: number;
  pagina: number;
  cajas: number;
  paginas: number;
  /** The load-set popup's browser, which has no Team Box. */
  soloSets: boolean;
}
/** What an arrow changes; what it leaves out stays as it is. */
export type PasoCaja = Partial<Pick<PosicionCaja, 'modo' | 'caja' | 'pagina'>>;

/** The left arrow: the page or box before; from the first box, the Team Box's last page. */
export function cajaAnterior(p: PosicionCaja): PasoCaja {
  if (p.modo === 'equipos') return { pagina: Math.max(0, p.pagina - 1) };
  if (p.caja > 0) return { caja: p.caja - 1 };
  return p.soloSets ? {} : { modo: 'equipos', pagina: p.paginas - 1 };
}

/** The right arrow: the box or page after; from the Team Box's last page, the first box. */
export function cajaSiguiente(p: PosicionCaja): PasoCaja {
  if (p.modo === 'sets') return { caja: Math.min(p.cajas - 1, p.caja + 1) };
  return p.pagina >= p.paginas - 1 ? { modo: 'sets', caja: 0 } : { pagina: p.pagina + 1 };
}

/** Which arrows lead nowhere: the first box of the sets-only browser, the Team Box's first page, the last box. */
export function flechasApagadas(p: PosicionCaja): { anterior: boolean; siguiente: boolean } {
  const enSets = p.modo === 'sets';
  return { anterior: enSets ? p.caja === 0 && p.soloSets : p.pagina === 0, siguiente: enSets && p.caja >= p.cajas - 1 };
}

/** The scale of the set grid's icons for its size. */
export function escalaRejilla(ancho: number, alto: number): number {
  const e = Math.min((ancho - 20) / 6 / 40, (alto - 20) / 5 / 30) * 0.72;
  return Math.max(1.4, Math.min(4, e));
}

export { abilityInfo, etiquetaNaturaleza, itemInfo, nombreMov, nombrePk };
