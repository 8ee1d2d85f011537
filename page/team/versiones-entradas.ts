// The team versions tab's arithmetic, apart from its drawing: one entry per version
// of every session of the open session's family, the pair A and B that is compared,
// each entry's figures, the verdict on the change, and the line diff of one species.

import { mismoPokemon, normalizarNombre, quitarMega, type Match, type Miembro } from '../model/partida';
import type { Sesion } from '../model/sesion';
import { agruparSets, statsBo3 } from '../model/series';
import { familiaSesion, partidasPorVersion, puntosComoTexto, textoCambio, versionesDe, type CambioEquipo, type VersionEquipo } from '../model/versiones';
import type { Balance } from '../model/balance';
import { estadisticas, resumenVictorias, type UsoMiembro } from '../model/stats';

type Traductor = (texto: string, params?: Record<string, unknown>) => string;

export const COLORES_SESION = ['#dcb85f', '#9d82ff', '#4fc3f7', '#ff8a65'] as const;
export const MINIMO_VEREDICTO = 8;

export interface EntradaVersion {
  clave: string;
  ses: Sesion;
  v: VersionEquipo;
  partidas: Match[];
  color: string;
  propia: boolean;
}

export const claveVersion = (sesion: string, n: number) => `${sesion}:${n}`;

/** The family's sessions in order, with their colours, and one entry per version. */
export function entradasVersiones(sesion: Sesion, sesiones: readonly Sesion[], matches: readonly Match[]): { familia: Sesion[]; colores: Record<string, string>; entradas: EntradaVersion[] } {
  const familia = familiaSesion(sesion, sesiones);
  const colores: Record<string, string> = {};
  const entradas: EntradaVersion[] = [];
  familia.forEach((ses, i) => {
    const color = COLORES_SESION[i % COLORES_SESION.length];
    colores[ses.id] = color;
    const versiones = versionesDe(ses);
    const porVersion = partidasPorVersion(
      versiones,
      matches.filter((m) => m.sesion === ses.id),
    );
    for (const v of versiones) {
      entradas.push({ clave: claveVersion(ses.id, v.n), ses, v, partidas: porVersion.get(v.n) ?? [], color, propia: ses.id === sesion.id });
    }
  });
  return { familia, colores, entradas };
}

export function etiquetaEntrada(e: Pick<EntradaVersion, 'ses' | 'v' | 'propia'>): string {
  return e.propia ? `v${e.v.n}` : `${e.ses.nombre} · v${e.v.n}`;
}

/** The history's order: own entries newest first, then the others from the last. */
export function ordenHistorial(entradas: readonly EntradaVersion[]): EntradaVersion[] {
  return [...entradas.filter((e) => e.propia).reverse(), ...entradas.filter((e) => !e.propia).reverse()];
}

export interface Par {
  A?: string;
  B?: string;
}

export function parPorDefecto(sesion: Sesion, entradas: readonly EntradaVersion[]): Par {
  const propias = entradas.filter((e) => e.propia);
  const otras = entradas.filter((e) => !e.propia);
  const B = propias[propias.length - 1]?.clave;
  let A: string | undefined;
  if (propias.length > 1) A = propias[propias.length - 2].clave;
  else {
    const origen = sesion.origen ? claveVersion(sesion.origen.sesion, sesion.origen.n) : undefined;
    A = otras.find((e) => e.clave === origen)?.clave ?? otras[0]?.clave;
  }
  return { A, B };
}

/** Choosing the other side's version swaps the two; otherwise only that side changes. */
export function elegirLado(par: Par, lado: 'A' | 'B', clave: string): Par {
  if (lado === 'A') return clave === par.B ? { A: clave, B: par.A } : { ...par, A: clave };
  return clave === par.A ? { A: par.B, B: clave } : { ...par, B: clave };
}

/** The history's line of a version: whom it is born of, else its first two changes (and how many more), else the first team. */
export function lineaVersion(v: Pick<VersionEquipo, 'heredada' | 'cambios'>, t: Traductor): string {
  if (v.heredada) return t('Nace de «{nombre}» v{n}', { nombre: v.heredada.nombre, n: v.heredada.n });
  if (!v.cambios.length) return t('Equipo inicial');
  const linea = v.cambios.slice(0, 2).map((c) => textoCambio(c, t)).join(' · ');
  return v.cambios.length > 2 ? `${linea} +${v.cambios.length - 2}` : linea;
}

export interface CifrasEntrada {
  balance: Balance;
  bo3: Balance;
  usage: UsoMiembro[];
}

