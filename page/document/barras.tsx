// The editor's controls that change the document: the formatting toolbar with the table
// picker, the panel of blocks and sprites, and the context bar for the chosen image or
// the caret's table. Each edit runs through the screen's commands on the frame.
import { useEffect, useState, type Dispatch, type DragEvent, type MouseEvent as EventoRaton, type MutableRefObject, type ReactNode, type SetStateAction } from 'react';
import {
  AlignCenter,
  AlignLeft,
  AlignRight,
  Bold,
  Box,
  Calculator,
  Hand,
  Heading,
  Highlighter,
  Image as IconoImagen,
  Italic,
  Link2,
  List,
  ListPlus,
  Minus,
  Pilcrow,
  Plus,
  Redo2,
  SeparatorHorizontal,
  Table,
  Trash2,
  Underline,
  Undo2,
  Unlink2,
  Users,
  ZoomIn,
  ZoomOut,
  type LucideIcon,
} from 'lucide-react';
import { t } from '../i18n/traduccion';
import { spriteGen5 } from '../model/partida';
import { conTransicion } from '../ui/transicion';
import { respaldoImagenes } from '../ui/respaldo-imagenes';
import type { Capa, Contexto } from './capa-edicion';
import { alinear, fijarTamano, type Alineacion } from './imagenes';
import { htmlSprite, huecoParrafo, marcarVacios, tablaLibre } from './insertos';
import { celdaDe, operarTabla, type OperacionTabla } from './tablas';
import { escaparHtml } from './generador';
import type { ModoZoom } from './zoom-hoja';

export type { ModoZoom } from './zoom-hoja';
export type Pestana = 'equipo' | 'rivales' | 'buscar';

/**
 * Each pair is the colour given to the foreColor command and its Spanish name, which is a
 * translation key. The colour is also the React key of its swatch, so it must not appear twice.
 */
export const PALETA: readonly (readonly [string, string])[] = [
  ['#1a1d26', 'Negro'],
  ['#b08a12', 'Oro'],
  ['#13804f', 'Verde'],
  ['#c2303a', 'Rojo'],
  ['#1f5fb8', 'Azul'],
];

/**
 * Rows and columns of the table picker, so it draws 10 × 10 = 100 buttons and the largest table it
 * can insert is 10 by 10.
 */
export const LADO_SELECTOR = 10;
export const MAX_BUSQUEDA = 30;

/** What the bars take of the screen: its frame, its commands and its state. */
export interface Editor {
  /**
   * Holds null when there is no frame document; the table operations then do nothing.
   */
  docRef: MutableRefObject<Document | null>;
  capaRef: MutableRefObject<Capa | null>;
  /**
   * The last known caret, kept as a cloned range so that later selection changes do not move it.
   * Code here that moves the selection must store the new place too, or the next edit could start
   * from the old one.
   */
  cursorRef: MutableRefObject<Range | null>;
  ventana(): Window | null;
  seccionActual(): HTMLElement | null;
  /**
   * Gives the document to insert into; on null, both kinds of insertion stop before changing
   * anything.
   */
  asegurarCursor(): Document | null;
  ejecutar(comando: string, valor?: string): void;
  resaltarNuevos(): void;
  zoomSiHoja(): void;
  programarGuardado(): void;
  pasoZoom(d: 1 | -1): void;
  setModoZoom(m: ModoZoom): void;
  modoZoom: ModoZoom;
  zoomVisto: number;
  mano: boolean;
  setMano(on: boolean): void;
  /**
   * The state that decides which context bar is drawn. Actions read contextoRef instead, so a
   * handler works with the values held at the moment it runs and not those of the render that
   * created it.
   */
  contexto: Contexto | null;
  contextoRef: MutableRefObject<Contexto | null>;
  proporcion: boolean;
  setProporcion: Dispatch<SetStateAction<boolean>>;
  /**
   * f and c are the rows and columns under the pointer, counted from 1; both are absent while no
   * size is pointed at.
   */
  selector: { abierto: boolean; f?: number; c?: number };
  setSelector: Dispatch<SetStateAction<{ abierto: boolean; f?: number; c?: number }>>;
  equipo: string[];
  rivales: string[];
  todos: string[];
  pestana: Pestana;
  setPestana(p: Pestana): void;
  busqueda: string;
  setBusqueda(s: string): void;
}

/**
 * sinBoton goes to onMouseDown of the buttons that act on the caret or the chosen object; the
 * hand, zoom and tab buttons do without it.
 */
