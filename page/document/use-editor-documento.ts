// The preparation document's editor as a hook, over the document's state: the frame made
// an editor once it loads (its body, its listeners, the overlay), the pages, the zoom,
// the draft saved soon after each edit, the caret that commands and insertions use, the
// hand and print-preview modes, and the record the bars act through.
import { useRef, useState } from 'react';
import { capaEdicion, type Contexto } from './capa-edicion';
import { colocarMarca, cursorEnPagina, quitarMarca, resaltarNuevos, verFoco } from './cursor';
import { escucharMarco } from './eventos-marco';
import { marcarVacios } from './insertos';
import { limpiarParaPdf } from './limpiar';
import { cuerpoDeBorrador, prepararCuerpo } from './marco';
import type { Editor } from './barras';
import type { EstadoDocumento } from './use-documento';
import { useBarras } from './use-barras';
import { useGuardado } from './use-guardado';
import { useMarco } from './use-marco';
import { useModosHoja } from './use-modos-hoja';
import { usePaginas } from './use-paginas';
import { useZoomHoja } from './use-zoom-hoja';

/**
 * The hooks share the frame's refs in m. Their order matters: the zoom comes first because saving
 * and pages take ajustarZoom, and pages also need programarGuardado.
 */
export function useEditorDocumento(estado: EstadoDocumento) {
  const m = useMarco();
  const estadoRef = useRef(estado);
  // A save runs some time after the edit, so it goes through this ref to reach the state of the
  // latest draw, not the one from when it was scheduled.
  estadoRef.current = estado;
  const [contexto, setContexto] = useState<Contexto | null>(null);
  const contextoRef = useRef<Contexto | null>(null);
  contextoRef.current = contexto;

  const zoom = useZoomHoja(m);
  const { ajustarZoom } = zoom;
  function guardarBorrador(): void {
    const body = m.docRef.current?.body;
    if (body) estadoRef.current.guardar(cuerpoDeBorrador(body));
  }
  const { programarGuardado, cancelarGuardado } = useGuardado(guardarBorrador, ajustarZoom);
  const paginas = usePaginas(m, ajustarZoom, programarGuardado);
  const modos = useModosHoja(m, ajustarZoom);
  const barras = useBarras(estado.equipo);

  const marcaAqui = () => colocarMarca(m.docRef.current, m.cursorRef.current, paginas.seccionActual());
  const resaltar = () => resaltarNuevos(m.docRef.current);
  // Gives the document with the frame focused and a caret in the current page, or null when there
  // is no document, page, window or caret. Callers must stop on null. The range found is kept as
  // the new caret.
  function asegurarCursor(): Document | null {
    const d = m.docRef.current;
    const sec = paginas.seccionActual();
    const win = m.ventana();
    if (!d || !sec || !win) return null;
    win.focus();
    const r = cursorEnPagina(d, sec, m.cursorRef.current);
    if (!r) return null;
    m.cursorRef.current = r;
    return d;
  }
  // execCommand acts on the document's selection, so the caret has to be in place first. The save
  // is scheduled last, after the change.
  function ejecutar(comando: string, valor?: string): void {
    const d = asegurarCursor();
    if (!d) return;
    d.execCommand(comando, false, valor);
    verFoco(d);
    zoom.zoomSiHoja();
    programarGuardado();
  }
  function prepararMarco(): void {
    const marco = m.marcoRef.current;
    const d = marco?.contentDocument;
    const win = marco?.contentWindow;
    // A frame that loads before there is a built document is left alone.
    if (!estadoRef.current.documento || !d?.body || !win) return;
    // Set before the listeners go on, because the callbacks below and the draft save read the
    // document from this ref.
    m.docRef.current = d;
    prepararCuerpo(d);
    escucharMarco(d, win, {
      alCambiar: programarGuardado,
      alCursor: (r) => {
        m.cursorRef.current = r;
      },
      colocarMarca: marcaAqui,
      quitarMarca: () => quitarMarca(m.docRef.current),
      resaltarNuevos: resaltar,
    });
    // Each load brings a new body, so the preview class, and further down the hand mode, are
    // applied again from their refs.
    d.body.classList.toggle('previa', modos.previaRef.current);
    // The overlay of the earlier load is removed before a new one is made, so two are not held at
    // once.
    m.capaRef.current?.quitar();
    const capa = capaEdicion(d, win, {
      alCambiar: () => {
        marcarVacios(d);
        programarGuardado();
      },
      alContexto: setContexto,
      alZoom: zoom.pasoZoom,
    });
    capa.mano(modos.manoRef.current);
    m.capaRef.current = capa;
    setContexto(null);
    ajustarZoom();
    paginas.abrirPaginas();
  }

  function volverAGenerar(): void {
    // A save still waiting could otherwise run during or after the rebuild and store a draft
    // again.
    cancelarGuardado();
    estado.volverAGenerar();
  }
  function descargar(): void {
    const html = limpiarParaPdf(m.docRef.current);
    // The promise can go unawaited because descargar catches a failed request itself and tells the
    // user.
    if (html) void estado.descargar(html);
  }

  // Refs go in beside plain values so that the bars can read the document, overlay, caret and
  // context of the moment, not those of the last draw.
  const editor: Editor = {
    ...barras,
    docRef: m.docRef,
    capaRef: m.capaRef,
    cursorRef: m.cursorRef,
    ventana: m.ventana,
    seccionActual: paginas.seccionActual,
    asegurarCursor,
    ejecutar,
    resaltarNuevos: resaltar,
    zoomSiHoja: zoom.zoomSiHoja,
    programarGuardado,
    pasoZoom: zoom.pasoZoom,
    setModoZoom: zoom.setModoZoom,
    modoZoom: zoom.modoZoom,
    zoomVisto: zoom.zoomVisto,
    mano: modos.mano,
    setMano: modos.setMano,
    contexto,
    contextoRef,
    equipo: estado.equipo,
    rivales: estado.rivales,
    todos: estado.todos,
  };

  return { editor, paginas, previa: modos.previa, setPrevia: modos.setPrevia, volverAGenerar, descargar, prepararMarco, marcoRef: m.marcoRef, cajaMarcoRef: zoom.cajaMarcoRef };
}
