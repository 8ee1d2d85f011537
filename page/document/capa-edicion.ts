// The overlay that works inside the document frame: the chosen image with eight resize
// handles and its size, column widths dragged at a cell border, moving the sheet by
// hand, Ctrl or ⌘ with the wheel as a zoom step, Delete and Escape on the chosen image,
// one fallback source for a broken image, and the report of what is chosen. Its pieces
// stand outside the body, so they never reach a draft. Its state and rules are in
// `capa-estado.ts`, its pieces in `capa-piezas.ts`, what it answers in `capa-eventos.ts`.
import { contextoDe, enCuerpo, type Capa, type EstadoCapa, type Llamadas } from './capa-estado';
import { crearPiezas, dibujarCaja, quitarPiezas } from './capa-piezas';
import { escucharCapa } from './capa-eventos';

export { ASAS, bordeColumna, COLUMNA_MIN, esImagen, tamanoArrastrado, type Capa, type Contexto, type Llamadas } from './capa-estado';

export function capaEdicion(doc: Document, win: Window, llamadas: Llamadas): Capa {
  const piezas = crearPiezas(doc);
  const estado: EstadoCapa = { elegida: null, enMano: false, bordeVisto: null };

  const informar = () => llamadas.alContexto(contextoDe(doc, win, estado.elegida));
  function colocar(): void {
    // an image the user's edit took out of the body is no longer chosen
    if (estado.elegida && !enCuerpo(doc, estado.elegida)) {
      estado.elegida = null;
      dibujarCaja(piezas, null);
      informar();
      return;
    }
    dibujarCaja(piezas, estado.elegida);
  }
  function elegir(img: HTMLImageElement | null): void {
    estado.elegida = img;
    colocar();
    informar();
  }
  const dejar = escucharCapa({ doc, win, piezas, estado, llamadas, elegir, colocar, informar });

  return {
    elegida: () => estado.elegida,
    elegir,
    colocar,
    mano(on) {
      estado.enMano = on;
      doc.documentElement.classList.toggle('pe-mano', on);
      if (doc.body) doc.body.contentEditable = on ? 'false' : 'true';
      if (on && estado.elegida) elegir(null);
    },
    quitar() {
      dejar();
      quitarPiezas(piezas);
    },
  };
}
