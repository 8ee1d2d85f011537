// The versions timeline: the win rate over time of every session of a family, one
// branch each, drawn as SVG that fills its place. A branch's label zooms onto it, the
// mini-map leads back, and the view moves between windows by display frames.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { localeActual, t } from '../i18n/traduccion';
import { textoCambio, type CurvaSesion } from '../model/versiones';
import {
  conMiniMapa,
  eje as crearEje,
  entre,
  escala,
  escalaMini,
  etiquetas,
  INICIO_X,
  marcoMini,
  MINI,
  momentoEn,
  MOVER_MS,
  pastilla,
  posicion,
  puntosRama,
  resaltada,
  TINTA_RAMA,
  trazado,
  ultimoValor,
  ventanaObjetivo,
  type Ventana,
} from './curva-geometria';
import { diaMes } from '../ui/formato';

interface Props {
  /**
   * Order matters: the first branch is the root whose name is cut from the others' labels, and
   * labels are matched to branches by index.
   */
  ramas: CurvaSesion[];
  colores: Readonly<Record<string, string>>;
  /**
   * Ids to highlight while nothing is zoomed. Under a zoom, the zoomed branch, its children and
   * its parent are highlighted instead.
   */
  activas: readonly string[];
  zoom: string | null;
  onZoom: (id: string | null) => void;
  /** The current time; the present by default. */
  ahora?: number;
}

/**
 * Asked anew at each move, so a changed system setting counts from the next one. The typeof test
 * covers environments without matchMedia.
 */
const movimientoReducido = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The drawing's size in pixels, following its box; measures of 50 or less are ignored. */
function useTamano(caja: RefObject<HTMLDivElement | null>) {
  const [tam, setTam] = useState({ ancho: 1000, alto: 220 });
  // A layout effect measures before the browser paints, so the 1000 × 220 default does not flash
  // first in a box of another size.
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    const medir = () => {
      const ancho = el.clientWidth;
      const alto = el.clientHeight;
      // A box that is not displayed measures 0; returning here keeps the last usable size.
      if (ancho <= 50 || alto <= 50) return;
      // Giving back the same object when nothing changed lets React skip the render.
      setTam((x) => (x.ancho === ancho && x.alto === alto ? x : { ancho, alto }));
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, [caja]);
  return tam;
}

/** The shown window, moved to each new target in 700 ms, or at once under reduced motion. */
function useVentana(objetivo: Ventana): Ventana {
  // Starting at the target means the first drawing appears in place, without a move.
  const [v, setV] = useState(objetivo);
  const actual = useRef(v);
  // Holds the window of the latest render, so a new move starts from where the view stands, even
  // halfway through another. Reading it from the ref keeps v out of the effect's dependencies,
  // where it would restart the move at every frame.
  actual.current = v;
  const clave = `${objetivo.a}|${objetivo.b}|${objetivo.lo}|${objetivo.hi}`;
  useEffect(() => {
    const desde = actual.current;
    if (desde.a === objetivo.a && desde.b === objetivo.b && desde.lo === objetivo.lo && desde.hi === objetivo.hi) return;
    if (movimientoReducido() || typeof requestAnimationFrame !== 'function') {
      setV(objetivo);
      return;
    }
    let marco = 0;
    let inicio: number | null = null;
    const paso = (ahora: number) => {
      // The clock starts at the first frame's own timestamp, so the move begins at share 0 however
      // late that frame comes.
      inicio ??= ahora;
      const x = Math.min(1, (ahora - inicio) / MOVER_MS);
      // Halfway, at 350 of 700 ms, the window is midway between both. The last step sets the
      // target itself, so no rounding remains from the interpolation.
      setV(x >= 1 ? objetivo : entre(desde, objetivo, x));
      if (x < 1) marco = requestAnimationFrame(paso);
    };
    marco = requestAnimationFrame(paso);
    // Runs when the key changes or the component unmounts. marco holds the latest requested frame,
    // so the old move stops before a new one starts and the two never write v in turns.
    return () => cancelAnimationFrame(marco);
    // the target's figures are the key: a new but equal object is no new target
  }, [clave]);
  return v;
}

