// The geometry of the habit charts in their own drawing units: the bands of the game-1
// flow, the sectors of the time wheel, the bars and their crack, the session curve's
// scale and runs of points, and the tooltip's box. Pure.

// ---- game-1 flow ----

export const FLUJO = { ancho: 560, alto: 290, caja: { x: 20, ancho: 130, alto: 80, arriba: 30, abajo: 180 }, x0: 150, x1: 380, xc: 270 } as const;

/** A band's thickness for a share in percent. */
export const grosorBanda = (parte: number): number => Math.max(3, (parte / 100) * 64);

export interface Banda {
  /** Top edge at the start and at the end. */
  y0: number;
  y1: number;
  grosor: number;
}

/** The four bands: closing and not closing from the top box, coming back and losing from the bottom one. */
export function bandasFlujo(cierre: number, remontada: number): { cierra: Banda; noCierra: Banda; remonta: Banda; pierde: Banda } {
  const gc = grosorBanda(cierre);
  const gr = grosorBanda(remontada);
  return {
    cierra: { y0: 36, y1: 30, grosor: gc },
    noCierra: { y0: 36 + gc + 2, y1: 110, grosor: grosorBanda(100 - cierre) },
    remonta: { y0: 186, y1: 168, grosor: gr },
    pierde: { y0: 186 + gr + 2, y1: 218, grosor: grosorBanda(100 - remontada) },
  };
}

const r2 = (n: number) => Math.round(n * 100) / 100;

/** A band as a closed path: two cubic edges with both control points at x `xc`. */
export function caminoBanda({ y0, y1, grosor }: Banda, x0: number = FLUJO.x0, x1: number = FLUJO.x1, xc: number = FLUJO.xc): string {
  const g = grosor;
  return (
    `M${x0} ${r2(y0)} C${xc} ${r2(y0)} ${xc} ${r2(y1)} ${x1} ${r2(y1)} ` +
    `L${x1} ${r2(y1 + g)} C${xc} ${r2(y1 + g)} ${xc} ${r2(y0 + g)} ${x0} ${r2(y0 + g)} Z`
  );
}

// ---- time wheel ----

export const RUEDA = { x: -14, y: -6, ancho: 288, alto: 252, cx: 130, cy: 120, rInt: 56, rExt: 92, rResaltado: 100, rEtiqueta: 114 } as const;
const RECORTE = 0.03;

/** A point at angle `a` (radians clockwise from the top) and radius `r` around the wheel's centre. */
export function polar(a: number, r: number): [number, number] {
  return [r2(RUEDA.cx + r * Math.sin(a)), r2(RUEDA.cy - r * Math.cos(a))];
}

/** The ring sector of slot i (0 for 0-4 h), 60° clockwise from the top, shortened at both ends. */
export function caminoSector(i: number, rExt: number = RUEDA.rExt, rInt: number = RUEDA.rInt): string {
  const a0 = (i * Math.PI) / 3 + RECORTE;
  const a1 = ((i + 1) * Math.PI) / 3 - RECORTE;
  const [x0, y0] = polar(a0, rExt);
  const [x1, y1] = polar(a1, rExt);
  const [x2, y2] = polar(a1, rInt);
  const [x3, y3] = polar(a0, rInt);
  return `M${x0} ${y0} A${rExt} ${rExt} 0 0 1 ${x1} ${y1} L${x2} ${y2} A${rInt} ${rInt} 0 0 0 ${x3} ${y3} Z`;
}

export const anguloMedio = (i: number): number => ((i + 0.5) * Math.PI) / 3;

/** A slot's opacity: faint without games, full when highlighted, else by its distance from the average. */
export function opacidadSector(games: number, winrate: number | null, media: number, resaltado: boolean): number {
  if (!games) return 0.12;
  if (resaltado) return 1;
  const p = winrate ?? media;
  return 0.3 + 0.7 * Math.min(1, Math.abs(p - media) / 15);
}

// ---- bars ----

export const BARRAS = { ancho: 320, alto: 190, x: 10, util: 300 } as const;

export const yBarra = (p: number): number => 164 - p * 1.2;

/** Left edge and width of bar i of k. */
export function posicionBarra(i: number, k: number): { x: number; ancho: number } {
  const hueco = BARRAS.util / k;
  const ancho = Math.min(72, hueco - 12);
  return { x: r2(BARRAS.x + i * hueco + (hueco - ancho) / 2), ancho: r2(ancho) };
}

const PASOS_GRIETA: readonly [number, number][] = [
  [7, 16],
  [-9, 11],
  [11, 15],
  [-6, 13],
];

/** The crack's zig-zag from 45 % of the bar's width at its top. */
export function puntosGrieta(x: number, ancho: number, arriba: number): [number, number][] {
  let p: [number, number] = [r2(x + ancho * 0.45), r2(arriba)];
  const puntos = [p];
  for (const [dx, dy] of PASOS_GRIETA) puntos.push((p = [r2(p[0] + dx), r2(p[1] + dy)]));
  return puntos;
}

// ---- session curve ----

export const CURVA = { ancho: 520, alto: 200, posiciones: 12 } as const;

export const xPosicion = (i: number): number => r2(22 + (i * 476) / 11);

/** The vertical scale over the average and the rates of the positions with games. */
export function escalaCurva(tasas: readonly (number | null)[], media: number): { lo: number; hi: number; y: (p: number) => number } {
  const con = tasas.filter((p): p is number => p != null);
  const lo = Math.min(media, ...con) - 6;
  const hi = Math.max(media, ...con) + 6;
  return { lo, hi, y: (p) => r2(58 + ((hi - p) / Math.max(1, hi - lo)) * 108) };
}

/** Runs of neighbouring positions that are drawn (2 games or more): the line breaks between runs. */
export function tramosCurva(games: readonly number[]): number[][] {
  const tramos: number[][] = [];
  let actual: number[] = [];
  games.forEach((g, i) => {
    if (g >= 2) actual.push(i);
    else if (actual.length) {
      tramos.push(actual);
      actual = [];
    }
  });
  if (actual.length) tramos.push(actual);
  return tramos;
}

/** The band of the chosen window of positions. */
export function bandaVentana(desde: number, hasta: number): { x0: number; x1: number } {
  return { x0: xPosicion(desde - 1.5), x1: xPosicion(Math.min(11, hasta - 1) + 0.5) };
}

// ---- tooltip ----

/** The tooltip's box: 40 high, 7.2 units per character of its longer line plus 22 wide,
 *  centred on the anchor and kept 2 units inside the drawing, its bottom 6 above the anchor. */
export function cajaGlobo(lineas: readonly string[], ax: number, ay: number, izquierda: number, ancho: number): { x: number; y: number; ancho: number; alto: number } {
  const w = r2(7.2 * Math.max(...lineas.map((l) => [...l].length)) + 22);
  const x = Math.min(Math.max(ax - w / 2, izquierda + 2), izquierda + ancho - 2 - w);
  return { x: r2(x), y: r2(ay - 6 - 40), ancho: w, alto: 40 };
}
