// One doubles turn, played many times: speed, priority and turn order, who each move
// hits, the damage table computed once by the engine, a seeded generator, and the turn
// itself (Protect's falling chances, Wide Guard, redirection, Fake Out, Focus Sash and
// Sturdy, recoil). `simularTurno` plays it 4000 times for up to six turns and
// `veredictoTurno` turns the counts into the turn box's words. Everything is
// synchronous work over a `Mesa`; nothing is stored.
import { boostedStat, calcDamage, hasVariablePower, statFromSp, type FieldConditions, type ImmunityKind, type Recoil } from '../calculators/damage';
import { claseObjetivo } from '../calculators/damage-targets';
import { ladoCalc } from '../tools/comun';
import { etiquetaSlug } from '../tools/api';
import { t } from '../i18n/traduccion';
import { CLAVES, companero, huecosDe, ladoDe, rivalesDe, type Clave, type Lado, type McMove, type McSlot, type Mesa } from './tipos';

export const TIRADAS_TURNO = 4000;
export const TURNOS_MAX = 6;
export const SEMILLA_TURNO = 12345;

export const PROTECCIONES: ReadonlySet<string> = new Set([
  'protect', 'detect', 'spiky-shield', 'kings-shield', 'baneful-bunker', 'silk-trap', 'burning-bulwark', 'obstruct',
]);
export const REDIRECCIONES: ReadonlySet<string> = new Set(['follow-me', 'rage-powder', 'spotlight']);

export { claseObjetivo, type ClaseObjetivo } from '../calculators/damage-targets';

/** A move with a record that is not a status move and has a power, or one the rules give a power. */
export function esDanino(slug: string, d: McMove | undefined | null): boolean {
  return !!d && d.cat !== 'status' && (d.power > 0 || hasVariablePower(slug));
}

/** The nearest whole number, a half going up (HP and percents are never negative). */
export const redondo = (x: number): number => Math.floor(x + 0.5);

export function psMaximos(s: McSlot): number {
  return statFromSp(s.pk.stats.hp, s.sp[0], s.nature, 'hp');
}

export function psActuales(s: McSlot): number {
  return redondo((psMaximos(s) * s.hp) / 100);
}

export const nombreHueco = (s: McSlot | null | undefined): string => (s ? etiquetaSlug(s.pk.name) : '—');

export const movimientoElegido = (s: McSlot): string => s.moves[s.accion] ?? '';

/** The move's priority, with Prankster, Grassy Glide and Gale Wings. */
export function prioridadMc(mesa: Mesa, s: McSlot, slug: string): number {
  const d = mesa.movs.get(slug);
  let p = d?.priority ?? 0;
  if (s.abil === 'prankster' && d?.cat === 'status') p += 1;
  if (slug === 'grassy-glide' && mesa.campo.terreno === 'grassy') p += 1;
  if (s.abil === 'gale-wings' && d?.type === 'flying' && s.hp === 100) p += 1;
  return p;
}

const CLIMA_RAPIDO: Readonly<Record<string, string>> = {
  chlorophyll: 'sun',
  'swift-swim': 'rain',
  'sand-rush': 'sand',
  'slush-rush': 'snow',
};

/** The Multicalc's own speed: stage, weather and terrain abilities, Choice Scarf, Tailwind. */
export function velocidadMc(mesa: Mesa, s: McSlot): number {
  let v = boostedStat(s.pk.stats.speed, s.sp[5], s.boosts[5] ?? 0, s.nature, 'speed');
  const c = mesa.campo;
  if ((Object.hasOwn(CLIMA_RAPIDO, s.abil) && CLIMA_RAPIDO[s.abil] === c.clima) || (s.abil === 'surge-surfer' && c.terreno === 'electric')) v *= 2;
  if (s.item === 'choice-scarf') v = Math.floor(v * 1.5);
  if (ladoDe(s.key) === 'A' ? c.vientoA : c.vientoB) v *= 2;
  return v;
}

/** One slot's action of the turn. */
export interface Entrada {
  k: Clave;
  m: string;
  d: McMove;
  prio: number;
  vel: number;
  sorteo?: number;
}