interface PropsBarra {
  ed: Editor;
  sinBoton(e: EventoRaton): void;
}

export interface Bloque {
  etiqueta: string;
  ayuda: string;
  icono: LucideIcon;
  /**
   * Builds the markup anew at each click or drag, so the translated texts and the team are those
   * of that moment.
   */
  html(equipo: readonly string[]): string;
}

/**
 * etiqueta and ayuda are Spanish translation keys, passed through t when drawn. etiqueta is also
 * the React key, and the panel compares it with 'Tu equipo', so renaming that block means changing
 * the comparison as well. Each block carries data-nuevo on its outer element.
 */
export const BLOQUES: readonly Bloque[] = [
  { etiqueta: 'Párrafo', ayuda: 'Un hueco para escribir', icono: Pilcrow, html: () => huecoParrafo(t('Escribe aquí…')).replace('<p ', '<p data-nuevo="1" ') },
  {
    etiqueta: 'Caja con título',
    ayuda: 'Un recuadro con su título',
    icono: Box,
    // Translated texts go into markup here, so they are escaped first; a translation holding < or
    // & then shows as text.
    html: () => `<div class="caja" data-nuevo="1"><h3>${escaparHtml(t('Título'))}</h3>${huecoParrafo(t('Escribe aquí…'))}</div>`,
  },
  {
    etiqueta: 'Destacado',
    ayuda: 'Una idea clave, en amarillo claro',
    icono: Highlighter,
    html: () => `<div class="objetivo" data-nuevo="1"><span class="etq">${escaparHtml(t('Clave'))}</span>${huecoParrafo(t('La idea clave.'))}</div>`,
  },
  {
    etiqueta: 'Cálculo',
    ayuda: 'Una línea de cálculo de daño',
    icono: Calculator,
    // The second argument gives the paragraph its class. The replace touches only the first '<p '
    // and needs that exact start: if huecoParrafo's markup changed, the block would silently lose
    // its data-nuevo mark.
    html: () => huecoParrafo(t('252+ Atk Garchomp Terremoto vs. 4 HP / 0 Def Incineroar: 45–53 %'), 'calc-linea').replace('<p ', '<p data-nuevo="1" '),
  },
  {
    etiqueta: 'Viñetas',
    ayuda: 'Una lista para ir apuntando',
    icono: ListPlus,
    // The br gives the empty item a line of its own, so it has height and a place for the caret;
    // data-ph carries the hint text.
    html: () => `<ul class="calcs" data-nuevo="1"><li class="rellenar vacio" data-ph="${escaparHtml(t('Escribe aquí…'))}"><br></li></ul>`,
  },
  {
    etiqueta: 'Tu equipo',
    ayuda: 'Los seis, en fila',
    icono: Users,
    // The row as a whole carries the data-nuevo mark, so the one htmlSprite puts on each image is
    // taken out; otherwise every sprite would count as a new element besides its row.
    html: (equipo) => `<p class="fila-sprites" data-nuevo="1">${equipo.map((m) => htmlSprite(m).replace(' data-nuevo="1"', '')).join('')}</p>`,
  },
  { etiqueta: 'Salto de página', ayuda: 'Lo que sigue, en otra hoja', icono: SeparatorHorizontal, html: () => '<div class="salto-pagina" data-nuevo="1"></div>' },
];

/** The first 30 names holding the trimmed search, in the list's order; none below 2 letters. */
export function buscarEspecies(todos: readonly string[], busqueda: string): string[] {
  // Both sides are compared in lower case and the match may fall anywhere: ' Chomp ' becomes
  // 'chomp' and finds Garchomp.
  const q = busqueda.trim().toLowerCase();
  if (q.length < 2) return [];
  const salida: string[] = [];
  for (const n of todos) {
    if (n.toLowerCase().includes(q)) salida.push(n);
    // Stops at the thirtieth match, so a broad search neither walks the rest of the list nor draws
    // a button for each hit.
    if (salida.length === MAX_BUSQUEDA) break;
  }
  return salida;
}

/** The new size of the chosen image from a typed width or height. */
export function tamanoPedido(ctx: { ancho: number; alto: number }, ancho: number | null, alto: number | null, fija: boolean): { ancho: number; alto: number } {
  // The floor of 1 avoids dividing by zero when the image reports no height.
  const r = ctx.ancho / Math.max(1, ctx.alto);
  let w = ancho ?? ctx.ancho;
  let h = alto ?? ctx.alto;
  // With the ratio fixed, the typed side sets the other. From 120 × 80, r is 1.5: a width of 60
  // gives 60 × 40, and a height of 40 gives the same. Unlocked, a width of 60 gives 60 × 80. If
  // both sides were passed, the width would win. Nothing is rounded here.
  if (fija) {
    if (ancho != null) h = ancho / r;
    else if (alto != null) w = alto * r;
  }
  return { ancho: w, alto: h };
}

