// Translates the static Spanish texts of a filled tool template in place, before the
// tool's code runs, so the code finds its page in the interface language. Texts the
// code writes later go through `t` itself.
import { idiomaActual, t as traducirTexto, type Idioma } from '../i18n/traduccion';

const DOS_LETRAS = /[A-Za-zÁÉÍÓÚáéíóúñ]{2}/;
const DOS_LETRAS_ASCII = /[A-Za-z]{2}/;
const ATRIBUTOS = ['placeholder', 'title', 'aria-label', 'alt'] as const;

export interface OpcionesTraduccion {
  idioma: Idioma;
  t: (texto: string) => string;
}

const unaLinea = (s: string) => s.replace(/\s+/g, ' ').trim();

interface Hueco {
  clave: string;
  poner(traduccion: string): void;
}

// Every translatable place of a template with the key the dictionaries hold for it.
function* huecos(root: Element): Generator<Hueco> {
  const doc = root.ownerDocument;
  const textos = doc.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let n = textos.nextNode() as Text | null; n; n = textos.nextNode() as Text | null) {
    const padre = n.parentElement;
    // Options without a value carry it as their text: the Tera type names stay in English.
    const opcion = padre?.closest('option');
    if (opcion && !opcion.hasAttribute('value')) continue;
    const texto = unaLinea(n.data);
    if (!DOS_LETRAS.test(texto)) continue;
    const ctx = padre?.closest('[data-ctx]')?.getAttribute('data-ctx') || '';
    const nodo = n;
    yield {
      clave: ctx ? `${texto}§${ctx}` : texto,
      poner(traduccion) {
        if (traduccion === texto) return;
        const antes = /^\s*/.exec(nodo.data)![0];
        const despues = /\s*$/.exec(nodo.data)![0];
        nodo.data = antes + traduccion + despues;
      },
    };
  }
  for (const el of root.querySelectorAll('[placeholder], [title], [aria-label], [alt]')) {
    for (const a of ATRIBUTOS) {
      const v = el.getAttribute(a);
      if (v && DOS_LETRAS_ASCII.test(v)) yield { clave: unaLinea(v), poner: (traduccion) => el.setAttribute(a, traduccion) };
    }
  }
}

/** The dictionary keys that a template holds, in document order, once each. */
export function clavesPlantilla(root: Element): string[] {
  return [...new Set(Array.from(huecos(root), (h) => h.clave))];
}

export function traducirHtml(root: Element, o: OpcionesTraduccion = { idioma: idiomaActual(), t: traducirTexto }): void {
  if (o.idioma === 'es') return;
  // Collected first: writing a text node while the walker stands on it is safe, but the
  // attribute pass must see the template as written.
  for (const h of [...huecos(root)]) h.poner(o.t(h.clave));
}