export function entradaDe(mesa: Mesa, s: McSlot, slug: string): Entrada | null {
  const d = mesa.movs.get(slug);
  return d ? { k: s.key, m: slug, d, prio: prioridadMc(mesa, s, slug), vel: velocidadMc(mesa, s) } : null;
}

/** The chosen move of every slot with a Pokémon and HP, in slot order; a move without a record does not act. */
export function accionesDelTurno(mesa: Mesa): Entrada[] {
  const out: Entrada[] = [];
  for (const k of CLAVES) {
    const s = mesa.huecos[k];
    if (!s || s.hp <= 0) continue;
    const e = entradaDe(mesa, s, movimientoElegido(s));
    if (e) out.push(e);
  }
  return out;
}

export type Sorteo = () => number;

/** Higher priority first, then faster (slower under Trick Room), then the lower tie-break draw. */
export function ordenTurno(entradas: readonly Entrada[], draw: Sorteo, tr: boolean): Entrada[] {
  const con = entradas.map((e) => ({ ...e, sorteo: draw() }));
  return con.sort((a, b) => b.prio - a.prio || (tr ? a.vel - b.vel : b.vel - a.vel) || a.sorteo - b.sorteo);
}

/** A damage table entry: the engine's answer, or sixteen zeros for a move that cannot hit. */
export interface Golpe {
  rolls: readonly number[];
  defHP: number;
  retroceso?: Recoil | null;
  inmune?: ImmunityKind;
}

const CEROS: readonly number[] = Object.freeze(new Array(16).fill(0));

export function danoContra(mesa: Mesa, atacante: McSlot, objetivo: McSlot, slug: string, { spread = false, ayuda = false } = {}): Golpe {
  const d = mesa.movs.get(slug);
  if (!d) return { rolls: CEROS, defHP: psMaximos(objetivo), inmune: 'falla' };
  const c = mesa.campo;
  const lado = ladoDe(objetivo.key);
  const socio = mesa.huecos[companero(objetivo.key)];
  const campo: FieldConditions = {
    sun: c.clima === 'sun',
    rain: c.clima === 'rain',
    sand: c.clima === 'sand',
    snow: c.clima === 'snow',
    elecTerrain: c.terreno === 'electric',
    grassyTerrain: c.terreno === 'grassy',
    psychicTerrain: c.terreno === 'psychic',
    mistyTerrain: c.terreno === 'misty',
    reflect: lado === 'A' ? c.reflejoA : c.reflejoB,
    lightScreen: lado === 'A' ? c.pantallaA : c.pantallaB,
    auroraVeil: lado === 'A' ? c.veloA : c.veloB,
    helpingHand: ayuda,
    friendGuard: !!socio && socio.abil === 'friend-guard' && socio.hp > 0,
    spread,
  };
  const r = calcDamage({ ataque: ladoCalc(atacante), defensa: ladoCalc(objetivo), mov: d, campo });
  if ('inmune' in r) return { rolls: CEROS, defHP: psMaximos(objetivo), inmune: r.inmune };
  return r;
}

export type Tabla = Map<string, Golpe>;
export const claveTabla = (k: Clave, m: string, objetivo: Clave, spread: boolean): string => `${k}|${m}|${objetivo}|${spread}`;

/** The slots whose partner's move is Helping Hand. */
export function ayudadosDe(entradas: readonly { k: Clave; m: string }[]): Set<Clave> {
  const out = new Set<Clave>();
  for (const e of entradas) if (e.m === 'helping-hand') out.add(companero(e.k));
  return out;
}

/** Every damaging entry against every other slot with a Pokémon and HP, single and spread. */
export function tablaDanos(mesa: Mesa, entradas: readonly Entrada[]): { tabla: Tabla; ayudados: Set<Clave> } {
  const ayudados = ayudadosDe(entradas);
  const tabla: Tabla = new Map();
  for (const e of entradas) {
    if (!esDanino(e.m, e.d)) continue;
    const at = mesa.huecos[e.k]!;
    for (const k of CLAVES) {
      const o = mesa.huecos[k];
      if (k === e.k || !o || o.hp <= 0) continue;
      for (const spread of [false, true]) tabla.set(claveTabla(e.k, e.m, k, spread), danoContra(mesa, at, o, e.m, { spread, ayuda: ayudados.has(e.k) }));
    }
  }
  return { tabla, ayudados };
}