// ---- insertions ----

function elementoDe(n: Node): Element | null {
  // A caret usually sits in a text node, whose parent is the element wanted. The check uses
  // nodeType because nodes of a frame are not instances of this window's Element class.
  return n.nodeType === 1 ? (n as Element) : n.parentElement;
}

/**
 * Gets the caret ready for an insertion. A stretch of selected text is collapsed to its end, so
 * the new content goes after it instead of replacing it, and any chosen image is released. Returns
 * null when there is no document or selection.
 */
function cerrarSeleccion(ed: Editor): Document | null {
  const d = ed.asegurarCursor();
  const sel = d?.getSelection();
  if (!d || !sel) return null;
  // collapseToEnd throws on a selection without ranges, hence the count check first.
  if (sel.rangeCount && !sel.isCollapsed) {
    sel.collapseToEnd();
    ed.cursorRef.current = sel.getRangeAt(0).cloneRange();
    ed.capaRef.current?.elegir(null);
  }
  return d;
}

/**
 * Sprites go in at the caret itself, even in the middle of a sentence; unlike blocks, they do not
 * look for a place between paragraphs.
 */
function insertarEnLinea(ed: Editor, html: string): void {
  if (!cerrarSeleccion(ed)) return;
  ed.ejecutar('insertHTML', html);
  ed.resaltarNuevos();
}

/**
 * Puts a block between the page's top-level elements, so that a box or table does not end up
 * inside a paragraph or list. It first moves the selection to that place and then inserts, because
 * ejecutar is given no position.
 */
function insertarBloque(ed: Editor, html: string): void {
  const d = cerrarSeleccion(ed);
  const sel = d?.getSelection();
  const pagina = ed.seccionActual();
  if (!d || !sel?.rangeCount || !pagina) return;
  const e = elementoDe(sel.getRangeAt(0).startContainer);
  // Inside a table cell the caret stays where it is, and the block goes into the cell.
  if (e && !e.closest('td')) {
    let arriba: Element | null = e;
    // Climbs to the direct child of the page that holds the caret. With the caret in a list item,
    // that is the whole list. If the climb starts at the page itself or outside it, it runs out at
    // null and the selection is left alone.
    while (arriba && arriba.parentElement !== pagina) arriba = arriba.parentElement;
    if (arriba && arriba !== pagina) {
      const r = d.createRange();
      // The zero-width space is removed by hand because trim does not count it as white space; a
      // paragraph holding just that one must pass as empty.
      const texto = (arriba.textContent ?? '').replace(/\u200b/g, '').trim();
      // An empty paragraph is selected whole, so the block takes its place and leaves no blank
      // line. One with a data-ph hint or an image is kept, though it has no text.
      if (arriba.tagName === 'P' && !arriba.hasAttribute('data-ph') && !texto && !arriba.querySelector('img')) r.selectNode(arriba);
      else {
        // Otherwise the caret goes just after the element: from the middle of a paragraph, the
        // block lands below it and the paragraph is not split.
        r.setStartAfter(arriba);
        r.collapse(true);
      }
      sel.removeAllRanges();
      sel.addRange(r);
      ed.cursorRef.current = r.cloneRange();
    }
  }
  ed.ejecutar('insertHTML', html);
  marcarVacios(d);
  ed.resaltarNuevos();
}

/**
 * Applies a row, column or table operation to the cell with the caret, then puts the caret in the
 * cell that operarTabla hands back.
 */
function operarTablaAqui(ed: Editor, op: OperacionTabla): void {
  const d = ed.docRef.current;
  if (!d) return;
  const sel = d.getSelection();
  // The live selection comes first; the stored caret is used only when the frame has no selection
  // at all. A selection outside any table therefore ends the operation, even if the stored caret
  // is in one.
  const celda = sel?.rangeCount ? celdaDe(sel.anchorNode) : celdaDe(ed.cursorRef.current?.startContainer);
  if (!celda) return;
  const siguiente = operarTabla(celda, op);
  // Without a cell to go to, the caret is not moved, but the steps below still run because the
  // table may have changed.
  if (siguiente && sel) {
    const r = d.createRange();
    r.setStart(siguiente, 0);
    r.collapse(true);
    sel.removeAllRanges();
    sel.addRange(r);
    ed.cursorRef.current = r.cloneRange();
    ed.ventana()?.focus();
  }
  // The table was changed directly and not through ejecutar, so this function itself releases the
  // chosen image, refits the zoom and asks for the save.
  ed.capaRef.current?.elegir(null);
  ed.zoomSiHoja();
  ed.programarGuardado();
}