export function cifrasEntrada(e: EntradaVersion): CifrasEntrada {
  const s = statsBo3(agruparSets(e.partidas));
  return {
    balance: resumenVictorias(e.partidas),
    bo3: { wins: s.wins, games: s.total, winrate: s.winrate },
    usage: estadisticas(e.partidas, e.v.equipo?.members ?? []).usage,
  };
}

/** How a species of the team does when brought, in an entry's figures. */
export function usoEnCifras(c: CifrasEntrada | undefined, species: string): Balance | undefined {
  return c?.usage.find((u) => mismoPokemon(u.name, quitarMega(species)))?.brought;
}

export interface Veredicto {
  tono: 'bien' | 'mal' | 'neutro';
  mascota: string;
  dif: string;
  txt: string;
}

/** The verdict on B against A: too few matches on either side, or the difference of win rates. */
export function veredicto(a: EntradaVersion, b: EntradaVersion, cambios: readonly CambioEquipo[], t: Traductor): Veredicto {
  const v = etiquetaEntrada(b);
  const que = cambios.length ? textoCambio(cambios[0], t) : v;
  if (a.partidas.length < MINIMO_VEREDICTO || b.partidas.length < MINIMO_VEREDICTO) {
    return { tono: 'neutro', mascota: 'snorlax', dif: '…', txt: t('Zzz… aún hay pocas partidas con {v} para saber si «{que}» funciona. Juega unas cuantas más.', { v, que }) };
  }
  const d = (resumenVictorias(b.partidas).winrate ?? 0) - (resumenVictorias(a.partidas).winrate ?? 0);
  if (d >= 5) return { tono: 'bien', mascota: 'pikachu', dif: `+${d}`, txt: t('¡Pika! «{que}» funciona: con {v} ganas {d} puntos más.', { que, v, d }) };
  if (d <= -5) return { tono: 'mal', mascota: 'psyduck', dif: `${d}`, txt: t('Psy… con {v} ganas {d} puntos menos. Quizá «{que}» no era la idea.', { v, d: -d, que }) };
  return { tono: 'neutro', mascota: 'eevee', dif: d > 0 ? `+${d}` : `${d}`, txt: t('Con {v} ganas casi lo mismo: «{que}» no cambia mucho.', { v, que }) };
}

/** The species named by a change list, each once, in order. */
export function especiesCambiadas(cambios: readonly CambioEquipo[]): string[] {
  const vistas = new Set<string>();
  const lista: string[] = [];
  for (const c of cambios) {
    const k = normalizarNombre(c.mon);
    if (vistas.has(k)) continue;
    vistas.add(k);
    lista.push(c.mon);
  }
  return lista;
}

/** A member as the diff's lines, each present only when its field is set. */
export function lineasSet(m: Miembro | undefined): string[] {
  if (!m) return [];
  const lineas: string[] = [];
  if (m.item) lineas.push(`Item: ${m.item}`);
  if (m.ability) lineas.push(`Ability: ${m.ability}`);
  if (m.teraType) lineas.push(`Tera Type: ${m.teraType}`);
  const puntos = puntosComoTexto(m);
  if (puntos) lineas.push(`EVs: ${puntos}`);
  if (m.nature) lineas.push(`${m.nature} Nature`);
  for (const mov of m.moves ?? []) lineas.push(`- ${mov}`);
  return lineas;
}

function clase(linea: string): string {
  if (linea.startsWith('- ')) return '- ';
  if (linea.endsWith('Nature')) return 'Nature';
  const i = linea.indexOf(':');
  return i < 0 ? linea : linea.slice(0, i);
}

export type LineaDiff = { linea: string; tipo: 'igual' | 'sale' | 'entra' };

/** A's lines against B's: unchanged, and each added line just after the removed one of its kind. */
export function diffLineas(a: readonly string[], b: readonly string[]): LineaDiff[] {
  const enB = new Set(b);
  const enA = new Set(a);
  const quitadas = a.filter((l) => !enB.has(l));
  const salida: LineaDiff[] = [];
  for (const l of b) {
    if (enA.has(l)) {
      salida.push({ linea: l, tipo: 'igual' });
      continue;
    }
    const i = quitadas.findIndex((q) => clase(q) === clase(l));
    if (i >= 0) salida.push({ linea: quitadas.splice(i, 1)[0], tipo: 'sale' });
    salida.push({ linea: l, tipo: 'entra' });
  }
  for (const q of quitadas) salida.push({ linea: q, tipo: 'sale' });
  return salida;
}

export const miembroDe = (equipo: readonly Miembro[] | undefined, species: string) => (equipo ?? []).find((m) => mismoPokemon(m.species, species));
