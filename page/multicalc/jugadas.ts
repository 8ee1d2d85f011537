// The plays search: every joint play of your two slots against every joint response of
// the rival's, each pair played many times as one turn; your plays ordered by their
// worst response, then by their mean. It runs on a copy of the slots, so the Multicalc's
// own slots never change while it yields to the page between your plays.
import { CLAVES, rivalesDe, type Clave, type Lado, type McSlot, type Mesa } from './tipos';
import {
  ayudadosDe,
  claseObjetivo,
  claveTabla,
  danoContra,
  entradaDe,
  esDanino,
  generadorSemilla,
  jugarPlan,
  nuevaSalida,
  prepararTurno,
  maximosDe,
  nombreHueco,
  psInicio,
  redondo,
  type Entrada,
  type Golpe,
  type Tabla,
} from './simulacion';

export const SEMILLA_JUGADAS = 777;
/** About this many turns are played in one search. */
export const TURNOS_BUSQUEDA = 600_000;

export interface Jugada {
  k: Clave;
  m: string;
  t: Clave | null;
}

/** The HP percent and turns on the field of every slot at the start of a turn. */
export interface EstadoTurno {
  hp: Record<Clave, number>;
  enCampo: Record<Clave, number>;
}

export interface ResultadoHueco {
  ko: number;
  hp: number;
  dano: number;
  retrocede: number;
  queda: number;
}

export interface Respuesta {
  jugadas: Jugada[];
  res: Record<Clave, ResultadoHueco>;
  valor: number;
}

export interface OpcionMia {
  jugadas: Jugada[];
  peor: number;
  media: number;
  respuestas: Respuesta[];
}

export interface PlayOptions {
  mias: OpcionMia[];
  nombres: Record<Clave, string>;
  movs: Record<string, { nombre: string; tipo: string; cat: string }>;
  pk: Record<Clave, string>;
  tiradas: number;
  pares: number;
  estado: EstadoTurno;
  /** The game's turn the search starts on: the Multicalc's turn number (1 when not given). */
  turno?: number;
}

export type Progreso = (hecho: number) => void;

/** Runs per pair: 40 to 300, so that a search plays about six hundred thousand turns. */
export const tiradasPorPar = (pares: number): number => Math.max(40, Math.min(300, Math.floor(TURNOS_BUSQUEDA / Math.max(1, pares))));

/** A slot's plays: one per rival for a damaging single-target move, else one without a target. */
export function jugadasDeHueco(mesa: Mesa, k: Clave): (Jugada | null)[] {
  const s = mesa.huecos[k];
  if (!s || s.hp <= 0) return [null];
  const out: Jugada[] = [];
  for (const m of s.moves) {
    const d = m ? mesa.movs.get(m) : undefined;
    if (!d) continue;
    // A move of variable power (Low Kick, Seismic Toss…) is a damaging move here too.
    if (esDanino(m, d) && claseObjetivo(m) === 'uno') {
      for (const r of rivalesDe(k)) {
        const o = mesa.huecos[r];
        if (o && o.hp > 0) out.push({ k, m, t: r });
      }
    } else out.push({ k, m, t: null });
  }
  return out.length ? out : [null];
}

/** Every play of slot 1 (outer) with every play of slot 2 (inner), without the empty ones. */
export function jugadasDeLado(mesa: Mesa, lado: Lado): Jugada[][] {
  const out: Jugada[][] = [];
  for (const a of jugadasDeHueco(mesa, `${lado}1` as Clave)) {
    for (const b of jugadasDeHueco(mesa, `${lado}2` as Clave)) out.push([a, b].filter((j): j is Jugada => j !== null));
  }
  return out;
}

/** A copy of the slots and the field for a search: the live ones are never written, and an
 *  edit made while the search yields does not reach it halfway. */
export function mesaDeBusqueda(mesa: Mesa, estado?: EstadoTurno | null): Mesa {
  const huecos = { A1: null, A2: null, B1: null, B2: null } as Record<Clave, McSlot | null>;
  for (const k of CLAVES) {
    const s = mesa.huecos[k];
    if (!s) continue;
    huecos[k] = estado ? { ...s, hp: estado.hp[k] ?? s.hp, enCampo: estado.enCampo[k] ?? s.enCampo } : { ...s };
  }
  return { huecos, campo: { ...mesa.campo }, movs: mesa.movs };
}

const esperarTurno = () => new Promise<void>((listo) => setTimeout(listo, 0));