/** Runs an action on the chosen image, then chooses it again and saves. */
function conImagen(ed: Editor, accion: (img: HTMLImageElement, ctx: Extract<Contexto, { tipo: 'imagen' }>) => void): void {
  // Both the image and its context are read at the time of the action. If either is gone, or the
  // context is now a table, nothing happens and nothing is saved.
  const img = ed.capaRef.current?.elegida();
  const ctx = ed.contextoRef.current;
  if (!img || ctx?.tipo !== 'imagen') return;
  accion(img, ctx);
  // Choosing the image again lets the layer take up its new size or place. After the remove button
  // the image is no longer in the document, so null is passed and the choice is cleared.
  ed.capaRef.current?.elegir(img.isConnected ? img : null);
  ed.programarGuardado();
}

/**
 * Props that make a button draggable onto the sheet. It takes a function, so the markup is built
 * when the drag starts and not at each render.
 */
const arrastrable = (html: () => string) => ({
  draggable: true,
  onDragStart: (e: DragEvent) => {
    e.dataTransfer.setData('text/html', html());
    e.dataTransfer.setData('text/plain', '');
    // The button stays in the panel and a copy of its content is dropped, so only copying is
    // offered.
    e.dataTransfer.effectAllowed = 'copy';
  },
});

// ---- the formatting toolbar ----

function BotonEdicion({ icono: Icono, texto, titulo, etiqueta, onClick, sinBoton }: { icono?: LucideIcon; texto?: string; titulo: string; etiqueta?: string; onClick(): void; sinBoton(e: EventoRaton): void }) {
  // titulo may include the keyboard shortcut; etiqueta then gives screen readers the plain name.
  // Without etiqueta, titulo serves as both.
  return (
    <button type="button" className="btn btn-silencioso informe-herr" title={titulo} aria-label={etiqueta ?? titulo} onMouseDown={sinBoton} onClick={onClick}>
      {Icono ? <Icono size={16} strokeWidth={1.75} /> : texto}
    </button>
  );
}

/**
 * The text buttons send a command to the frame through ejecutar. The hand and zoom buttons at the
 * end only change how the sheet is viewed, through the screen's own setters.
 */
