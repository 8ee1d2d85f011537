// The document-wide image fallback: a broken image anywhere in the page (screens and
// the tools' markup alike) tries the next address its attributes name, then its
// address without a Mega ending, then hides or removes itself as it asks.

/** The address without its first "-mega" (and one x, y or z) right before the extension. */
export function sinMega(url: string): string {
  return url.replace(/-mega(?:-?[xyz])?(\.[a-z0-9]+)(?=$|\?)/i, '$1');
}

/** One failure of an image: its next address, or what to do when none is left. */
export function alFallar(img: HTMLImageElement): void {
  if (!img.hasAttribute('data-original')) img.setAttribute('data-original', img.getAttribute('src') ?? '');
  const resto = (img.getAttribute('data-respaldo') ?? '').trim();
  if (resto) {
    const [siguiente, ...demas] = resto.split(/\s+/);
    if (demas.length) img.setAttribute('data-respaldo', demas.join(' '));
    else img.removeAttribute('data-respaldo');
    img.src = siguiente;
    return;
  }
  const original = img.getAttribute('data-original') ?? '';
  const corta = sinMega(original);
  if (corta !== original && !img.hasAttribute('data-probada-base')) {
    img.setAttribute('data-probada-base', '1');
    img.src = corta;
    return;
  }
  const si = img.getAttribute('data-si-falla');
  if (si === 'ocultar') img.style.visibility = 'hidden';
  else if (si === 'quitar') img.style.display = 'none';
}

/** A new picture for an image that stays on the page: the last one's failures are forgotten,
 *  and this one hides itself if every address fails. */
export function cambiarImagen(img: HTMLImageElement, src: string): void {
  for (const a of ['data-original', 'data-probada-base', 'data-respaldo']) img.removeAttribute(a);
  img.style.visibility = '';
  img.setAttribute('data-si-falla', 'ocultar');
  img.src = src;
}

let instalado = false;

export function respaldoImagenes(doc: Document = document): void {
  if (instalado) return;
  instalado = true;
  // An image's events do not bubble: both listeners catch them on the way down.
  doc.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) alFallar(e.target);
    },
    true,
  );
  doc.addEventListener(
    'load',
    (e) => {
      const img = e.target;
      if (img instanceof HTMLImageElement && img.hasAttribute('data-ancho-natural')) img.style.setProperty('--w', `${img.naturalWidth}px`);
    },
    true,
  );
}