/** The search proper, on a copy of the slots that the caller made; all four hold a Pokémon. */
export async function buscarJugadas(mesa: Mesa, progress?: Progreso | null): Promise<PlayOptions> {
  const maximos = maximosDe(mesa);
  const mias = jugadasDeLado(mesa, 'A');
  const suyas = jugadasDeLado(mesa, 'B');
  const pares = mias.length * suyas.length;
  const tiradas = tiradasPorPar(pares);
  const inicio = psInicio(mesa);
  const desde = CLAVES.map((k) => inicio[k]);
  const ps = [0, 0, 0, 0];
  const prot = [0, 0, 0, 0];
  const out = nuevaSalida();
  const draw = generadorSemilla(SEMILLA_JUGADAS);
  const memo = new Map<string, Golpe>();
  let hechos = 0;

  const opciones: OpcionMia[] = [];
  for (const mia of mias) {
    const respuestas: Respuesta[] = [];
    for (const suya of suyas) {
      const jugadas = [...mia, ...suya];
      for (const j of jugadas) if (j.t) mesa.huecos[j.k]!.objetivo = j.t;
      const entradas: Entrada[] = [];
      for (const j of jugadas) {
        const e = entradaDe(mesa, mesa.huecos[j.k]!, j.m);
        if (e) entradas.push(e);
      }
      const ayudados = ayudadosDe(jugadas);
      const tabla: Tabla = new Map();
      for (const e of entradas) {
        if (!esDanino(e.m, e.d)) continue;
        const ayuda = ayudados.has(e.k);
        for (const k of CLAVES) {
          const o = mesa.huecos[k];
          if (k === e.k || !o || o.hp <= 0) continue;
          for (const spread of [false, true]) {
            const clave = `${claveTabla(e.k, e.m, k, spread)}|${ayuda}`;
            let g = memo.get(clave);
            if (!g) memo.set(clave, (g = danoContra(mesa, mesa.huecos[e.k]!, o, e.m, { spread, ayuda })));
            tabla.set(claveTabla(e.k, e.m, k, spread), g);
          }
        }
      }

      const plan = prepararTurno(mesa, maximos, entradas, tabla);
      const caidas = [0, 0, 0, 0];
      const retrocesos = [0, 0, 0, 0];
      const restos = [0, 0, 0, 0];
      const vivos = [0, 0, 0, 0];
      const restosVivos = [0, 0, 0, 0];
      for (let r = 0; r < tiradas; r++) {
        for (let i = 0; i < 4; i++) {
          ps[i] = desde[i];
          prot[i] = 0;
        }
        jugarPlan(plan, draw, ps, 1, prot, out);
        for (let i = 0; i < 4; i++) {
          if (desde[i] > 0 && ps[i] <= 0) caidas[i]++;
          if (out.retrocede[i] >= 0) retrocesos[i]++;
          restos[i] += ps[i];
          if (ps[i] > 0) {
            vivos[i]++;
            restosVivos[i] += ps[i];
          }
        }
      }

      const res = {} as Record<Clave, ResultadoHueco>;
      let valor = 0;
      CLAVES.forEach((k, i) => {
        const max = maximos[k] || 1;
        const ko = caidas[i] / tiradas;
        const media = restos[i] / tiradas;
        const dano = (desde[i] - media) / max;
        const queda = desde[i] <= 0 || ko >= 0.5 || vivos[i] === 0 ? 0 : Math.max(1, redondo((100 * restosVivos[i]) / vivos[i] / max));
        res[k] = { ko, hp: media / max, dano, retrocede: retrocesos[i] / tiradas, queda };
        valor += (k[0] === 'B' ? 1 : -1) * (dano + 0.6 * ko);
      });
      respuestas.push({ jugadas: suya, res, valor });
      hechos++;
    }
    respuestas.sort((a, b) => a.valor - b.valor);
    const media = respuestas.reduce((a, r) => a + r.valor, 0) / respuestas.length;
    opciones.push({ jugadas: mia, peor: respuestas[0].valor, media, respuestas });
    progress?.(hechos / pares);
    await esperarTurno();
  }
  opciones.sort((a, b) => b.peor - a.peor || b.media - a.media);

  const nombres = {} as Record<Clave, string>;
  const pk = {} as Record<Clave, string>;
  const movs: PlayOptions['movs'] = {};
  const estado: EstadoTurno = { hp: {} as Record<Clave, number>, enCampo: {} as Record<Clave, number> };
  for (const k of CLAVES) {
    const s = mesa.huecos[k]!;
    nombres[k] = nombreHueco(s);
    pk[k] = s.pk.name;
    estado.hp[k] = s.hp;
    estado.enCampo[k] = s.enCampo;
    for (const m of s.moves) {
      const d = m ? mesa.movs.get(m) : undefined;
      if (d) movs[m] = { nombre: d.nombre, tipo: d.type, cat: d.cat };
    }
  }
  return { mias: opciones, nombres, movs, pk, tiradas, pares, estado };
}