export function BarraFormato({ ed, sinBoton }: PropsBarra) {
  // Returns a handler instead of running the command, so it can be passed straight to onClick
  // without firing during the render.
  const ej = (c: string, v?: string) => () => ed.ejecutar(c, v);
  return (
    <div className="informe-barra" role="toolbar" aria-label={t('Formato')}>
      <div className="informe-grupo">
        <BotonEdicion icono={Undo2} titulo={t('Deshacer (⌘Z)')} etiqueta={t('Deshacer')} onClick={ej('undo')} sinBoton={sinBoton} />
        <BotonEdicion icono={Redo2} titulo={t('Rehacer (⇧⌘Z)')} etiqueta={t('Rehacer')} onClick={ej('redo')} sinBoton={sinBoton} />
      </div>
      <div className="informe-grupo">
        <BotonEdicion icono={Heading} titulo={t('Título')} onClick={ej('formatBlock', 'h3')} sinBoton={sinBoton} />
        <BotonEdicion texto="Aa" titulo={t('Texto normal')} onClick={ej('formatBlock', 'p')} sinBoton={sinBoton} />
        <BotonEdicion icono={Bold} titulo={t('Negrita (⌘B)')} etiqueta={t('Negrita')} onClick={ej('bold')} sinBoton={sinBoton} />
        <BotonEdicion icono={Italic} titulo={t('Cursiva (⌘I)')} etiqueta={t('Cursiva')} onClick={ej('italic')} sinBoton={sinBoton} />
        <BotonEdicion icono={Underline} titulo={t('Subrayado (⌘U)')} etiqueta={t('Subrayado')} onClick={ej('underline')} sinBoton={sinBoton} />
        <BotonEdicion icono={List} titulo={t('Lista')} onClick={ej('insertUnorderedList')} sinBoton={sinBoton} />
      </div>
      <div className="informe-grupo">
        {PALETA.map(([color, nombre]) => {
          // The name is translated first and lower-cased after, so that it reads well inside the
          // sentence: 'Oro' gives 'Texto en oro'.
          const titulo = t('Texto en {x}', { x: t(nombre).toLowerCase() });
          return <button key={color} type="button" className="informe-muestra" style={{ background: color }} title={titulo} aria-label={titulo} onMouseDown={sinBoton} onClick={ej('foreColor', color)} />;
        })}
      </div>
      <div className="informe-grupo informe-tabla-grupo">
        <button
          type="button"
          className={`btn btn-silencioso informe-herr${ed.selector.abierto ? ' pulsado' : ''}`}
          aria-expanded={ed.selector.abierto}
          title={t('Insertar una tabla del tamaño que quieras')}
          onMouseDown={sinBoton}
          onClick={() => ed.setSelector((s) => ({ abierto: !s.abierto }))}
        >
          <Table size={16} strokeWidth={1.75} />
          {t('Tabla')}
        </button>
        {ed.selector.abierto && <SelectorTabla ed={ed} sinBoton={sinBoton} />}
      </div>
      <span className="informe-hueco" />
      <button
        type="button"
        className={`btn btn-silencioso informe-herr${ed.mano ? ' pulsado' : ''}`}
        aria-pressed={ed.mano}
        title={t('Mover la hoja arrastrando (también con la rueda pulsada o arrastrando el gris de alrededor)')}
        onClick={() => ed.setMano(!ed.mano)}
      >
        <Hand size={16} strokeWidth={1.75} />
        {t('Mover')}
      </button>
      <div className="informe-grupo" role="group" aria-label={t('Zoom')}>
        <button type="button" className="btn btn-silencioso informe-herr" title={t('Alejar (Ctrl/⌘ + rueda)')} aria-label={t('Alejar')} onClick={() => ed.pasoZoom(-1)}>
          <ZoomOut size={16} strokeWidth={1.75} />
        </button>
        <span className="informe-zoom" title={t('Zoom de la hoja')}>
          {Math.round(ed.zoomVisto * 100)} %
        </span>
        <button type="button" className="btn btn-silencioso informe-herr" title={t('Acercar (Ctrl/⌘ + rueda)')} aria-label={t('Acercar')} onClick={() => ed.pasoZoom(1)}>
          <ZoomIn size={16} strokeWidth={1.75} />
        </button>
        <button type="button" className={`btn btn-silencioso informe-herr${ed.modoZoom === 'hoja' ? ' pulsado' : ''}`} title={t('La hoja entera en pantalla')} onClick={() => ed.setModoZoom('hoja')}>
          {t('Hoja')}
        </button>
        <button type="button" className={`btn btn-silencioso informe-herr${ed.modoZoom === 'ancho' ? ' pulsado' : ''}`} title={t('La hoja a todo el ancho')} onClick={() => ed.setModoZoom('ancho')}>
          {t('Ancho')}
        </button>
      </div>
    </div>
  );
}

/**
 * Pointing at a cell marks the rectangle from the top left corner to it, and clicking inserts a
 * table of that size. Pointing at row 3, column 4 marks 12 cells.
 */
function SelectorTabla({ ed, sinBoton }: PropsBarra) {
  const { f, c } = ed.selector;
  const celdas = [];
  // Counting starts at 1, so i and j are the table's real size and a set f or c is never zero; the
  // truth test on them then only means that a size is pointed at.
  for (let i = 1; i <= LADO_SELECTOR; i++)
    for (let j = 1; j <= LADO_SELECTOR; j++)
      celdas.push(
        <button
          key={`${i}-${j}`}
          type="button"
          className={`informe-celda${f && c && i <= f && j <= c ? ' marcada' : ''}`}
          aria-label={t('{f} filas, {c} columnas', { f: i, c: j })}
          onMouseEnter={() => ed.setSelector({ abierto: true, f: i, c: j })}
          onMouseDown={sinBoton}
          onClick={() => {
            // Leaves out f and c as well, so the picker opens the next time with no cell marked.
            ed.setSelector({ abierto: false });
            insertarBloque(ed, tablaLibre(i, j));
          }}
        />,
      );
  // Leaving the grid clears the marked size but keeps the picker open.
  return (
    <div className="informe-selector" role="group" aria-label={t('Tamaño de la tabla')}>
      <div className="informe-rejilla" onMouseLeave={() => ed.setSelector({ abierto: true })}>
        {celdas}
      </div>
      <p className="nota">{f && c ? t('{f} × {c} (filas × columnas)', { f, c }) : t('Elige el tamaño')}</p>
    </div>
  );
}

