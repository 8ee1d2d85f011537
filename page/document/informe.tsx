// The preparation document screen: the session's document in a sandboxed frame, one
// page at a time, with the pages list, the formatting and insertion bars, zoom modes, a
// preview of the printed look, a rebuild from fresh data and the PDF download. Every
// edit goes into the session's draft half a second after the user stops.
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent as EventoRaton } from 'react';
import { Download, Eye, EyeOff, FilePlus, RefreshCw, Trash2 } from 'lucide-react';
import { idiomaActual, localeActual, t } from '../i18n/traduccion';
import type { Match, Team } from '../model/partida';
import type { Tono } from '../ui/avisos';
import { horaMinutos } from '../ui/formato';
import { useDocumento } from './use-documento';
import { limpiarParaPdf } from './limpiar';
import { capaEdicion, esImagen, type Capa, type Contexto } from './capa-edicion';
import { marcarVacios, huecoParrafo } from './insertos';
import { zoomDe } from './imagenes';
import { escaparHtml } from './generador';
import { ANCHO_QUITAR_MM, ESTILO_EDITOR } from './estilo-editor';
import { TEMA_REVISTA } from './estilo-impresion';
import { BarraContexto, BarraFormato, PanelInsertar, type Editor, type ModoZoom, type Pestana } from './barras';
import './informe.css';

export interface PropsInforme {
  /** The open session's matches of its regulation. */
  matches: Match[];
  team?: Team | null;
  sesionId?: string;
  /** The open session's name, or null. */
  sesion: string | null;
  objetivo?: string;
  evPlan?: unknown;
  onAviso(texto: string, tono?: Tono): void;
}

export interface Pagina {
  i: number;
  titulo: string;
  fuera: boolean;
  propia: boolean;
}

export const ANCHO_HOJA = 794;
export const GUARDAR_MS = 500;
export const RESALTE_MS = 1700;
const PX_MM = 3.78;

const acotar = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** One zoom step from the body's zoom: one decimal, from 0.3 to 2. */
export function zoomPaso(actual: number, d: 1 | -1): number {
  return acotar(Math.round((actual + d * 0.1) * 10) / 10, 0.3, 2);
}

/** The zoom of a mode before the sheet-height correction: fit to width, the height
 *  measured at zoom 1 for the whole sheet, or the user's number. */
export function zoomDeModo(modo: ModoZoom, marco: { ancho: number; alto: number }, altoHoja: number): number {
  const w = (marco.ancho - 36) / ANCHO_HOJA;
  if (typeof modo === 'number') return acotar(modo, 0.3, 2);
  const z = modo === 'hoja' ? Math.min(w, (marco.alto - 4) / (altoHoja + 54)) : w;
  return acotar(z, 0.3, 1.25);
}

/** A page's title in the list: its own title, else its heading without the chapter
 *  number, "(continuación)" as "(2)"; "Página" when nothing is left; "Portada" without heading. */
export function tituloPagina(s: Element): string {
  const propio = s.getAttribute('data-titulo');
  if (propio) return propio;
  const h2 = s.querySelector('h2');
  if (!h2) return t('Portada');
  const texto = (h2.textContent ?? '')
    .replace(/^[\s\d+]*[.)]?\s*/, '')
    .replace(t('(continuación)'), '(2)')
    .trim();
  return texto || t('Página');
}

const seccionesDe = (d: Document | null) => (d?.body ? ([...d.body.children].filter((e) => e.tagName === 'SECTION') as HTMLElement[]) : []);

