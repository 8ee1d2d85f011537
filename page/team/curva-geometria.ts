// The versions timeline's geometry, apart from its drawing: the time axis ordered by
// events, the window a zoom shows, the easing between windows, the plot's scales,
// the smooth lines, the branches' labels and the mini-map.

import type { CurvaSesion, PuntoCurva } from '../model/versiones';

export interface Ventana {
  a: number;
  b: number;
  lo: number;
  hi: number;
}

export const INICIO_X = 34;
export const MOVER_MS = 700;
export const TINTA_RAMA = '#dcb85f';
export const SEPARACION_ETIQUETAS = 16;
export const MINI = { x: 42, y: 6, ancho: 150, alto: 26, margen: 4 } as const;

/** Halves up, as every rounding of the timeline. */
const redondear = (x: number) => Math.floor(x + 0.5);

/** Every point's and birth's time, once each, ascending. */
export function momentosDe(ramas: readonly CurvaSesion[]): number[] {
  const s = new Set<number>();
  for (const r of ramas) {
    for (const p of r.puntos) s.add(p.t);
    if (r.nace) s.add(r.nace.t);
  }
  return [...s].sort((x, y) => x - y);
}

export interface Eje {
  momentos: number[];
  /** The number of positions, 2 at least. */
  C: number;
  ahora: number;
}

export function eje(ramas: readonly CurvaSesion[], ahora: number): Eje {
  const momentos = momentosDe(ramas);
  return { momentos, C: Math.max(2, momentos.length), ahora };
}

/** The position of a time: the end ("now") for a time from now on that is no moment. */
export function posicion(e: Eje, s: number): number {
  const i = e.momentos.findIndex((m) => m >= s);
  if (s >= e.ahora - 1 && e.momentos[i] !== s) return e.C - 1;
  return i < 0 ? e.C - 1 : i;
}

/** The window of the whole tree, or of a zoom on one branch. */
export function ventanaObjetivo(ramas: readonly CurvaSesion[], zoom: string | null | undefined, e: Eje): Ventana {
  const rama = zoom ? ramas.find((r) => r.ses.id === zoom) : undefined;
  if (!rama) return { a: 0, b: e.C - 1, lo: 0, hi: 100 };
  const ultimo = rama.puntos[rama.puntos.length - 1];
  const s0 = posicion(e, rama.nace ? rama.nace.t : rama.puntos.length ? rama.puntos[0].t : 0);
  const m0 = posicion(e, ultimo ? ultimo.t : rama.nace ? rama.nace.t : e.ahora);
  const u = Math.max(4, m0 - s0);
  const a = Math.max(0, s0 - Math.max(5, redondear(u * 0.6)));
  const b = Math.min(e.C - 1, Math.max(m0 + Math.max(2, redondear(u * 0.15)), a + 6));
  const tasas: number[] = [];
  for (const r of ramas) {
    for (const p of [...r.puntos, ...(r.nace ? [r.nace] : [])]) {
      const q = posicion(e, p.t);
      if (q >= a && q <= b) tasas.push(p.wr);
    }
  }
  if (!tasas.length) return { a, b, lo: 0, hi: 100 };
  return { a, b, lo: Math.max(0, Math.min(...tasas) - 8), hi: Math.min(100, Math.max(...tasas) + 8) };
}

/** The easing of a move between windows, over the elapsed share x. */
export function suavizar(x: number): number {
  const v = Math.min(1, Math.max(0, x));
  return v < 0.5 ? 4 * v ** 3 : 1 - (2 - 2 * v) ** 3 / 2;
}

export function entre(desde: Ventana, hasta: Ventana, x: number): Ventana {
  const k = suavizar(x);
  const paso = (p: keyof Ventana) => desde[p] + (hasta[p] - desde[p]) * k;
  return { a: paso('a'), b: paso('b'), lo: paso('lo'), hi: paso('hi') };
}

/** The short name of a branch: without the first branch's name at its start. A
 *  branch named exactly as the first keeps its name, as the label width counts it. */
export function nombreCorto(ramas: readonly CurvaSesion[], i: number): string {
  const nombre = ramas[i].ses.nombre ?? '';
  const raiz = ramas[0]?.ses.nombre ?? '';
  if (i === 0 || !raiz || nombre === raiz || !nombre.startsWith(raiz)) return nombre;
  return nombre.slice(raiz.length).replace(/^[\s·:-]+/, '');
}

export interface Escala {
  ancho: number;
  alto: number;
  finPlot: number;
  x(p: number): number;
  y(w: number): number;
  visible(x: number): boolean;
}

export function escala(ramas: readonly CurvaSesion[], ancho: number, alto: number, v: Ventana): Escala {
  const raiz = ramas[0]?.ses.nombre ?? '';
  let L = 0;
  for (const r of ramas) {
    const n = r.ses.nombre ?? '';
    const largo = n.length - (raiz && n !== raiz && n.startsWith(raiz) ? raiz.length : 0);
    L = Math.max(L, largo + 9);
  }
  const columna = Math.min(0.3 * ancho, Math.max(150, 7.4 * L + 30));
  const finPlot = ancho - columna;
  const tramo = Math.max(v.b - v.a, 0.0001);
  const rango = Math.max(v.hi - v.lo, 1);
  return {
    ancho,
    alto,
    finPlot,
    x: (p) => INICIO_X + ((p - v.a) / tramo) * (finPlot - INICIO_X),
    y: (w) => 30 + ((v.hi - w) / rango) * (alto - 56),
    visible: (x) => x >= 33 && x <= finPlot + 1,
  };
}