// ---- the context bar ----

function CampoNumero({ etiqueta, valor, onValor }: { etiqueta: string; valor: number; onValor(v: number | null): void }) {
  // The typed text is kept apart from the real size, so the image does not change at each key; it
  // is applied on leaving the field or on Enter.
  const [texto, setTexto] = useState(String(valor));
  // Follows changes made elsewhere, such as the slider, the 10 % buttons or the other field with
  // the ratio fixed.
  useEffect(() => setTexto(String(valor)), [valor]);
  const aplicar = () => {
    // '120.6' becomes 121. An empty field converts to 0 and unreadable text to NaN, and both are
    // passed on as null.
    const n = Math.round(Number(texto));
    // an empty or zero entry keeps the current size
    onValor(Number.isFinite(n) && n > 0 ? n : null);
  };
  return (
    <label className="informe-campo">
      {etiqueta}
      <input type="number" min={8} max={2000} value={texto} onChange={(e) => setTexto(e.target.value)} onBlur={aplicar} onKeyDown={(e) => e.key === 'Enter' && aplicar()} />
      px
    </label>
  );
}

function BarraImagen({ ed, ctx, sinBoton }: PropsBarra & { ctx: Extract<Contexto, { tipo: 'imagen' }> }) {
  // One of the two sides is null, meaning not typed. At 120 × 80 with the ratio fixed, tamano(60,
  // null) sets 60 × 40.
  const tamano = (w: number | null, h: number | null) =>
    conImagen(ed, (img, c) => {
      const n = tamanoPedido(c, w, h, ed.proporcion);
      fijarTamano(img, n.ancho, n.alto);
    });
  // Scales both sides, so the proportions hold whatever the lock says. The steps do not undo each
  // other: a width of 100 goes to 90 and then to 99.
  const escalar = (k: number) => conImagen(ed, (img, c) => fijarTamano(img, c.ancho * k, c.alto * k));
  const alineado = (a: Alineacion) => conImagen(ed, (img) => alinear(img, a));
  // The pressed look comes from the context's alignment, not from the last click, so it also fits
  // an image that has just been chosen.
  const boton = (a: Alineacion, contenido: ReactNode, titulo: string) => (
    <button type="button" className={`btn btn-silencioso informe-herr${ctx.alineacion === a ? ' pulsado' : ''}`} title={titulo} aria-label={titulo} onMouseDown={sinBoton} onClick={() => alineado(a)}>
      {contenido}
    </button>
  );
  // The slider's value is capped at 400: an image 600 wide shows it at the end and keeps its width
  // until the slider is moved. The original-size button sets both sides itself and so ignores the
  // ratio lock.
  return (
    <div className="informe-contexto-barra informe-imagen">
      <span className="informe-etiqueta">
        <IconoImagen size={16} strokeWidth={1.75} />
        <span className="informe-etiqueta-texto">{t('Imagen')}</span>
      </span>
      <CampoNumero etiqueta={t('Ancho')} valor={ctx.ancho} onValor={(v) => tamano(v ?? ctx.ancho, null)} />
      <button
        type="button"
        className={`btn btn-silencioso informe-herr${ed.proporcion ? ' pulsado' : ''}`}
        aria-pressed={ed.proporcion}
        title={ed.proporcion ? t('Proporción fija: pulsa para cambiar ancho y alto por separado') : t('Proporción libre: pulsa para fijarla')}
        onMouseDown={sinBoton}
        onClick={() => ed.setProporcion((p) => !p)}
      >
        {ed.proporcion ? <Link2 size={16} strokeWidth={1.75} /> : <Unlink2 size={16} strokeWidth={1.75} />}
      </button>
      <CampoNumero etiqueta={t('Alto')} valor={ctx.alto} onValor={(v) => tamano(null, v ?? ctx.alto)} />
      <input type="range" className="informe-deslizador" min={16} max={400} value={Math.min(400, ctx.ancho)} aria-label={t('Tamaño')} onChange={(e) => tamano(Number(e.target.value), null)} />
      <button type="button" className="btn btn-silencioso informe-herr" title={t('10 % más pequeña')} aria-label={t('10 % más pequeña')} onMouseDown={sinBoton} onClick={() => escalar(0.9)}>
        <Minus size={16} strokeWidth={1.75} />
      </button>
      <button type="button" className="btn btn-silencioso informe-herr" title={t('10 % más grande')} aria-label={t('10 % más grande')} onMouseDown={sinBoton} onClick={() => escalar(1.1)}>
        <Plus size={16} strokeWidth={1.75} />
      </button>
      <button
        type="button"
        className="btn btn-silencioso informe-herr"
        title={t('Su tamaño original ({ancho} × {alto})', ctx.original)}
        onMouseDown={sinBoton}
        onClick={() => conImagen(ed, (img, c) => fijarTamano(img, c.original.ancho, c.original.alto))}
      >
        {t('Original')}
      </button>
      {boton('linea', t('En línea'), t('En la línea del texto'))}
      {boton('izquierda', <AlignLeft size={16} strokeWidth={1.75} />, t('A la izquierda, con el texto al lado'))}
      {boton('centro', <AlignCenter size={16} strokeWidth={1.75} />, t('Centrada, sola en su línea'))}
      {boton('derecha', <AlignRight size={16} strokeWidth={1.75} />, t('A la derecha, con el texto al lado'))}
      <button
        type="button"
        className="btn btn-silencioso informe-herr"
        title={t('Quitar la imagen (Supr)')}
        aria-label={t('Quitar la imagen')}
        onMouseDown={sinBoton}
        onClick={() => conImagen(ed, (img) => img.remove())}
      >
        <Trash2 size={16} strokeWidth={1.75} />
      </button>
      <span className="informe-pista">{t('Arrastra las esquinas para cambiar el tamaño (con ⇧, libre) · arrástrala para moverla')}</span>
    </div>
  );
}