/** A linear congruential generator: multiplier 1664525, increment 1013904223, modulus 2^32. */
export function generadorSemilla(semilla: number): Sorteo {
  let estado = semilla >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product: the arithmetic is exact modulo 2^32.
    estado = (Math.imul(estado, 1664525) + 1013904223) >>> 0;
    return estado / 4294967296;
  };
}

export type PorHueco<T> = Partial<Record<Clave, T>>;
export type Salvado = 'sturdy' | 'sash';

export interface ResultadoTurno {
  actua: PorHueco<boolean>;
  retrocede: PorHueco<Clave>;
  salvado: PorHueco<Salvado>;
}

/** Rage Powder is a powder: Grass types (by form, not Tera), Overcoat and Safety Goggles ignore it. */
function ignoraPolvoIra(s: McSlot): boolean {
  return s.pk.types.includes('grass') || s.abil === 'overcoat' || s.item === 'safety-goggles';
}

// The runs play a turn thousands of times, so each list of entries is first turned into a
// plan over slot indices (A1 0, A2 1, B1 2, B2 3; the partner of i is i ^ 1, its side i >> 1)
// with the table's entries at hand; a run then only draws, compares and subtracts.
const INDICE: Readonly<Record<Clave, number>> = { A1: 0, A2: 1, B1: 2, B2: 3 };
const SIN_RIVAL = 0;
const ATRAE = 1;
const POLVO = 2;
const UNO = 0;
const A_TODOS = 1;
const A_RIVALES = 2;
/** What saves a slot from full HP: 0 nothing, Sturdy, Focus Sash. */
const SALVA: readonly (Salvado | undefined)[] = [undefined, 'sturdy', 'sash'];

interface Accion {
  i: number;
  prio: number;
  vel: number;
  protege: boolean;
  guardia: boolean;
  redirige: number;
  ataca: boolean;
  fake: boolean;
  enCampo: number;
  clase: number;
  objetivo: number;
  precision: number;
  ignoraPolvo: boolean;
  /** The table's entry against slot o, single at 2o and spread at 2o + 1. */
  golpes: (Golpe | undefined)[];
}

/** A list of entries ready to be played many times. */
export interface PlanTurno {
  acciones: Accion[];
  maximos: number[];
  salva: number[];
  firme: boolean[];
  tr: boolean;
  // scratch of one turn, reused by every run
  vivas: number[];
  sorteos: number[];
  orden: number[];
  objetivos: number[];
}

/** One turn's outcome by slot index: `actua` 0 not in the turn, 1 acted, 2 did not; `retrocede`
 *  the index of whose Fake Out stopped it, or -1; `salvado` 0, 1 Sturdy, 2 Focus Sash. */
export interface SalidaTurno {
  actua: number[];
  retrocede: number[];
  salvado: number[];
}

export const nuevaSalida = (): SalidaTurno => ({ actua: [0, 0, 0, 0], retrocede: [-1, -1, -1, -1], salvado: [0, 0, 0, 0] });

