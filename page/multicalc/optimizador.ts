// The doubles stat-point optimizer of one of your slots: the least points and the nature
// that meet as many of its goals at once as can be met (survive each rival attack aimed
// at it, knock its target out in at most 3 hits, move before both rivals or, under Trick
// Room, after them); the points left are spread in a fixed order.
import { SP_MAX, SP_TOTAL } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { llenarLibres, masMetas, menorAguante, menorPuntos, pesoNaturaleza, repartoMasLigero, type Reparto } from '../tools/optimizar';
import { etiquetaNaturalezaMc, NATURALEZAS_MC } from './tablas';
import { danoContra, claseObjetivo, movimientoElegido, nombreHueco, velocidadMc, type Golpe } from './simulacion';
import { rivalesDe, type Clave, type McMove, type McSlot, type Mesa } from './tipos';

export type Meta =
  | { tipo: 'aguantar'; at: Clave; m: string; spread: boolean; di: 2 | 4 }
  | { tipo: 'ko'; t: Clave; m: string; idx: 1 | 3; n: number; spread: boolean }
  | { tipo: 'vel'; tr: boolean; so: number };

export type { Reparto } from '../tools/optimizar';

/** A move that attacks with a power of its own. */
const ataca = (d: McMove | undefined): d is McMove => !!d && d.cat !== 'status' && d.power > 0;

/** Hits to knock out at the lowest roll; null for an immunity or a lowest roll of 0. */
export function golpesParaKo(r: Golpe): number | null {
  if (r.inmune || !(r.rolls[0] > 0)) return null;
  return Math.ceil(r.defHP / r.rolls[0]);
}

/** The least value in [from, SP_MAX] that passes, by halving; -1 when SP_MAX fails. */
export const buscarMinimo = menorPuntos;

const vivo = (s: McSlot | null): s is McSlot => !!s && s.hp > 0;

export function metasOptimizar(mesa: Mesa, k: Clave): { metas: Meta[]; fuera: string[] } {
  const s = mesa.huecos[k]!;
  const metas: Meta[] = [];
  const fuera: string[] = [];
  const rivales = rivalesDe(k).map((r) => mesa.huecos[r]).filter(vivo);
  for (const r of rivales) {
    const m = movimientoElegido(r);
    const d = mesa.movs.get(m);
    if (!ataca(d)) continue;
    const clase = claseObjetivo(m);
    if (clase === 'uno' && r.objetivo !== k) continue;
    metas.push({ tipo: 'aguantar', at: r.key, m, spread: clase !== 'uno', di: d.cat === 'physical' ? 2 : 4 });
  }

  let m = movimientoElegido(s);
  if (m === 'fake-out') {
    let mejor = '';
    let potencia = 0;
    for (const x of s.moves) {
      const d = x && x !== 'fake-out' ? mesa.movs.get(x) : undefined;
      if (ataca(d) && d.power > potencia) {
        mejor = x;
        potencia = d.power;
      }
    }
    m = mejor;
  }
  const d = mesa.movs.get(m);
  if (ataca(d)) {
    const clase = claseObjetivo(m);
    const objetivo = clase === 'uno' ? mesa.huecos[s.objetivo] : rivales[0];
    if (objetivo && vivo(objetivo) && objetivo.key[0] !== k[0]) {
      const idx: 1 | 3 = d.cat === 'physical' ? 1 : 3;
      const spread = clase !== 'uno';
      const sp = [0, 0, 0, 0, 0, 0];
      sp[idx] = SP_MAX;
      let n = Infinity;
      for (const nature of NATURALEZAS_MC) {
        const g = golpesParaKo(danoContra(mesa, { ...s, sp, nature }, objetivo, m, { spread }));
        if (g !== null && g < n) n = g;
      }
      if (n <= 3) metas.push({ tipo: 'ko', t: objetivo.key, m, idx, n, spread });
      else fuera.push(t('dejar KO a ') + nombreHueco(objetivo) + t(' con ') + d.nombre + t(' (ni con todo en ataque en 3 golpes)'));
    }
  }

  if (rivales.length) {
    const vels = rivales.map((r) => velocidadMc(mesa, r));
    const tr = mesa.campo.tr;
    metas.push({ tipo: 'vel', tr, so: tr ? Math.min(...vels) : Math.max(...vels) });
  }
  return { metas, fuera };
}

