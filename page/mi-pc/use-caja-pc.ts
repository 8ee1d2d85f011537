// The state of MI PC's box browser: the type filter, the order, the box and the team page
// shown, the pointed entry and the overview of every box, with the arrows that move
// between them and the grid's icon scale.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import {
  cajaAnterior,
  cajaSiguiente,
  enCajas,
  escalaRejilla,
  flechasApagadas,
  nombreCaja,
  ordenar,
  pasaEquipo,
  pasaSet,
  POR_CAJA,
  POR_PAGINA,
  tituloSet,
  type Leidos,
  type ModoPC,
  type Orden,
  type PasoCaja,
} from './leidos';

/** What the browser's state follows of its owner. */
export interface EntradaCaja {
  pc: readonly SetPC[];
  leidos: Leidos;
  equipos: readonly EquipoPC[];
  leidosEq: Leidos;
  filtro: string;
  modo: ModoPC;
  soloSets?: boolean;
  onModo?(modo: ModoPC): void;
}

/** The grid's icon scale, following its size. */
export function useEscala(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [escala, setEscala] = useState(2.2);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (el.clientWidth && el.clientHeight) setEscala(escalaRejilla(el.clientWidth, el.clientHeight));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, escala];
}

/** Escape closes the overview of every box before it reaches the window around it. */
function useCerrarVista(vista: boolean, cerrar: () => void) {
  useEffect(() => {
    if (!vista) return;
    const teclas = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        cerrar();
      }
    };
    document.addEventListener('keydown', teclas, true);
    return () => document.removeEventListener('keydown', teclas, true);
  }, [vista, cerrar]);
}

export function useCajaPC(p: EntradaCaja) {
  const modo: ModoPC = p.soloSets ? 'sets' : p.modo;
  const [tipos, setTipos] = useState<ReadonlySet<string>>(new Set());
  const [orden, setOrden] = useState<Orden>('añadido');
  const [desc, setDesc] = useState(false);
  const [caja, setCaja] = useState(0);
  const [pagina, setPagina] = useState(0);
  const [apuntado, setApuntado] = useState<string | null>(null);
  const [vista, setVista] = useState(false);

  const { pc, leidos, equipos, leidosEq, filtro } = p;
  const sets = useMemo(() => ordenar(pc.filter((s) => pasaSet(s, leidos[s.id], filtro, tipos)), orden, desc, (s) => tituloSet(s, leidos[s.id])), [pc, leidos, filtro, tipos, orden, desc]);
  const teams = useMemo(() => ordenar(equipos.filter((e) => pasaEquipo(e, leidosEq, filtro, tipos)), orden, desc, (e) => e.nombre), [equipos, leidosEq, filtro, tipos, orden, desc]);
  const cajas = enCajas(sets, POR_CAJA);
  const paginas = enCajas(teams, POR_PAGINA);
  const cajaVista = Math.min(caja, cajas.length - 1);
  const paginaVista = Math.min(pagina, paginas.length - 1);

  useEffect(() => {
    setCaja(0);
    setPagina(0);
  }, [filtro, tipos, orden, desc]);
  useEffect(() => setApuntado(null), [modo]);
  const cerrarVista = useCallback(() => setVista(false), []);
  useCerrarVista(vista, cerrarVista);

  const enSets = modo === 'sets';
  const posicion = { modo, caja: cajaVista, pagina: paginaVista, cajas: cajas.length, paginas: paginas.length, soloSets: !!p.soloSets };
  const dar = (paso: PasoCaja) => {
    setVista(false);
    if (paso.modo) p.onModo?.(paso.modo);
    if (paso.pagina !== undefined) setPagina(paso.pagina);
    if (paso.caja !== undefined) setCaja(paso.caja);
  };
  const apagadas = flechasApagadas(posicion);

  return {
    modo,
    enSets,
    sets,
    teams,
    cajas,
    paginas,
    cajaVista,
    paginaVista,
    apuntado,
    setApuntado,
    vista,
    setVista,
    tipos,
    setTipos,
    orden,
    desc,
    setDesc,
    /** A new order reads ascending again. */
    ordenarPor: (o: Orden) => (setOrden(o), setDesc(false)),
    /** A type on the filter or off it. */
    alternarTipo: (x: string) => {
      const n = new Set(tipos);
      if (n.has(x)) n.delete(x);
      else n.add(x);
      setTipos(n);
    },
    anterior: () => dar(cajaAnterior(posicion)),
    siguiente: () => dar(cajaSiguiente(posicion)),
    /** From the overview, straight to a box or a team page. */
    irA: (m: ModoPC, i: number) => dar(m === 'sets' ? { modo: m, caja: i } : { modo: m, pagina: i }),
    anteriorOff: apagadas.anterior,
    siguienteOff: apagadas.siguiente,
    nombre: enSets ? nombreCaja('sets', cajaVista, cajas.length) : nombreCaja('equipos', paginaVista, paginas.length),
  };
}

export type EstadoCaja = ReturnType<typeof useCajaPC>;
