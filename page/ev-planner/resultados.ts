// What the member view says of a plan: the counts of a rival list, the speed, survival
// and knock-out tags of one result with their levels and help sentences, the plan of an
// option, and the team written for Showdown with the points of one option.
import { t } from '../i18n/traduccion';
import type { MiembroLeido, PlanesEquipo, PlanMiembro, PlanReparto, ResultadoRival } from '../tools/paste';
import { pasteConPuntos } from '../tools/paste';
import { nombreMov } from '../tools/dex';

export interface Cuentas {
  rapido: number;
  aguanta: number;
  ko: number;
  n: number;
}

export function contarResultados(lista: readonly ResultadoRival[]): Cuentas {
  return {
    rapido: lista.filter((r) => r.rapido === true || r.rapido === 'viento').length,
    aguanta: lista.filter((r) => r.aguanta > 0).length,
    ko: lista.filter((r) => r.ko).length,
    n: lista.length,
  };
}

/** A tag: its text, whether it is good news and its level (higher is better). */
export interface EtiquetaResultado {
  t: string;
  ok: boolean;
  v: number;
}

export function etiquetaVelocidad(r: ResultadoRival): EtiquetaResultado {
  if (r.rapido === 'viento') return { t: t('Más rápido con Tailwind'), ok: true, v: 1 };
  return r.rapido ? { t: t('Más rápido'), ok: true, v: 2 } : { t: t('Más lento'), ok: false, v: 0 };
}

export function etiquetaAguante(r: ResultadoRival): EtiquetaResultado {
  if (!r.golpe) return { t: t('No te hace daño'), ok: true, v: 3 };
  const nombreMovimiento = nombreMov(r.golpe);
  if (r.aguanta === 2) return { t: t('Aguanta 2 {nombreMov}', { nombreMov: nombreMovimiento }), ok: true, v: 2 };
  if (r.aguanta === 1) return { t: t('Aguanta {nombreMov}', { nombreMov: nombreMovimiento }), ok: true, v: 1 };
  return { t: t('No aguanta {nombreMov}', { nombreMov: nombreMovimiento }), ok: false, v: 0 };
}

export function etiquetaKo(r: ResultadoRival): EtiquetaResultado {
  return r.ko ? { t: t('KO seguro'), ok: true, v: 1 } : { t: t('Sin KO seguro'), ok: false, v: 0 };
}

/** The help sentence of each level of a tag, by level. */
export const AYUDA_VELOCIDAD: readonly string[] = ['él se mueve antes que tú.', 'solo te mueves antes con Tailwind (Viento Afín) de tu lado.', 'te mueves antes que él.'];
export const AYUDA_AGUANTE: readonly string[] = [
  'su ataque más fuerte contra ti te deja KO de un golpe.',
  'aguantas un golpe de su ataque más fuerte contra ti, incluso con la tirada más alta (dos, no).',
  'aguantas dos golpes (o más) de su ataque más fuerte contra ti, incluso con la tirada más alta.',
  'no tiene ningún movimiento que te haga daño.',
];
export const AYUDA_KO: readonly string[] = ['ninguno de tus movimientos lo deja KO de un golpe seguro.', 'tu mejor movimiento lo deja KO de un golpe con cualquier tirada.'];

const AYUDAS: readonly (readonly string[])[] = [AYUDA_VELOCIDAD, AYUDA_AGUANTE, AYUDA_KO];

export type ModoVista = 'comparar' | 'tuyo' | 'propuesta';

/** How one tag shows in a mode: nothing, one tag, a lost tag or a change. */
export type Presentacion =
  | { tipo: 'nada' }
  | { tipo: 'una'; texto: string; ok: boolean; ayuda: string }
  | { tipo: 'perdida'; texto: string; ayuda: string }
  | { tipo: 'cambio'; antes: string; despues: string; mejora: boolean; ayuda: string };

export function presentarEtiqueta(tuya: EtiquetaResultado, nueva: EtiquetaResultado, ver: ModoVista, ayuda: readonly string[], ocultarMal = false): Presentacion {
  // read through the one list of the three tables, so that their sentences are keys too
  const frase = (e: EtiquetaResultado) => t(AYUDAS[AYUDAS.indexOf(ayuda)]?.[e.v] ?? '');
  if (ver === 'propuesta' && nueva.v < tuya.v && tuya.ok) {
    return { tipo: 'perdida', texto: tuya.t, ayuda: t('Con tus EVs, {x} Con la propuesta ya no: {x2}', { x: frase(tuya), x2: frase(nueva) }) };
  }
  if (ver !== 'comparar' || nueva.v === tuya.v) {
    const e = ver === 'tuyo' ? tuya : nueva;
    if (ocultarMal && !e.ok) return { tipo: 'nada' };
    const quien = ver === 'tuyo' ? t('Con tus EVs') : ver === 'propuesta' ? t('Con la propuesta') : t('Con tus EVs y con la propuesta');
    return { tipo: 'una', texto: e.t, ok: e.ok, ayuda: `${quien}, ${frase(e)}` };
  }
  return { tipo: 'cambio', antes: tuya.t, despues: nueva.t, mejora: nueva.v > tuya.v, ayuda: t('Con tus EVs, {x} Con la propuesta, {x2}', { x: frase(tuya), x2: frase(nueva) }) };
}

/** The plan of option n: 0 all rival teams, k the k-th team (all teams when it has none). */
export function planDeOpcion(planes: PlanMiembro | null | undefined, opcion: number): PlanReparto | null {
  if (!planes) return null;
  return (opcion > 0 ? planes.porEquipo[opcion - 1] : undefined) ?? planes.todos;
}

/** The own team as Showdown text with the points of one option, members apart by a blank line. */
export function textoExportar(propios: readonly MiembroLeido[], planes: PlanesEquipo | null, opcion: number): string {
  return propios
    .map((l, i) => {
      const plan = planDeOpcion(planes?.miembros[i], opcion);
      const puntos = plan ? plan.puntos : l.side ? l.side.evs : [0, 0, 0, 0, 0, 0];
      const naturaleza = plan && l.side && plan.naturaleza !== l.side.nature ? plan.naturaleza : undefined;
      return pasteConPuntos(l.miembro, puntos, naturaleza);
    })
    .join('\n\n');
}
