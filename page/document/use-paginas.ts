// The document's pages as a hook: the list beside the sheet and the page shown, a page of
// the user's own added or removed, a page left out of the PDF or put back. Each change of
// the pages is saved soon.
import { useRef, useState } from 'react';
import { quitarMarca } from './cursor';
import { anadirPagina, cambiarFuera, mostrarPagina, paginasDe, quitarPaginaPropia, seccionesDe, type Pagina } from './paginas';
import type { Marco } from './use-marco';

export function usePaginas(m: Marco, ajustarZoom: () => void, programarGuardado: () => void) {
  const [pagina, setPagina] = useState(0);
  const [paginas, setPaginas] = useState<Pagina[]>([]);
  const paginaRef = useRef(0);

  const seccionActual = () => seccionesDe(m.docRef.current)[paginaRef.current] ?? null;
  const listarPaginas = () => setPaginas(paginasDe(m.docRef.current));

  function irAPagina(i: number): void {
    const d = m.docRef.current;
    if (!d) return;
    m.cursorRef.current = null;
    quitarMarca(d);
    mostrarPagina(d, i);
    m.capaRef.current?.elegir(null);
    paginaRef.current = i;
    setPagina(i);
    m.ventana()?.scrollTo(0, 0);
    ajustarZoom();
  }
  /** A frame just loaded: its pages listed, and the page shown before (or its last). */
  function abrirPaginas(): void {
    listarPaginas();
    const n = seccionesDe(m.docRef.current).length;
    if (n) irAPagina(Math.min(n - 1, Math.max(0, paginaRef.current)));
  }
  function paginaNueva(): void {
    const d = m.docRef.current;
    const actual = seccionActual();
    if (!d || !actual) return;
    anadirPagina(d, actual);
    listarPaginas();
    irAPagina(paginaRef.current + 1);
    programarGuardado();
  }
  function quitarPagina(i: number): void {
    if (!quitarPaginaPropia(m.docRef.current, i)) return;
    listarPaginas();
    irAPagina(Math.max(0, i - 1));
    programarGuardado();
  }
  function alternarFuera(i: number): void {
    if (!cambiarFuera(m.docRef.current, i)) return;
    listarPaginas();
    programarGuardado();
  }

  return { pagina, paginas, seccionActual, irAPagina, abrirPaginas, paginaNueva, quitarPagina, alternarFuera };
}
