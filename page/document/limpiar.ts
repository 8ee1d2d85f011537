// The clean copy of the frame's document that goes to print: without the editor's own
// pieces, the pages left out, the fill-in places left empty and every editing mark, so
// filled places print as plain text. Works on a deep copy: the frame is untouched.
// What a stored draft or a paste from another page may carry into the document goes
// too: nothing that frames, embeds or loads another document or address, no address but
// the pictures' and the links', no picture that did not load, no heading left empty.

/** Elements that show another document, load an address or act when the print page
 *  reads them. */
const AJENOS =
  'iframe, frame, frameset, object, embed, applet, portal, fencedframe, video, audio, source, track, svg, math, canvas, link, base, script, noscript, template';

/** Attributes that name an address to load, whatever the element. */
const ATRIBUTOS_DIRECCION = new Set(['srcset', 'background', 'poster', 'action', 'formaction', 'data', 'ping', 'lowsrc', 'dynsrc', 'longdesc', 'codebase', 'archive', 'manifest', 'xlink:href', 'usemap', 'cite']);

const esWeb = (url: string) => /^https?:\/\//i.test(url.trim());
const esImagen = (url: string) => esWeb(url) || /^data:image\//i.test(url.trim());
const esEnlace = (url: string) => esWeb(url) || /^mailto:/i.test(url.trim());

/** The pictures of the frame that were given up on: their load ended without a picture. */
function rotas(doc: Document): boolean[] {
  return [...doc.querySelectorAll('img')].map((img) => img.hasAttribute('src') && img.complete && img.naturalWidth === 0);
}

/** A picture that did not load, or whose address is no picture's, is not printed. */
function quitarImagenesRotas(copia: HTMLElement, rota: boolean[]): void {
  [...copia.querySelectorAll('img')].forEach((img, i) => {
    const src = img.getAttribute('src');
    if (rota[i] || (src !== null && !esImagen(src))) img.remove();
  });
}

function quitarAjenos(copia: HTMLElement): void {
  copia.querySelectorAll(AJENOS).forEach((e) => e.remove());
  // The head keeps its character set; a meta of the body could send the print page away.
  copia.querySelectorAll('meta').forEach((m) => {
    if (!(m.parentElement?.tagName === 'HEAD' && m.hasAttribute('charset') && m.attributes.length === 1)) m.remove();
  });
  // The body's one style sheet is the theme; any other came from outside.
  copia.querySelectorAll('body style').forEach((s) => {
    if (s.id !== 'tema-pellarin') s.remove();
  });
}

/** Every address an element's attributes name, but a picture's source and a link's target. */
function quitarDirecciones(copia: HTMLElement): void {
  for (const e of [copia, ...copia.querySelectorAll('*')]) {
    for (const { name, value } of [...e.attributes]) {
      const n = name.toLowerCase();
      const fuera =
        n.startsWith('on') ||
        ATRIBUTOS_DIRECCION.has(n) ||
        (n === 'src' && !(e.tagName === 'IMG' && esImagen(value))) ||
        (n === 'href' && !(e.tagName === 'A' && esEnlace(value)));
      if (fuera) e.removeAttribute(name);
    }
    const estilo = (e as HTMLElement).style;
    if (!estilo || !e.hasAttribute('style')) continue;
    const props = Array.from({ length: estilo.length }, (_, i) => estilo.item(i));
    for (const prop of props) if (/url\(|image-set\(/i.test(estilo.getPropertyValue(prop))) estilo.removeProperty(prop);
    if (e.getAttribute('style') === '') e.removeAttribute('style');
  }
}

const sinTexto = (e: Element) => (e.textContent ?? '').replace(/[\s\u200b]/g, '') === '' && !e.matches('img, table, hr') && !e.querySelector('img, table, hr');
const rango = (e: Element) => (/^H[1-6]$/.test(e.tagName) ? Number(e.tagName[1]) : null);

/** A sub-heading with nothing under it before the next heading of its rank or above (or
 *  the end of its block) is left out: a calculation list dropped whole leaves its title. */
function quitarTitulosVacios(copia: HTMLElement): void {
  for (const h of [...copia.querySelectorAll('h3, h4, h5, h6')]) {
    const propio = rango(h)!;
    let vacio = true;
    for (let s = h.nextElementSibling; s; s = s.nextElementSibling) {
      const r = rango(s);
      if (r !== null && r <= propio) break;
      if (!sinTexto(s)) {
        vacio = false;
        break;
      }
    }
    if (vacio) h.remove();
  }
}

export function limpiarParaPdf(doc: Document | null | undefined): string | null {
  const raiz = doc?.documentElement;
  if (!raiz || !doc.body) return null;
  const rota = rotas(doc);
  const copia = raiz.cloneNode(true) as HTMLElement;
  quitarImagenesRotas(copia, rota);
  for (const id of ['pe-editor', 'pe-marca', 'pe-asas', 'pe-hoja']) copia.querySelectorAll(`[id="${id}"]`).forEach((e) => e.remove());
  quitarAjenos(copia);
  quitarDirecciones(copia);
  copia.classList.remove('pe-mano', 'pe-col', 'pe-moviendo');
  if (!copia.classList.length) copia.removeAttribute('class');
  copia.querySelectorAll('section[data-fuera="1"]').forEach((s) => s.remove());
  for (const e of copia.querySelectorAll('[data-ph].vacio')) {
    const padre = e.parentElement;
    e.remove();
    if (padre && (padre.tagName === 'UL' || padre.tagName === 'OL') && padre.children.length === 0) padre.remove();
  }
  quitarTitulosVacios(copia);
  const quitarClases = (e: Element, ...clases: string[]) => {
    e.classList.remove(...clases);
    if (!e.classList.length) e.removeAttribute('class');
  };
  for (const e of copia.querySelectorAll('[data-ph]')) {
    e.removeAttribute('data-ph');
    quitarClases(e, 'rellenar', 'vacio');
  }
  for (const e of copia.querySelectorAll('[data-nuevo], .recien')) {
    e.removeAttribute('data-nuevo');
    quitarClases(e, 'recien');
  }
  const cuerpo = copia.querySelector('body');
  if (cuerpo) {
    quitarClases(cuerpo, 'previa');
    for (const a of ['contenteditable', 'spellcheck', 'style']) cuerpo.removeAttribute(a);
    for (const s of cuerpo.querySelectorAll('section')) {
      quitarClases(s, 'ver');
      s.removeAttribute('data-propia');
    }
  }
  return '<!doctype html>' + copia.outerHTML;
}
