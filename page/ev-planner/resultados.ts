// What the member view says of a plan: the counts of a rival list, the speed, survival
// and knock-out tags of one result with their levels and help sentences, the plan of an
// option, and the team written for Showdown with the points of one option.
import { t } from '../i18n/traduccion';
import type { Duda, MiembroLeido, PlanesEquipo, PlanMiembro, PlanReparto, ResultadoRival } from '../tools/paste';
import { pasteConPuntos } from '../tools/paste';
import { abilityInfo, nombreMov } from '../tools/dex';

/** The counts of a rival list; what holds only with Tailwind or but for a Focus Sash or Sturdy apart. */
export interface Cuentas {
  rapido: number;
  /** Outrun only with Tailwind on the own side. */
  viento: number;
  aguanta: number;
  ko: number;
  /** Knocked out but for a Focus Sash or Sturdy at full HP. */
  banda: number;
  n: number;
}

export function contarResultados(lista: readonly ResultadoRival[]): Cuentas {
  return {
    rapido: lista.filter((r) => r.rapido === true).length,
    viento: lista.filter((r) => r.rapido === 'viento').length,
    aguanta: lista.filter((r) => r.aguanta > 0).length,
    ko: lista.filter((r) => r.ko === true).length,
    banda: lista.filter((r) => r.ko === 'banda').length,
    n: lista.length,
  };
}

/** A tag: its text, whether it is good news, its level (higher is better) and, when the
 *  claim cannot be known, why. */
export interface EtiquetaResultado {
  t: string;
  ok: boolean;
  v: number;
  duda?: string;
}

/** Why a claim cannot be known, in a sentence that names the ability or move. */
export function textoDuda(duda: Duda | undefined): string | undefined {
  if (!duda) return undefined;
  if (duda === 'payback') return t('No se puede saber: empatáis en velocidad, y {x} solo pega más fuerte si golpea después.', { x: nombreMov(duda) });
  const x = abilityInfo(duda).nombre;
  if (duda === 'analytic') return t('No se puede saber: empatáis en velocidad, y {x} solo pega más fuerte si golpea después.', { x });
  if (duda === 'rivalry') return t('No se puede saber: {x} cambia el daño según el sexo de los dos, que no se cuenta.', { x });
  return t('No se puede saber: {x} puede quemar al atacante con el primer golpe, y la quemadura cambia el segundo.', { x });
}

const conDuda = (e: EtiquetaResultado, duda: Duda | undefined): EtiquetaResultado => {
  const texto = textoDuda(duda);
  return texto ? { ...e, duda: texto } : e;
};

export function etiquetaVelocidad(r: ResultadoRival): EtiquetaResultado {
  if (r.rapido === 'viento') return { t: t('Más rápido con Tailwind'), ok: true, v: 1 };
  return r.rapido ? { t: t('Más rápido'), ok: true, v: 2 } : { t: t('Más lento'), ok: false, v: 0 };
}

export function etiquetaAguante(r: ResultadoRival): EtiquetaResultado {
  if (!r.golpe) return { t: t('No te hace daño'), ok: true, v: 3 };
  const nombreMovimiento = nombreMov(r.golpe);
  if (r.aguanta === 2) return conDuda({ t: t('Aguanta 2 {nombreMov}', { nombreMov: nombreMovimiento }), ok: true, v: 2 }, r.dudaAguanta);
  if (r.aguanta === 1) return conDuda({ t: t('Aguanta {nombreMov}', { nombreMov: nombreMovimiento }), ok: true, v: 1 }, r.dudaAguanta);
  return conDuda({ t: t('No aguanta {nombreMov}', { nombreMov: nombreMovimiento }), ok: false, v: 0 }, r.dudaAguanta);
}

export function etiquetaKo(r: ResultadoRival): EtiquetaResultado {
  if (r.ko === 'banda') {
    const texto = r.rival.item === 'focus-sash' ? t('KO salvo Banda Focus') : t('KO salvo Robustez');
    return conDuda({ t: texto, ok: true, v: 1 }, r.dudaKo);
  }
  return conDuda(r.ko ? { t: t('KO seguro'), ok: true, v: 2 } : { t: t('Sin KO seguro'), ok: false, v: 0 }, r.dudaKo);
}

/** The help sentence of each level of a tag, by level. */
export const AYUDA_VELOCIDAD: readonly string[] = ['él se mueve antes que tú.', 'solo te mueves antes con Tailwind (Viento Afín) de tu lado.', 'te mueves antes que él.'];
export const AYUDA_AGUANTE: readonly string[] = [
  'su ataque más fuerte contra ti te deja KO de un golpe.',
  'aguantas un golpe de su ataque más fuerte contra ti, incluso con la tirada más alta (dos, no).',
  'aguantas dos golpes (o más) de su ataque más fuerte contra ti, incluso con la tirada más alta.',
  'no tiene ningún movimiento que te haga daño.',
];
export const AYUDA_KO: readonly string[] = [
  'ninguno de tus movimientos lo deja KO de un golpe seguro.',
  'tu mejor movimiento lo dejaría KO de un golpe con cualquier tirada, pero su Banda Focus o su Robustez lo deja con 1 PS si tiene todos sus PS.',
  'tu mejor movimiento lo deja KO de un golpe con cualquier tirada.',
];

const AYUDAS: readonly (readonly string[])[] = [AYUDA_VELOCIDAD, AYUDA_AGUANTE, AYUDA_KO];

export type ModoVista = 'comparar' | 'tuyo' | 'propuesta';

export type Presentacion =
  | { tipo: 'nada' }
  | { tipo: 'una'; texto: string; ok: boolean; ayuda: string; duda?: string }
  | { tipo: 'perdida'; texto: string; ayuda: string; duda?: string }
  | { tipo: 'cambio'; antes: string; despues: string; mejora: boolean; ayuda: string; duda?: string };

/** How one tag shows in a mode: nothing, one tag, a lost tag or a change. A claim that
 *  cannot be known carries `duda`, which its help text also tells. */
export function presentarEtiqueta(tuya: EtiquetaResultado, nueva: EtiquetaResultado, ver: ModoVista, ayuda: readonly string[], ocultarMal = false): Presentacion {
  // read through the one list of the three tables, so that their sentences are keys too
  const frase = (e: EtiquetaResultado) => t(AYUDAS[AYUDAS.indexOf(ayuda)]?.[e.v] ?? '');
  const p = presentar(tuya, nueva, ver, frase, ocultarMal);
  const duda = p.tipo === 'perdida' || ver === 'tuyo' ? tuya.duda : ver === 'propuesta' ? nueva.duda : (nueva.duda ?? tuya.duda);
  return duda && p.tipo !== 'nada' ? { ...p, duda, ayuda: `${p.ayuda} ${duda}` } : p;
}

function presentar(tuya: EtiquetaResultado, nueva: EtiquetaResultado, ver: ModoVista, frase: (e: EtiquetaResultado) => string, ocultarMal: boolean): Presentacion {
  if (ver === 'propuesta' && nueva.v < tuya.v && tuya.ok) {
    return { tipo: 'perdida', texto: tuya.t, ayuda: t('Con tus EVs, {x} Con la propuesta ya no: {x2}', { x: frase(tuya), x2: frase(nueva) }) };
  }
  if (ver !== 'comparar' || nueva.v === tuya.v) {
    const e = ver === 'tuyo' ? tuya : nueva;
    if (ocultarMal && !e.ok && !e.duda) return { tipo: 'nada' };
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