export function CurvaVersiones({ ramas, colores, activas, zoom, onZoom, ahora: ahoraDado }: Props) {
  const caja = useRef<HTMLDivElement>(null);
  const { ancho, alto } = useTamano(caja);
  // ramas is listed though the function does not read it: new branches renew the present time.
  // Between such changes it stays fixed, so the frames of a move do not rebuild the axis and the
  // target.
  const ahora = useMemo(() => ahoraDado ?? Date.now(), [ahoraDado, ramas]);
  const e = useMemo(() => crearEje(ramas, ahora), [ramas, ahora]);
  const objetivo = useMemo(() => ventanaObjetivo(ramas, zoom, e), [ramas, zoom, e]);
  const v = useVentana(objetivo);
  // Computed at each render because v changes with every frame of a move. The axis and the target
  // above depend only on the data and the zoom.
  const s = escala(ramas, ancho, alto, v);
  const locale = localeActual();
  const labels = etiquetas(ramas, s, t);
  const y50 = s.y(50);
  // A clip path is referenced by id across the whole page, so two timelines with one id could clip
  // each other. The memo keeps the id steady between renders.
  const idClip = `pe-curva-clip-${useMemo(() => Math.random().toString(36).slice(2, 8), [])}`;
  // hasOwn keeps an id such as "constructor" from finding an inherited property instead of a
  // colour.
  const color = (id: string) => (Object.hasOwn(colores, id) ? colores[id] : TINTA_RAMA);

  const alternar = (id: string) => onZoom(zoom === id ? null : id);
  // SVG text and groups with role="button" get no click from the keyboard, so Enter and Space are
  // handled here. preventDefault stops Space from scrolling the page.
  const teclas = (ev: KeyboardEvent, accion: () => void) => {
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    ev.preventDefault();
    accion();
  };

  const inicioFecha = momentoEn(e, v.a);
  // An end within 1.5 positions of the axis end reads "hoy": with 20 positions, from 17.5 on.
  // Otherwise it is the date of the nearest moment, since v.b is fractional during a move.
  const finFecha = Math.abs(v.b - (e.C - 1)) <= 1.5 ? t('hoy') : momentoEn(e, v.b) !== undefined ? diaMes(momentoEn(e, v.b)!, locale) : '';
  const zoomRama = zoom ? ramas.find((r) => r.ses.id === zoom) : undefined;
  // Only a zoomed branch gets pills: its birth, if it has one, and then its knots.
  const marcadores = zoomRama ? [...(zoomRama.nace ? [zoomRama.nace] : []), ...zoomRama.nudos] : [];
  const mini = escalaMini(e);
  const marco = marcoMini(v, e);

  return (
    <div className="pe-curva" ref={caja}>
      <svg width={ancho} height={alto} viewBox={`0 0 ${ancho} ${alto}`} role="img" aria-label={t('Tu porcentaje en el tiempo, con una rama por cada variante del equipo')}>
        <defs>
          <clipPath id={idClip}>
            <rect x={INICIO_X - 6} y={0} width={Math.max(0, s.finPlot - INICIO_X + 12)} height={alto} />
          </clipPath>
        </defs>
        <line className="pe-curva-50" x1={INICIO_X} x2={s.finPlot} y1={y50} y2={y50} />
        <text className="pe-curva-texto" x={INICIO_X - 4} y={y50 + 4} textAnchor="end">
          50%
        </text>
        {ramas.map((r, i) => {
          const c = color(r.ses.id);
          const brilla = resaltada(r, ramas, zoom, activas);
          // Turns (position, rate) pairs into pixels. Points outside the window are kept, so the
          // line enters and leaves the plot correctly, and the clip path hides the rest.
          const pts = puntosRama(r, e).map(([p, w]) => [s.x(p), s.y(w)] as [number, number]);
          const d = trazado(pts);
          const etiqueta = labels[i];
          const ultimo = r.puntos[r.puntos.length - 1];
          // The guide starts at the last real point, not at the end of the line, which is extended
          // to the end of the axis. NaN is never drawn, because the guide also requires ultimo.
          const xUltimo = ultimo ? s.x(posicion(e, ultimo.t)) : NaN;
          const nace = r.nace ? ([s.x(posicion(e, r.nace.t)), s.y(r.nace.wr)] as const) : null;
          return (
            <g key={r.ses.id} className={`pe-rama${brilla ? ' pe-rama-activa' : ''}`} style={{ color: c }} data-rama={r.ses.id}>
              <g clipPath={`url(#${idClip})`}>
                {d && <path className="pe-rama-linea" d={d} />}
                {d && brilla && <path className="pe-rama-flujo" d={d} />}
                {nace && !r.puntos.length && <line className="pe-rama-espera" x1={nace[0]} y1={nace[1]} x2={s.finPlot} y2={nace[1]} />}
                {nace && <circle className="pe-rama-nace" cx={nace[0]} cy={nace[1]} r={5} />}
                {r.nudos.map((k) => (
                  <circle key={k.v.n} className="pe-rama-nudo" cx={s.x(posicion(e, k.t))} cy={s.y(k.wr)} r={6}>
                    <title>{[`v${k.v.n}`, ...k.v.cambios.map((c) => textoCambio(c, t))].join(' · ')}</title>
                  </circle>
                ))}
              </g>
              {ultimo && s.visible(xUltimo) && (
                <line className="pe-rama-guia" x1={xUltimo} y1={s.y(ultimo.wr)} x2={s.finPlot + 8} y2={etiqueta.y} />
              )}
              {etiqueta.dibujar && ultimoValor(r) && (
                <text
                  className="pe-rama-etiqueta"
                  x={s.finPlot + 12}
                  y={etiqueta.y + 4}
                  role="button"
                  tabIndex={0}
                  aria-label={t('Ver los cambios de {nombre}', { nombre: r.ses.nombre })}
                  onClick={() => alternar(r.ses.id)}
                  onKeyDown={(ev) => teclas(ev, () => alternar(r.ses.id))}
                >
                  {etiqueta.texto}
                  {zoom === r.ses.id ? ' ✕' : ''}
                </text>
              )}
            </g>
          );
        })}
        {inicioFecha !== undefined && (
          <text className="pe-curva-texto" x={INICIO_X} y={alto - 8}>
            {diaMes(inicioFecha, locale)}
          </text>
        )}
        <text className="pe-curva-texto" x={s.finPlot} y={alto - 8} textAnchor="end">
          {finFecha}
        </text>
        {zoomRama &&
          marcadores.map((m, k) => {
            const x = s.x(posicion(e, m.t));
            // The pills are drawn outside the clipped group, so those whose point lies beyond the
            // plot have to be dropped here.
            if (!s.visible(x)) return null;
            const y = s.y(m.wr);
            const texto = t('Cambios del {fecha}', { fecha: diaMes(m.t, locale) });
            // The box is shifted to stay inside the plot while its stick keeps pointing at x, so
            // the text is centred on the box and not on the point.
            const p = pastilla(x, y, texto, s);
            return (
              <g key={k} className="pe-curva-marcador" style={{ color: color(zoomRama.ses.id) }}>
                <line x1={p.palo[0]} y1={p.palo[1]} x2={p.palo[2]} y2={p.palo[3]} />
                <rect x={p.x} y={p.y} width={p.ancho} height={p.alto} rx={p.alto / 2} />
                <text x={p.x + p.ancho / 2} y={p.y + 15} textAnchor="middle">
                  {texto}
                </text>
              </g>
            );
          })}
        {conMiniMapa(v, e) && (
          <g className="pe-curva-mini" role="button" tabIndex={0} aria-label={t('Ver todo el árbol')} onClick={() => onZoom(null)} onKeyDown={(ev) => teclas(ev, () => onZoom(null))}>
            <rect className="pe-curva-mini-fondo" x={MINI.x - MINI.margen} y={MINI.y - MINI.margen} width={MINI.ancho + 2 * MINI.margen} height={MINI.alto + 2 * MINI.margen} rx={6} />
            {ramas.map((r) => (
              <path key={r.ses.id} d={trazado(puntosRama(r, e).map(([p, w]) => [mini.x(p), mini.y(w)] as [number, number]))} style={{ stroke: color(r.ses.id) }} />
            ))}
            <rect className="pe-curva-mini-marco" x={marco.x} y={marco.y} width={marco.ancho} height={marco.alto} rx={3} />
          </g>
        )}
      </svg>
    </div>
  );
}