export function prepararTurno(mesa: Mesa, maximos: Readonly<Record<Clave, number>>, entradas: readonly Entrada[], tabla: Tabla): PlanTurno {
  const acciones = entradas.map((e): Accion => {
    const s = mesa.huecos[e.k]!;
    const golpes: (Golpe | undefined)[] = [];
    for (const o of CLAVES) golpes.push(tabla.get(claveTabla(e.k, e.m, o, false)), tabla.get(claveTabla(e.k, e.m, o, true)));
    const clase = claseObjetivo(e.m);
    return {
      i: INDICE[e.k],
      prio: e.prio,
      vel: e.vel,
      protege: PROTECCIONES.has(e.m),
      guardia: e.m === 'wide-guard',
      redirige: !REDIRECCIONES.has(e.m) ? SIN_RIVAL : e.m === 'rage-powder' ? POLVO : ATRAE,
      ataca: esDanino(e.m, e.d),
      fake: e.m === 'fake-out',
      enCampo: s.enCampo,
      clase: clase === 'uno' ? UNO : clase === 'todos' ? A_TODOS : A_RIVALES,
      objetivo: INDICE[s.objetivo],
      precision: e.d.accuracy,
      ignoraPolvo: ignoraPolvoIra(s),
      golpes,
    };
  });
  const slots = CLAVES.map((k) => mesa.huecos[k]);
  return {
    acciones,
    maximos: CLAVES.map((k) => maximos[k]),
    salva: slots.map((s) => (!s ? 0 : s.abil === 'sturdy' ? 1 : s.item === 'focus-sash' ? 2 : 0)),
    firme: slots.map((s) => !!s && s.abil === 'inner-focus'),
    tr: mesa.campo.tr,
    vivas: [0, 0, 0, 0],
    sorteos: [0, 0, 0, 0],
    orden: [0, 0, 0, 0],
    objetivos: [0, 0, 0],
  };
}

/** The same turn as `jugarTurno`, over a plan: `ps` and `protecciones` by slot index. */
export function jugarPlan(plan: PlanTurno, draw: Sorteo, ps: number[], turno: number, protecciones: number[], out: SalidaTurno): void {
  const { acciones, maximos, salva, firme, tr, vivas, sorteos, orden, objetivos } = plan;
  for (let i = 0; i < 4; i++) {
    out.actua[i] = 0;
    out.retrocede[i] = -1;
    out.salvado[i] = 0;
  }
  let nv = 0;
  for (let a = 0; a < acciones.length; a++) if (ps[acciones[a].i] > 0) vivas[nv++] = a;
  for (let v = 0; v < nv; v++) sorteos[v] = draw();
  // insertion sort of the live entries: higher priority, faster (slower under Trick Room), lower draw
  for (let v = 0; v < nv; v++) {
    let j = v;
    while (j > 0) {
      const x = acciones[vivas[orden[j - 1]]];
      const y = acciones[vivas[v]];
      const d = y.prio - x.prio || (tr ? x.vel - y.vel : y.vel - x.vel) || sorteos[orden[j - 1]] - sorteos[v];
      if (d <= 0) break;
      orden[j] = orden[j - 1];
      j--;
    }
    orden[j] = v;
  }

  let protegido = 0;
  let guardia = 0;
  for (let v = 0; v < nv; v++) {
    const a = acciones[vivas[orden[v]]];
    if (a.protege) {
      const n = protecciones[a.i];
      if (draw() < 1 / 3 ** n) {
        protegido |= 1 << a.i;
        protecciones[a.i] = n + 1;
      } else protecciones[a.i] = 0;
    } else protecciones[a.i] = 0;
    if (a.guardia) guardia |= 1 << (a.i >> 1);
  }

  let movido = 0;
  for (let v = 0; v < nv; v++) {
    const a = acciones[vivas[orden[v]]];
    const i = a.i;
    if (ps[i] <= 0 || out.retrocede[i] >= 0) {
      out.actua[i] = 2;
      continue;
    }
    out.actua[i] = 1;
    movido |= 1 << i;
    if (!a.ataca || (a.fake && a.enCampo + turno - 1 > 1)) continue;

    let n = 0;
    const rival = i < 2 ? 2 : 0;
    if (a.clase === UNO) {
      let o = a.objetivo;
      if (o >> 1 !== i >> 1) {
        // the first live redirector of the target's side, in list order, that has already moved
        for (let x = 0; x < nv; x++) {
          const r = acciones[vivas[x]];
          if (r.redirige && r.i >> 1 === o >> 1 && ps[r.i] > 0 && movido & (1 << r.i) && !(r.redirige === POLVO && a.ignoraPolvo)) {
            o = r.i;
            break;
          }
        }
        if (!(ps[o] > 0)) o ^= 1;
      }
      if (ps[o] > 0) objetivos[n++] = o;
    } else {
      if (ps[rival] > 0) objetivos[n++] = rival;
      if (ps[rival + 1] > 0) objetivos[n++] = rival + 1;
      if (a.clase === A_TODOS && ps[i ^ 1] > 0) objetivos[n++] = i ^ 1;
    }
    const spread = n > 1;

    let hecho = 0;
    let retroceso: Recoil | null | undefined = null;
    for (let t = 0; t < n; t++) {
      const o = objetivos[t];
      if (protegido & (1 << o) || (spread && guardia & (1 << (o >> 1)))) continue;
      if (draw() * 100 >= a.precision) continue;
      const g = a.golpes[2 * o + (spread ? 1 : 0)];
      if (!g) continue;
      const dano = g.rolls[Math.floor(draw() * 16)];
      const antes = ps[o];
      if (dano >= antes && antes === maximos[o] && salva[o]) {
        ps[o] = 1;
        out.salvado[o] = salva[o];
      } else ps[o] = antes > dano ? antes - dano : 0;
      hecho += antes - ps[o];
      if (g.retroceso) retroceso = g.retroceso;
      if (a.fake && !g.inmune && !(movido & (1 << o)) && !firme[o]) out.retrocede[o] = i;
    }
    if (retroceso && ('mitad' in retroceso || hecho > 0)) {
      const coste = 'mitad' in retroceso ? redondo(maximos[i] / 2) : Math.max(1, redondo((hecho * retroceso.fraccion[0]) / retroceso.fraccion[1]));
      ps[i] = ps[i] > coste ? ps[i] - coste : 0;
    }
  }
}