/**
 * The row and column counts from the context serve only the label; each operation finds its cell
 * again when clicked.
 */
function BarraTabla({ ed, ctx, sinBoton }: PropsBarra & { ctx: Extract<Contexto, { tipo: 'tabla' }> }) {
  const b = (op: OperacionTabla, contenido: ReactNode, titulo: string) => (
    <button type="button" className="btn btn-silencioso informe-herr" title={titulo} aria-label={titulo} onMouseDown={sinBoton} onClick={() => operarTablaAqui(ed, op)}>
      {contenido}
    </button>
  );
  // The same icon stands for removing a row and removing a column, so the title given to b is what
  // tells the two buttons apart.
  const quitar = <Trash2 size={16} strokeWidth={1.75} />;
  return (
    <div className="informe-contexto-barra informe-tabla">
      <span className="informe-etiqueta">
        <Table size={16} strokeWidth={1.75} />
        {t('Tabla · {filas} × {columnas}', { filas: ctx.filas, columnas: ctx.columnas })}
      </span>
      <span className="informe-grupo-nombre">{t('Fila')}</span>
      {b('filaArriba', t('Encima'), t('Añadir una fila encima'))}
      {b('filaAbajo', t('Debajo'), t('Añadir una fila debajo'))}
      {b('borrarFila', quitar, t('Quitar esta fila'))}
      <span className="informe-grupo-nombre">{t('Columna')}</span>
      {b('colIzq', t('Izquierda'), t('Añadir una columna a la izquierda'))}
      {b('colDer', t('Derecha'), t('Añadir una columna a la derecha'))}
      {b('borrarCol', quitar, t('Quitar esta columna'))}
      {b('borrarTabla', t('Tabla'), t('Quitar la tabla entera'))}
      <span className="informe-pista">{t('Arrastra el borde de una columna para cambiar su ancho')}</span>
    </div>
  );
}

/**
 * The context's tipo picks the bar and also narrows its type for the component that receives it.
 * With neither an image nor a table, the legend takes the place.
 */
export function BarraContexto({ ed, sinBoton }: PropsBarra) {
  const ctx = ed.contexto;
  return (
    <div className="informe-contexto" role="toolbar" aria-label={t('Opciones de lo elegido')}>
      {ctx?.tipo === 'imagen' ? (
        <BarraImagen ed={ed} ctx={ctx} sinBoton={sinBoton} />
      ) : ctx?.tipo === 'tabla' ? (
        <BarraTabla ed={ed} ctx={ctx} sinBoton={sinBoton} />
      ) : (
        <div className="informe-leyenda" title={t('Pulsa una imagen para cambiar su tamaño y su sitio, o pon el cursor en una tabla para añadir filas y columnas.')}>
          <span className="informe-muestra-leyenda amarilla" />
          {t('Para qué sirve cada parte: sale en el PDF, quítalo con «× Quitar» si no lo quieres')}
          <span className="informe-muestra-leyenda gris" />
          {t('Huecos para rellenar:')} <b>{t('si los dejas vacíos, no salen')}</b>
        </div>
      )}
    </div>
  );
}