export type Punto = [number, number];

/** A smooth line: from each point to the next a cubic curve whose control points stand at
 *  half the horizontal step, at the height of the point left and of the point reached. */
export function trazado(puntos: readonly Punto[]): string {
  if (!puntos.length) return '';
  const f = (n: number) => Number(n.toFixed(2));
  let d = `M${f(puntos[0][0])},${f(puntos[0][1])}`;
  for (let i = 1; i < puntos.length; i++) {
    const [x0, y0] = puntos[i - 1];
    const [x1, y1] = puntos[i];
    const m = x0 + (x1 - x0) / 2;
    d += ` C${f(m)},${f(y0)} ${f(m)},${f(y1)} ${f(x1)},${f(y1)}`;
  }
  return d;
}

/** The points a branch's line runs through, as (position, win rate). */
export function puntosRama(r: CurvaSesion, e: Eje): [number, number][] {
  const lista: [number, number][] = [];
  if (r.nace) lista.push([posicion(e, r.nace.t), r.nace.wr]);
  for (const p of r.puntos) lista.push([posicion(e, p.t), p.wr]);
  const ultimo = r.puntos[r.puntos.length - 1];
  if (ultimo) lista.push([e.C - 1, ultimo.wr]);
  return lista;
}

export const ultimoValor = (r: CurvaSesion): PuntoCurva | undefined => r.puntos[r.puntos.length - 1] ?? r.nace;

export interface Etiqueta {
  i: number;
  y: number;
  texto: string;
  /** A root with neither points nor a birth: it takes a place but is not drawn. */
  dibujar: boolean;
}

/** The labels at their branches' last values, moved down to stand 16 px apart. */
export function etiquetas(ramas: readonly CurvaSesion[], s: Escala, t: (texto: string) => string): Etiqueta[] {
  const lista: Etiqueta[] = ramas.map((r, i) => {
    const ultimo = ultimoValor(r);
    const wr = ultimo?.wr ?? 50;
    const y = Math.min(Math.max(s.y(wr), 18), s.alto - 30);
    const texto = `${nombreCorto(ramas, i)} · ${wr}%${r.puntos.length ? '' : ` · ${t('sin partidas')}`}`;
    return { i, y, texto, dibujar: !!ultimo };
  });
  const orden = [...lista].sort((p, q) => p.y - q.y || p.i - q.i);
  for (let k = 1; k < orden.length; k++) {
    if (orden[k].y < orden[k - 1].y + SEPARACION_ETIQUETAS) orden[k].y = orden[k - 1].y + SEPARACION_ETIQUETAS;
  }
  return lista;
}

/** Whether a branch is drawn highlighted. */
export function resaltada(r: CurvaSesion, ramas: readonly CurvaSesion[], zoom: string | null | undefined, activas: readonly string[]): boolean {
  if (!zoom) return activas.includes(r.ses.id);
  const z = ramas.find((x) => x.ses.id === zoom);
  return r.ses.id === zoom || r.padre === zoom || (!!z?.padre && r.ses.id === z.padre);
}

/** A marker pill over a point: its box, and where its stick ends. */
export function pastilla(x: number, y: number, texto: string, s: Escala): { x: number; y: number; ancho: number; alto: number; palo: [number, number, number, number] } {
  const ancho = texto.length * 6.4 + 18;
  const alto = 22;
  const arriba = y > 58;
  const top = arriba ? y - 34 : y + 12;
  const izquierda = Math.min(Math.max(x - ancho / 2, INICIO_X), s.finPlot - ancho);
  const palo: [number, number, number, number] = arriba ? [x, top + alto, x, y - 7] : [x, top, x, y + 7];
  return { x: izquierda, y: top, ancho, alto, palo };
}

/** Whether the window shows less than the whole axis (the mini-map is then drawn). */
export const conMiniMapa = (v: Ventana, e: Eje) => v.b - v.a < e.C - 1.5;

export function escalaMini(e: Eje): { x(p: number): number; y(w: number): number } {
  const tramo = Math.max(e.C - 1, 1);
  return { x: (p) => MINI.x + (p / tramo) * MINI.ancho, y: (w) => MINI.y + ((100 - w) / 100) * MINI.alto };
}

/** The frame over the shown window in the mini-map. */
export function marcoMini(v: Ventana, e: Eje): { x: number; ancho: number; y: number; alto: number } {
  const m = escalaMini(e);
  const x = m.x(v.a);
  return { x, ancho: Math.max(4, m.x(v.b) - x), y: MINI.y + MINI.alto / 2 - 15, alto: 30 };
}

/** The moment at a rounded position, kept within the moments. */
export function momentoEn(e: Eje, p: number): number | undefined {
  if (!e.momentos.length) return undefined;
  return e.momentos[Math.min(Math.max(redondear(p), 0), e.momentos.length - 1)];
}