const aLista = (m: Readonly<PorHueco<number>>): number[] => CLAVES.map((k) => m[k] ?? 0);

/**
 * One turn of one run. `ps` (HP by slot) and `protecciones` (consecutive successful
 * protections) are changed in place. Draws, in order: one tie-break per live entry,
 * one per protection move, then per attack and target the accuracy draw (a target
 * neither protected nor guarded) and the roll draw (a hit with a table entry).
 */
export function jugarTurno(
  mesa: Mesa,
  maximos: Readonly<Record<Clave, number>>,
  entradas: readonly Entrada[],
  tabla: Tabla,
  draw: Sorteo,
  ps: Record<Clave, number>,
  turno: number,
  protecciones: PorHueco<number>,
): ResultadoTurno {
  const plan = prepararTurno(mesa, maximos, entradas, tabla);
  const vida = aLista(ps);
  const prot = aLista(protecciones);
  const out = nuevaSalida();
  jugarPlan(plan, draw, vida, turno, prot, out);
  const r: ResultadoTurno = { actua: {}, retrocede: {}, salvado: {} };
  CLAVES.forEach((k, i) => {
    ps[k] = vida[i];
    if (plan.acciones.some((a) => a.i === i)) protecciones[k] = prot[i];
    if (out.actua[i]) r.actua[k] = out.actua[i] === 1;
    if (out.retrocede[i] >= 0) r.retrocede[k] = CLAVES[out.retrocede[i]];
    if (out.salvado[i]) r.salvado[k] = SALVA[out.salvado[i]];
  });
  return r;
}

export function ladoFuera(ps: Readonly<Record<Clave, number>>, lado: Lado): boolean {
  const [a, b] = huecosDe(lado);
  return !(ps[a] > 0) && !(ps[b] > 0);
}

/** A figure of every slot with a Pokémon, 0 for an empty slot. */
function porHueco(mesa: Mesa, f: (s: McSlot) => number): Record<Clave, number> {
  const out = { A1: 0, A2: 0, B1: 0, B2: 0 };
  for (const k of CLAVES) {
    const s = mesa.huecos[k];
    if (s) out[k] = f(s);
  }
  return out;
}

export const maximosDe = (mesa: Mesa): Record<Clave, number> => porHueco(mesa, psMaximos);
export const psInicio = (mesa: Mesa): Record<Clave, number> => porHueco(mesa, psActuales);

const cuenta = (): Record<Clave, number> => ({ A1: 0, A2: 0, B1: 0, B2: 0 });