// ---- blocks and sprites ----

export function PanelInsertar({ ed, sinBoton }: PropsBarra) {
  // Runs once when the panel appears; what respaldoImagenes returns is handed to React as the
  // effect's clean-up for when the panel closes.
  useEffect(() => respaldoImagenes(), []);
  // The list is worked out at each render, so the search follows the typing without a state of its
  // own.
  const lista = ed.pestana === 'equipo' ? ed.equipo : ed.pestana === 'rivales' ? ed.rivales : buscarEspecies(ed.todos, ed.busqueda);
  const vacio = ed.pestana === 'buscar' ? t('Escribe al menos dos letras.') : ed.pestana === 'equipo' ? t('Carga tu equipo en Equipo.') : t('Aún no hay rivales en esta sesión.');
  // Built during the render so that the labels are translated with the language in use; the ids
  // stay fixed.
  const pestanas: [Pestana, string][] = [
    ['equipo', t('Equipo')],
    ['rivales', t('Rivales')],
    ['buscar', t('Buscar')],
  ];
  return (
    <aside className="informe-insertar">
      <h3>{t('Añadir a la página')}</h3>
      <div className="informe-bloques">
        {BLOQUES.map((b) => {
          // JSX takes a lower-case tag for an HTML element, so the icon needs a capitalised name
          // to be drawn as a component.
          const Icono = b.icono;
          const ayuda = t(b.ayuda);
          // Without a team this block would insert an empty row, so its button is disabled. The
          // comparison uses the untranslated label and holds in any language.
          const desactivado = b.etiqueta === 'Tu equipo' && !ed.equipo.length;
          // A click inserts at the caret through insertarBloque, while a drag carries the same
          // markup to the point of the drop. The sprites below offer both ways too, but their
          // click goes through insertarEnLinea.
          return (
            <button
              key={b.etiqueta}
              type="button"
              className="informe-bloque"
              disabled={desactivado}
              title={t('{ayuda}. Pulsa para ponerlo en la marca «Aquí» o arrástralo a la hoja.', { ayuda })}
              onMouseDown={sinBoton}
              onClick={() => insertarBloque(ed, b.html(ed.equipo))}
              {...arrastrable(() => b.html(ed.equipo))}
            >
              <Icono size={18} strokeWidth={1.75} />
              <span>{t(b.etiqueta)}</span>
            </button>
          );
        })}
      </div>
      <h3>{t('Sprites')}</h3>
      <div className="informe-pestanas" role="tablist">
        {pestanas.map(([id, texto]) => (
          <button key={id} type="button" role="tab" aria-selected={ed.pestana === id} className={`informe-pestana${ed.pestana === id ? ' activa' : ''}`} onClick={() => conTransicion(() => ed.setPestana(id), 'pestana')}>
            {texto}
          </button>
        ))}
      </div>
      {ed.pestana === 'buscar' && (
        <input className="informe-buscar" type="search" placeholder={t('Nombre en inglés: Garchomp…')} value={ed.busqueda} onChange={(e) => ed.setBusqueda(e.target.value)} />
      )}
      {lista.length ? (
        <div className="informe-sprites">
          {lista.map((m) => (
            <button
              key={m}
              type="button"
              className="informe-sprite"
              aria-label={m}
              title={t('{m}: pulsa para ponerlo en la marca «Aquí» o arrástralo a la hoja', { m })}
              onMouseDown={sinBoton}
              onClick={() => insertarEnLinea(ed, htmlSprite(m))}
              {...arrastrable(() => htmlSprite(m))}
            >
              <img src={spriteGen5(m)} width={40} height={40} alt="" loading="lazy" draggable={false} />
            </button>
          ))}
        </div>
      ) : (
        <p className="nota informe-vacio">{vacio}</p>
      )}
      <p className="nota informe-ayuda">
        <b>{t('Pulsa')}</b> {t('y va a la marca dorada «Aquí» (donde dejaste el cursor).')} <b>{t('Arrastra')}</b>{' '}
        {t('y lo sueltas en el sitio exacto. Luego, pulsa la imagen en la hoja para darle el tamaño que quieras.')}
      </p>
    </aside>
  );
}