export function Informe(props: PropsInforme) {
  const { matches, team, sesionId, sesion, objetivo, evPlan, onAviso } = props;
  const estado = useDocumento({ matches, team, sesionId, sesion, objetivo, evPlan, notify: (texto, tono) => onAviso(texto, tono) });
  const { documento, version, borrador, descargando, equipo } = estado;

  const [pagina, setPagina] = useState(0);
  const [paginas, setPaginas] = useState<Pagina[]>([]);
  const [pestana, setPestana] = useState<Pestana>(equipo.length ? 'equipo' : 'rivales');
  const [busqueda, setBusqueda] = useState('');
  const [armado, setArmado] = useState(false);
  const [modoZoom, setModoZoomEstado] = useState<ModoZoom>('hoja');
  const [zoomVisto, setZoomVisto] = useState(1);
  const [contexto, setContexto] = useState<Contexto | null>(null);
  const [proporcion, setProporcion] = useState(true);
  const [mano, setManoEstado] = useState(false);
  const [selector, setSelector] = useState<{ abierto: boolean; f?: number; c?: number }>({ abierto: false });
  const [previa, setPreviaEstado] = useState(false);

  const marcoRef = useRef<HTMLIFrameElement>(null);
  const docRef = useRef<Document | null>(null);
  const capaRef = useRef<Capa | null>(null);
  const cursorRef = useRef<Range | null>(null);
  const guardadoRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const paginaRef = useRef(0);
  const modoRef = useRef<ModoZoom>('hoja');
  const manoRef = useRef(false);
  const previaRef = useRef(false);
  const contextoRef = useRef<Contexto | null>(null);
  const estadoRef = useRef(estado);
  estadoRef.current = estado;
  contextoRef.current = contexto;

  const seccionActual = () => seccionesDe(docRef.current)[paginaRef.current] ?? null;
  const ventana = () => marcoRef.current?.contentWindow ?? null;

  // ---- zoom ----
  function ajustarZoom(): void {
    const d = docRef.current;
    const marco = marcoRef.current;
    if (!d?.body || !marco) return;
    const modo = modoRef.current;
    let alto = 0;
    if (modo === 'hoja') {
      d.body.style.zoom = '1';
      alto = d.body.getBoundingClientRect().height;
    }
    let z = zoomDeModo(modo, { ancho: marco.clientWidth, alto: marco.clientHeight }, alto);
    d.body.style.zoom = String(z);
    if (modo === 'hoja') {
      for (let i = 0; i < 3 && z > 0.3; i++) {
        const k = d.documentElement.scrollHeight / Math.max(1, marco.clientHeight);
        if (k <= 1.001) break;
        z = Math.max(0.3, (z / k) * 0.995);
        d.body.style.zoom = String(z);
      }
    }
    setZoomVisto(z);
    capaRef.current?.colocar();
  }
  const zoomSiHoja = () => modoRef.current === 'hoja' && ajustarZoom();
  function setModoZoom(m: ModoZoom): void {
    modoRef.current = m;
    setModoZoomEstado(m);
    ajustarZoom();
  }
  function pasoZoom(d: 1 | -1): void {
    const doc = docRef.current;
    setModoZoom(zoomPaso(doc ? zoomDe(doc) : 1, d));
  }

  // ---- draft ----
  function guardarBorrador(): void {
    const d = docRef.current;
    if (!d?.body) return;
    const copia = d.body.cloneNode(true) as HTMLElement;
    for (const e of copia.querySelectorAll('section.ver, .recien')) {
      e.classList.remove('ver', 'recien');
      if (!e.classList.length) e.removeAttribute('class');
    }
    estadoRef.current.guardar(copia.innerHTML);
  }
  function cancelarGuardado(): boolean {
    if (!guardadoRef.current) return false;
    clearTimeout(guardadoRef.current);
    guardadoRef.current = null;
    return true;
  }
  function programarGuardado(): void {
    cancelarGuardado();
    guardadoRef.current = setTimeout(() => {
      guardadoRef.current = null;
      guardarBorrador();
      ajustarZoom();
    }, GUARDAR_MS);
  }
  // A save still waiting when the screen goes away is made at once: no edit is lost.
  useLayoutEffect(
    () => () => {
      if (cancelarGuardado()) guardarBorrador();
    },
    [],
  );

  // ---- pages ----
  function listarPaginas(): void {
    setPaginas(
      seccionesDe(docRef.current).map((s, i) => ({ i, titulo: tituloPagina(s), fuera: s.getAttribute('data-fuera') === '1', propia: s.getAttribute('data-propia') === '1' })),
    );
  }
  function quitarMarca(): void {
    docRef.current?.getElementById('pe-marca')?.remove();
  }
  function irAPagina(i: number): void {
    const d = docRef.current;
    if (!d) return;
    cursorRef.current = null;
    quitarMarca();
    seccionesDe(d).forEach((s, k) => s.classList.toggle('ver', k === i));
    // A selection left on the page gone from view goes too: the table bar would
    // otherwise stay and act on a table the user no longer sees.
    const sel = d.getSelection();
    const ver = seccionesDe(d)[i];
    if (sel?.rangeCount && !(ver && ver.contains(sel.getRangeAt(0).startContainer))) sel.removeAllRanges();
    capaRef.current?.elegir(null);
    paginaRef.current = i;
    setPagina(i);
    ventana()?.scrollTo(0, 0);
    ajustarZoom();
  }
  function paginaNueva(): void {
    const d = docRef.current;
    const actual = seccionActual();
    if (!d || !actual) return;
    const s = d.createElement('section');
    s.className = 'salto';
    s.setAttribute('data-propia', '1');
    s.innerHTML = `<h2><u>${escaparHtml(t('Página nueva'))}</u></h2>${huecoParrafo(t('Escribe aquí…'))}`;
    actual.after(s);
    listarPaginas();
    irAPagina(paginaRef.current + 1);
    programarGuardado();
  }
  function quitarPagina(i: number): void {
    const s = seccionesDe(docRef.current)[i];
    if (!s || s.getAttribute('data-propia') !== '1') return;
    s.remove();
    listarPaginas();
    irAPagina(Math.max(0, i - 1));
    programarGuardado();
  }
  function alternarFuera(i: number): void {
    const s = seccionesDe(docRef.current)[i];
    if (!s) return;
    if (s.getAttribute('data-fuera') === '1') s.removeAttribute('data-fuera');
    else s.setAttribute('data-fuera', '1');
    listarPaginas();
    programarGuardado();
  }

  // ---- caret, marker, commands ----
  function asegurarCursor(): Document | null {
    const d = docRef.current;
    const sec = seccionActual();
    const win = ventana();
    if (!d || !sec || !win) return null;
    win.focus();
    const sel = d.getSelection();
    if (!sel) return null;
    const c = cursorRef.current;
    if (c && sec.contains(c.startContainer)) {
      sel.removeAllRanges();
      sel.addRange(c.cloneRange());
    }
    if (!sel.rangeCount || !sec.contains(sel.getRangeAt(0).startContainer)) {
      let ultimo = sec.lastElementChild;
      if (!(ultimo?.tagName === 'P' && !(ultimo.textContent ?? '').trim() && !ultimo.querySelector('img'))) {
        ultimo = d.createElement('p');
        ultimo.append(d.createElement('br'));
        sec.append(ultimo);
      }
      const r = d.createRange();
      r.setStart(ultimo, 0);
      r.collapse(true);
      sel.removeAllRanges();
      sel.addRange(r);
    }
    cursorRef.current = sel.getRangeAt(0).cloneRange();
    return d;
  }
  function colocarMarca(): void {
    const d = docRef.current;
    const c = cursorRef.current;
    const sec = seccionActual();
    if (!d || !c || !c.collapsed || !sec?.contains(c.startContainer) || d.hasFocus()) return quitarMarca();
    const nodo = c.startContainer;
    const el = nodo.nodeType === 1 ? (nodo as Element) : nodo.parentElement;
    const hueco = el?.closest('[data-ph].vacio');
    let sitio: { left: number; top: number; width: number; height: number } | null;
    if (hueco) {
      const r = hueco.getBoundingClientRect();
      sitio = { left: r.left + 2, top: r.top, width: 0, height: Math.min(22, r.height) };
    } else sitio = c.getClientRects()[0] ?? c.getBoundingClientRect();
    if (!sitio.height && !sitio.width) {
      const hijo = nodo.nodeType === 1 ? (nodo.childNodes[c.startOffset] ?? nodo) : nodo.parentElement;
      const caja = hijo && hijo.nodeType === 1 ? (hijo as Element).getBoundingClientRect() : (hijo?.parentElement?.getBoundingClientRect() ?? null);
      sitio = caja && (caja.width || caja.height) ? caja : null;
    }
    if (!sitio) return quitarMarca();
    let marca = d.getElementById('pe-marca');
    if (!marca) {
      marca = d.createElement('div');
      marca.id = 'pe-marca';
      d.documentElement.append(marca);
    }
    marca.style.left = `${sitio.left - 1}px`;
    marca.style.top = `${sitio.top}px`;
    marca.style.height = `${acotar(sitio.height || 16, 14, 40)}px`;
  }
  function resaltarNuevos(): void {
    const d = docRef.current;
    if (!d) return;
    for (const e of d.querySelectorAll('[data-nuevo]')) {
      e.removeAttribute('data-nuevo');
      e.classList.add('recien');
      e.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      setTimeout(() => {
        e.classList.remove('recien');
        if (!e.classList.length) e.removeAttribute('class');
      }, RESALTE_MS);
    }
  }
  function ejecutar(comando: string, valor?: string): void {
    const d = asegurarCursor();
    if (!d) return;
    d.execCommand(comando, false, valor);
    const foco = d.getSelection()?.focusNode;
    const el = foco && foco.nodeType === 1 ? (foco as Element) : foco?.parentElement;
    el?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    zoomSiHoja();
    programarGuardado();
  }

  // ---- the frame ----
  function asegurarTema(d: Document): void {
    let tema = d.getElementById('tema-pellarin');
    if (!tema || tema.parentElement !== d.body) {
      tema?.remove();
      tema = d.createElement('style');
      tema.id = 'tema-pellarin';
      d.body.prepend(tema);
    }
    tema.textContent = TEMA_REVISTA;
  }
  function prepararMarco(): void {
    const marco = marcoRef.current;
    const d = marco?.contentDocument;
    const win = marco?.contentWindow;
    if (!estadoRef.current.documento || !d?.body || !win) return;
    docRef.current = d;
    d.body.contentEditable = 'true';
    d.body.spellcheck = false;
    asegurarTema(d);
    marcarVacios(d);
    d.addEventListener('input', () => {
      marcarVacios(d);
      programarGuardado();
    });
    d.addEventListener('click', (e) => {
      const el = e.target && (e.target as Node).nodeType === 1 ? (e.target as Element) : null;
      if (el?.closest('a')) e.preventDefault();
      const instr = el?.closest('.instr');
      if (instr) {
        const r = instr.getBoundingClientRect();
        const z = zoomDe(d);
        if (e.clientX > r.right - ANCHO_QUITAR_MM * PX_MM * z && e.clientY < r.top + 7 * PX_MM * z) {
          instr.remove();
          marcarVacios(d);
          programarGuardado();
          return;
        }
      }
      if (esImagen(el)) {
        const r = d.createRange();
        r.selectNode(el);
        const sel = d.getSelection();
        sel?.removeAllRanges();
        sel?.addRange(r);
      }
    });
    d.addEventListener('selectionchange', () => {
      const sel = d.getSelection();
      if (sel?.rangeCount && d.body.contains(sel.getRangeAt(0).startContainer)) cursorRef.current = sel.getRangeAt(0).cloneRange();
    });
    win.addEventListener('blur', () => setTimeout(colocarMarca, 0));
    win.addEventListener('focus', quitarMarca);
    win.addEventListener('scroll', colocarMarca);
    d.addEventListener('drop', () =>
      setTimeout(() => {
        marcarVacios(d);
        resaltarNuevos();
        programarGuardado();
      }, 30),
    );
    d.body.classList.toggle('previa', previaRef.current);
    capaRef.current?.quitar();
    const capa = capaEdicion(d, win, {
      alCambiar: () => {
        marcarVacios(d);
        programarGuardado();
      },
      alContexto: setContexto,
      alZoom: pasoZoom,
    });
    capa.mano(manoRef.current);
    capaRef.current = capa;
    setContexto(null);
    ajustarZoom();
    listarPaginas();
    const n = seccionesDe(d).length;
    if (n) irAPagina(acotar(paginaRef.current, 0, n - 1));
  }

  // The frame's box is observed (its holder: a rebuild replaces the frame itself): a
  // change of its size fits the sheet again.
  const cajaMarcoRef = useRef<HTMLDivElement>(null);
  const ajustarRef = useRef(ajustarZoom);
  ajustarRef.current = ajustarZoom;
  useEffect(() => {
    const caja = cajaMarcoRef.current;
    if (!caja || typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(() => ajustarRef.current());
    o.observe(caja);
    return () => o.disconnect();
  }, []);

  function setMano(on: boolean): void {
    manoRef.current = on;
    setManoEstado(on);
    capaRef.current?.mano(on);
  }
  function setPrevia(on: boolean): void {
    previaRef.current = on;
    setPreviaEstado(on);
    docRef.current?.body?.classList.toggle('previa', on);
    setTimeout(ajustarZoom, 0);
  }
  function volverAGenerar(): void {
    cancelarGuardado();
    estado.volverAGenerar();
  }
  function descargar(): void {
    const html = limpiarParaPdf(docRef.current);
    if (html) void estado.descargar(html);
  }

  const editor: Editor = {
    docRef,
    capaRef,
    cursorRef,
    ventana,
    seccionActual,
    asegurarCursor,
    ejecutar,
    resaltarNuevos,
    zoomSiHoja,
    programarGuardado,
    pasoZoom,
    setModoZoom,
    modoZoom,
    zoomVisto,
    mano,
    setMano,
    contexto,
    contextoRef,
    proporcion,
    setProporcion,
    selector,
    setSelector,
    equipo,
    rivales: estado.rivales,
    todos: estado.todos,
    pestana,
    setPestana,
    busqueda,
    setBusqueda,
  };

  const actual = paginas[pagina];
  const enPdf = paginas.filter((p) => !p.fuera).length;
  const sinBoton = (e: EventoRaton) => e.preventDefault();
  const fuente = documento ? documento.replace('</head>', `${ESTILO_EDITOR}</head>`) : '';

  return (
    <div className="informe">
      <aside className="informe-paginas">
        <p className="informe-subtitulo">{t('Tu PDF de preparación, listo para retocar. Escribe directamente en la hoja.')}</p>
        <h3>{t('Páginas')}</h3>
        <ol className="informe-lista">
          {paginas.map((p) => (
            <li key={p.i} className={`informe-fila${p.i === pagina ? ' actual' : ''}${p.fuera ? ' fuera' : ''}`}>
              <input
                type="checkbox"
                checked={!p.fuera}
                onChange={() => alternarFuera(p.i)}
                aria-label={t('Incluir «{titulo}» en el PDF', { titulo: p.titulo })}
                title={p.fuera ? t('No va en el PDF: pulsa para incluirla') : t('Va en el PDF: pulsa para dejarla fuera')}
              />
              <button type="button" className="informe-ir" onClick={() => irAPagina(p.i)} aria-current={p.i === pagina ? 'page' : undefined}>
                <span className="informe-num">{String(p.i + 1).padStart(2, '0')}</span>
                {/* a long title is cut in the narrow column: the whole one on hover */}
                <span className="informe-titulo-pagina" title={p.titulo}>
                  {p.titulo}
                </span>
              </button>
              {p.propia && (
                <button type="button" className="btn btn-silencioso icono informe-quitar" onClick={() => quitarPagina(p.i)} title={t('Quitar esta página')} aria-label={t('Quitar esta página')}>
                  <Trash2 size={14} strokeWidth={1.75} />
                </button>
              )}
            </li>
          ))}
        </ol>
        <div className="informe-pie">
          <button type="button" className="btn btn-secundario" onClick={paginaNueva} disabled={!paginas.length}>
            <FilePlus size={16} strokeWidth={1.75} />
            {t('Página nueva')}
          </button>
          <p className="nota informe-cuenta">{t('{enPdf} de {length} páginas en el PDF', { enPdf, length: paginas.length })}</p>
          <p className="nota informe-borrador">
            {borrador ? t('Borrador guardado · {x}', { x: horaMinutos(borrador.guardado, localeActual()) }) : t('Recién montado con tus datos')}
          </p>
          {borrador?.idioma && borrador.idioma !== idiomaActual() && (
            <p className="nota informe-idioma">{t('Este documento está en otro idioma: «Volver a generar» lo monta en este, sin tus cambios.')}</p>
          )}
        </div>
      </aside>

      <main className="informe-centro">
        <header className="informe-cabecera">
          <h2>{t('Documento')}</h2>
          {actual && <span className="informe-pagina-actual">{actual.titulo}</span>}
          {actual?.fuera && <span className="informe-fuera">{t('No va en el PDF')}</span>}
          <span className="informe-hueco" />
          {borrador && (
            <button
              type="button"
              className={`btn ${armado ? 'btn-peligro' : 'btn-secundario'} informe-regenerar`}
              onClick={() => {
                if (!armado) return setArmado(true);
                setArmado(false);
                volverAGenerar();
              }}
              onBlur={() => setArmado(false)}
            >
              <RefreshCw size={16} strokeWidth={1.75} />
              {armado ? t('Pulsa otra vez: se pierden tus cambios') : t('Volver a generar')}
            </button>
          )}
          <button
            type="button"
            className={`btn btn-secundario informe-previa${previa ? ' pulsado' : ''}`}
            aria-pressed={previa}
            onClick={() => setPrevia(!previa)}
            title={t('Ver la hoja como saldrá en el PDF: sin los huecos que no has rellenado')}
          >
            {previa ? <EyeOff size={16} strokeWidth={1.75} /> : <Eye size={16} strokeWidth={1.75} />}
            {previa ? t('Volver a editar') : t('Ver como PDF')}
          </button>
          <button type="button" className="btn btn-primario informe-descargar" disabled={descargando || !documento} onClick={descargar}>
            <Download size={16} strokeWidth={1.75} />
            {descargando ? t('Creando el PDF…') : t('Descargar PDF')}
          </button>
        </header>
        <BarraFormato ed={editor} sinBoton={sinBoton} />
        <BarraContexto ed={editor} sinBoton={sinBoton} />
        <div className="informe-marco" ref={cajaMarcoRef}>
          <iframe
            key={version}
            ref={marcoRef}
            title={t('Documento de preparación')}
            sandbox="allow-same-origin"
            srcDoc={fuente}
            onLoad={prepararMarco}
          />
        </div>
      </main>

      <PanelInsertar ed={editor} sinBoton={sinBoton} />
    </div>
  );
}