export interface TurnStats {
  lista: Entrada[];
  tabla: Tabla;
  ayudados: Set<Clave>;
  caidas: Record<Clave, number>;
  movidas: Record<Clave, number>;
  restos: Record<Clave, number[]>;
  retrocesos: Record<Clave, number>;
  quienRetrocede: PorHueco<Clave>;
  salvados: Record<Clave, number>;
  comoSalva: PorHueco<Salvado>;
  caeAntes: Record<Clave, number>;
  gana: Record<Lado, number[]>;
}

/** The entry of turns 2-6: Fake Out and protections give way to the slot's first damaging move. */
function entradaSiguiente(mesa: Mesa, e: Entrada): Entrada {
  if (e.m !== 'fake-out' && !PROTECCIONES.has(e.m)) return e;
  const s = mesa.huecos[e.k]!;
  const m = s.moves.find((x) => x && x !== 'fake-out' && esDanino(x, mesa.movs.get(x)));
  return (m && entradaDe(mesa, s, m)) || e;
}

export function simularTurno(mesa: Mesa): TurnStats {
  const lista = accionesDelTurno(mesa);
  const despues = lista.map((e) => entradaSiguiente(mesa, e));
  const distintas = [...lista, ...despues.filter((e) => !lista.some((x) => x.k === e.k && x.m === e.m))];
  const { tabla, ayudados } = tablaDanos(mesa, distintas);
  const maximos = maximosDe(mesa);
  const inicio = psInicio(mesa);
  const draw = generadorSemilla(SEMILLA_TURNO);

  const st: TurnStats = {
    lista,
    tabla,
    ayudados,
    caidas: cuenta(),
    movidas: cuenta(),
    restos: { A1: [], A2: [], B1: [], B2: [] },
    retrocesos: cuenta(),
    quienRetrocede: {},
    salvados: cuenta(),
    comoSalva: {},
    caeAntes: cuenta(),
    gana: { A: [0, 0, 0, 0, 0, 0, 0], B: [0, 0, 0, 0, 0, 0, 0] },
  };
  const primero = prepararTurno(mesa, maximos, lista, tabla);
  const luego = prepararTurno(mesa, maximos, despues, tabla);
  const desde = CLAVES.map((k) => inicio[k]);
  const conPk = CLAVES.map((k) => mesa.huecos[k]);
  const ps = [0, 0, 0, 0];
  const prot = [0, 0, 0, 0];
  const out = nuevaSalida();
  for (let run = 0; run < TIRADAS_TURNO; run++) {
    for (let i = 0; i < 4; i++) {
      ps[i] = desde[i];
      prot[i] = 0;
    }
    for (let turno = 1; turno <= TURNOS_MAX; turno++) {
      jugarPlan(turno === 1 ? primero : luego, draw, ps, turno, prot, out);
      if (turno === 1) {
        for (let i = 0; i < 4; i++) {
          const s = conPk[i];
          if (!s) continue;
          const k = CLAVES[i];
          if (s.hp > 0 && ps[i] <= 0) st.caidas[k]++;
          if (out.actua[i] === 1) st.movidas[k]++;
          if (out.retrocede[i] >= 0) {
            st.retrocesos[k]++;
            st.quienRetrocede[k] = CLAVES[out.retrocede[i]];
          }
          if (out.salvado[i]) {
            st.salvados[k]++;
            st.comoSalva[k] = SALVA[out.salvado[i]];
          }
          if (out.actua[i] === 2 && ps[i] <= 0 && out.retrocede[i] < 0) st.caeAntes[k]++;
          st.restos[k].push(ps[i]);
        }
      }
      const fueraA = !(ps[0] > 0) && !(ps[1] > 0);
      const fueraB = !(ps[2] > 0) && !(ps[3] > 0);
      if (fueraA || fueraB) {
        if (fueraB && !fueraA) st.gana.A[turno]++;
        else if (fueraA && !fueraB) st.gana.B[turno]++;
        break;
      }
    }
  }
  return st;
}

export interface Veredicto {
  frases: string[];
  fin: string;
  clase: 'bien' | 'mal' | 'medio';
}