/** The least points that meet every goal of the list with this nature, or null. */
export function repartoMinimo(mesa: Mesa, metas: readonly Meta[], slot: McSlot, nature: string): Reparto | null {
  const evs = [0, 0, 0, 0, 0, 0];
  const prueba: McSlot = { ...slot, sp: evs, nature };
  const con = (i: number, v: number) => {
    evs[i] = v;
    return prueba;
  };
  for (const g of metas) {
    if (g.tipo === 'vel') {
      if (g.tr) {
        if (velocidadMc(mesa, prueba) >= g.so) return null;
        continue;
      }
      const v = buscarMinimo((x) => velocidadMc(mesa, con(5, x)) > g.so);
      if (v < 0) return null;
      evs[5] = v;
    } else if (g.tipo === 'ko') {
      const objetivo = mesa.huecos[g.t]!;
      const desde = evs[g.idx];
      const v = buscarMinimo((x) => {
        const n = golpesParaKo(danoContra(mesa, con(g.idx, x), objetivo, g.m, { spread: g.spread }));
        return n !== null && n <= g.n;
      }, desde);
      if (v < 0) return null;
      evs[g.idx] = v;
    }
  }
  for (const g of metas) {
    if (g.tipo !== 'aguantar') continue;
    const rival = mesa.huecos[g.at]!;
    const aguanta = (h: number, d: number) => {
      evs[0] = h;
      evs[g.di] = d;
      const r = danoContra(mesa, rival, prueba, g.m, { spread: g.spread });
      return !!r.inmune || r.rolls[15] < r.defHP;
    };
    const mejor = menorAguante(aguanta, evs[0], evs[g.di]);
    if (!mejor) return null;
    evs[0] = mejor.h;
    evs[g.di] = mejor.d;
  }
  const coste = evs.reduce((a, b) => a + b, 0);
  return coste > SP_TOTAL ? null : { nat: nature, evs: [...evs], coste };
}

/** The slot's attacks, as they are in the move cache. */
const ataquesDe = (mesa: Mesa, slot: McSlot) => slot.moves.map((m) => (m ? mesa.movs.get(m) : undefined)).filter(ataca);

export const penalizacionNaturaleza = (mesa: Mesa, nature: string, metas: readonly Meta[], slot: McSlot): number =>
  pesoNaturaleza(nature, metas, ataquesDe(mesa, slot).map((d) => d.cat));

export const mejorNaturaleza = (mesa: Mesa, metas: readonly Meta[], slot: McSlot): Reparto | null =>
  repartoMasLigero(
    NATURALEZAS_MC,
    (nature) => repartoMinimo(mesa, metas, slot, nature),
    (nature) => penalizacionNaturaleza(mesa, nature, metas, slot),
  );

function textoMeta(mesa: Mesa, g: Meta, cumplida: boolean): string {
  const nombreMov = (m: string) => mesa.movs.get(m)?.nombre ?? m;
  if (g.tipo === 'aguantar') return t(cumplida ? 'aguanta ' : 'aguantar ') + nombreMov(g.m) + t(' de ') + nombreHueco(mesa.huecos[g.at]);
  if (g.tipo === 'ko') {
    const o = nombreHueco(mesa.huecos[g.t]);
    if (!cumplida) return t('dejar KO a ') + o;
    return g.n === 1 ? t('debilita seguro a ') + o + t(' de un golpe') : t('debilita seguro a ') + o + t(' en ') + g.n + t(' golpes');
  }
  if (!cumplida) return t('atacar antes');
  return g.tr ? t('ataca antes con Espacio Raro') : t('ataca antes que los dos rivales');
}

export interface PlanOptimizar {
  mensaje: string;
  nature?: string;
  sp?: number[];
}

/** The plan for one of your slots: the message and, when some goal can be met, the nature and points. */
export function planOptimizar(mesa: Mesa, k: Clave): PlanOptimizar {
  const s = mesa.huecos[k];
  if (!s || k[0] !== 'A') return { mensaje: '' };
  const { metas, fuera } = metasOptimizar(mesa, k);
  const mejor = masMetas(metas.length, (elegidas) => mejorNaturaleza(mesa, elegidas.map((i) => metas[i]), s));
  if (!mejor) return { mensaje: t('No se puede cumplir ninguna meta contra estos rivales.') };

  const { r, elegidas } = mejor;
  const evs = llenarLibres(r.evs, s.pk.stats, ataquesDe(mesa, s).map((d) => d.cat), mesa.campo.tr);

  const cumplidas = elegidas.map((i) => textoMeta(mesa, metas[i], true));
  const dejadas = [...fuera, ...metas.filter((_, i) => !elegidas.includes(i)).map((g) => textoMeta(mesa, g, false))];
  let mensaje = t('Optimizado: ') + cumplidas.join(', ') + t('. Lo justo son ') + r.coste + t(' puntos con naturaleza ') + etiquetaNaturalezaMc(r.nat) + '.';
  if (dejadas.length) mensaje += t(' No llega a la vez a: ') + dejadas.join('; ') + '.';
  return { mensaje, nature: r.nat, sp: evs };
}
