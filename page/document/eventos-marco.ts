// What the document frame answers besides its overlay: an edit or a drop marks the empty
// fill-in places again and is saved soon (a drop also lights what came in); a click on a
// link follows nothing, one on an instruction's badge removes the instruction, one on an
// image selects it whole; the caret is kept as it moves; the "Aquí" marker is set when
// the frame loses the focus or scrolls and goes when it takes it back. The listeners go
// with the frame's document.
import { zoomDe } from './imagenes';
import { marcarVacios } from './insertos';
import { ANCHO_QUITAR_MM } from './estilo-editor';
import { esImagen } from './capa-edicion';

const PX_MM = 3.78;

export interface LlamadasMarco {
  /** An edit to keep: the draft is saved soon. */
  alCambiar(): void;
  alCursor(r: Range): void;
  colocarMarca(): void;
  quitarMarca(): void;
  resaltarNuevos(): void;
}

/** Whether a click falls on an instruction's remove badge: its top right corner, as wide
 *  as the badge and 7 mm high, at the body's zoom. */
function enQuitar(instr: Element, e: MouseEvent, z: number): boolean {
  const r = instr.getBoundingClientRect();
  return e.clientX > r.right - ANCHO_QUITAR_MM * PX_MM * z && e.clientY < r.top + 7 * PX_MM * z;
}

function alPulsar(d: Document, e: MouseEvent, ll: LlamadasMarco): void {
  const el = e.target && (e.target as Node).nodeType === 1 ? (e.target as Element) : null;
  if (el?.closest('a')) e.preventDefault();
  const instr = el?.closest('.instr');
  if (instr && enQuitar(instr, e, zoomDe(d))) {
    instr.remove();
    marcarVacios(d);
    ll.alCambiar();
    return;
  }
  if (esImagen(el)) {
    const r = d.createRange();
    r.selectNode(el);
    const sel = d.getSelection();
    sel?.removeAllRanges();
    sel?.addRange(r);
  }
}

export function escucharMarco(d: Document, win: Window, ll: LlamadasMarco): void {
  d.addEventListener('input', () => {
    marcarVacios(d);
    ll.alCambiar();
  });
  d.addEventListener('click', (e) => alPulsar(d, e, ll));
  d.addEventListener('selectionchange', () => {
    const sel = d.getSelection();
    if (sel?.rangeCount && d.body.contains(sel.getRangeAt(0).startContainer)) ll.alCursor(sel.getRangeAt(0).cloneRange());
  });
  win.addEventListener('blur', () => setTimeout(ll.colocarMarca, 0));
  win.addEventListener('focus', ll.quitarMarca);
  win.addEventListener('scroll', ll.colocarMarca);
  d.addEventListener('drop', () =>
    setTimeout(() => {
      marcarVacios(d);
      ll.resaltarNuevos();
      ll.alCambiar();
    }, 30),
  );
}