/** A share as a whole percent: "62 %". */
export const porcentaje = (parte: number): string => `${redondo(parte * 100)} %`;
/** A share that happens at all: one that would round to 0 reads "<1 %", never "0 %". */
export const porcentajeVisto = (parte: number): string => (parte > 0 && parte < 0.005 ? '<1 %' : porcentaje(parte));

/** The turns on which at least 15 % of a side's wins fell, counted as the game counts them:
 *  the simulation's first turn is the game's turn `turno`. */
function turnosDecisivos(gana: readonly number[], turno: number): string {
  const total = gana.reduce((a, b) => a + b, 0);
  const turnos: number[] = [];
  for (let i = 1; i <= TURNOS_MAX; i++) if (total > 0 && gana[i] >= 0.15 * total) turnos.push(i + turno - 1);
  if (turnos.length <= 1) return String(turnos[0] ?? '');
  return t('{a} o {b}', { a: turnos[0], b: turnos[turnos.length - 1] });
}

/** The turn box's words; `turno` is the game's turn that the simulation starts on. */
export function veredictoTurno(mesa: Mesa, st: TurnStats, turno = 1): Veredicto {
  const cuota = (n: number) => n / TIRADAS_TURNO;
  const fake = mesa.movs.get('fake-out')?.nombre ?? 'Fake Out';
  const frases: string[] = [];
  const enLista = (k: Clave) => st.lista.some((e) => e.k === k);
  const esEstado = (s: McSlot) => mesa.movs.get(movimientoElegido(s))?.cat === 'status';
  for (const k of CLAVES) {
    const s = mesa.huecos[k];
    if (!s || s.hp <= 0 || !enLista(k)) continue;
    const a = nombreHueco(s);
    const c = nombreHueco(mesa.huecos[st.quienRetrocede[k]!]);
    const retrocede = cuota(st.retrocesos[k]) >= 0.5 && !esEstado(s);
    if (ladoDe(k) === 'A') {
      if (retrocede) frases.push(t('¡{a} no hará daño! {b} de {c} le hace retroceder.', { a, b: fake, c }));
      else if (cuota(st.caeAntes[k]) >= 0.5) frases.push(t('{a} cae antes de poder moverse.', { a }));
    } else if (retrocede) frases.push(t('{b} de {c} hace retroceder a {a}: no te ataca este turno.', { a, b: fake, c }));
  }
  for (const k of CLAVES) {
    if (cuota(st.salvados[k]) < 0.25) continue;
    const b = st.comoSalva[k] === 'sturdy' ? t('Robustez') : t('Banda Focus');
    frases.push(t('{a} aguanta con 1 PS gracias a {b}.', { a: nombreHueco(mesa.huecos[k]), b }));
  }
  const suma = (l: readonly number[]) => l.reduce((a, b) => a + b, 0);
  const wA = cuota(suma(st.gana.A));
  const wB = cuota(suma(st.gana.B));
  if (wA >= 0.6) return { frases, fin: t('Ganas en el turno {a} (el {b} de las veces).', { a: turnosDecisivos(st.gana.A, turno), b: porcentaje(wA) }), clase: 'bien' };
  if (wB >= 0.6 && cuota(st.gana.B[1] + st.gana.B[2]) >= 0.5 && wA < 0.1) {
    return { frases, fin: t('Pierdes de forma desastrosa: en el turno {a} ya no te queda nadie.', { a: turnosDecisivos(st.gana.B, turno) }), clase: 'mal' };
  }
  if (wB >= 0.6) return { frases, fin: t('Pierdes en el turno {a} (el {b} de las veces).', { a: turnosDecisivos(st.gana.B, turno), b: porcentaje(wB) }), clase: 'mal' };
  if (wA + wB < 0.2) return { frases, fin: t('Nadie gana en {a} turnos si todo sigue igual.', { a: TURNOS_MAX }), clase: 'medio' };
  return { frases, fin: t('Está igualado: ganas el {a} de las veces y pierdes el {b}.', { a: porcentaje(wA), b: porcentaje(wB) }), clase: 'medio' };
}
