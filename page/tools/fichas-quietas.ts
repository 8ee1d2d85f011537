// Condenses the survival lines of a tool's arena cards: the roll line becomes a short
// chip at the end of the verdict (or first in the block), the card's damage text
// stands as a label beside the first line, and an open disclosure closes when the user
// clicks elsewhere. It reads what the calculator drew (already translated) and writes
// only what differs, so observing the block never feeds on its own writes.
import { t } from '../i18n/traduccion';

const NUMERO = '(\\d+(?:[.,]\\d+)?)';
const PORCENTAJE = new RegExp(`\\(${NUMERO}\\s*%\\)`);
const QUEDA = new RegExp(`como mucho al ${NUMERO}\\s*%`);

/** The chip's parts read from a roll line: the share of rolls that knock out, and the HP left at most. */
export function partesTirada(linea: string): string[] {
  const partes: string[] = [];
  const p = PORCENTAJE.exec(linea);
  if (p) partes.push(t('cae el {x} %', { x: Math.round(Number(p[1].replace(',', '.'))) }));
  const q = QUEDA.exec(linea);
  if (q) partes.push(t('le queda como mucho el {queda} %', { queda: q[1] }));
  return partes;
}

/** The chip's text, beside a verdict line or standing alone. */
export function textoChip(linea: string, conVeredicto: boolean): string {
  const partes = partesTirada(linea).join(' · ');
  if (conVeredicto) return `· ${partes || t('depende de la tirada')}`;
  return t('Depende de la tirada{x}', { x: partes ? ` · ${partes}` : '' });
}

function escribir(el: Element, texto: string): void {
  if (el.textContent !== texto) el.textContent = texto;
}

function chips(info: Element): void {
  for (const bloque of info.querySelectorAll('.calc-ficha-surv')) {
    const linea = bloque.querySelector('.calc-surv-roll');
    const veredicto = bloque.querySelector('.calc-surv-ok, .calc-surv-bad');
    let chip = bloque.querySelector('.pe-tirada');
    if (!linea) {
      chip?.remove();
      continue;
    }
    const texto = linea.textContent ?? '';
    if (!chip) {
      chip = document.createElement('span');
      chip.className = 'pe-tirada';
      // the text in an element of its own: a damage label may stand beside it in the chip
      chip.append(document.createElement('span'));
    }
    chip.classList.toggle('pe-tirada-sola', !veredicto);
    escribir(chip.firstElementChild!, textoChip(texto, !!veredicto));
    if (chip.getAttribute('data-ayuda') !== texto.trim()) chip.setAttribute('data-ayuda', texto.trim());
    if (veredicto) {
      if (chip.parentElement !== veredicto || veredicto.lastChild !== chip) veredicto.append(chip);
    } else if (bloque.firstChild !== chip) bloque.prepend(chip);
  }
}

function etiquetas(info: Element): void {
  for (const ficha of info.querySelectorAll('.calc-arena-ficha')) {
    const d = ficha.querySelector('.calc-ficha-txt')?.textContent?.trim() ?? '';
    const objetivo = ficha.querySelector('.calc-surv-ok, .calc-surv-bad') ?? ficha.querySelector('.pe-tirada-sola') ?? ficha.querySelector('.calc-surv-line');
    let etiqueta = ficha.querySelector('.pe-dano');
    if (!d || !objetivo) {
      etiqueta?.remove();
      continue;
    }
    if (!etiqueta) {
      etiqueta = document.createElement('span');
      etiqueta.className = 'pe-dano';
    }
    escribir(etiqueta, d);
    const primero = objetivo.firstChild === etiqueta ? null : objetivo.firstChild;
    if (!primero) {
      if (etiqueta.parentElement !== objetivo) objetivo.append(etiqueta);
    } else if (primero.nextSibling !== etiqueta) objetivo.insertBefore(etiqueta, primero.nextSibling);
  }
}

export function fichasQuietas(raiz: HTMLElement): void {
  const info = raiz.querySelector('.calc-arena-info');
  if (!info) return;
  const actualizar = () => {
    chips(info);
    etiquetas(info);
  };
  actualizar();
  new MutationObserver(actualizar).observe(info, { subtree: true, childList: true, characterData: true });
  // Open options lie over what is under the card, as wide as the card: the card itself keeps its height.
  info.addEventListener(
    'toggle',
    (ev) => {
      const d = ev.target;
      if (d instanceof HTMLDetailsElement && d.open && d.classList.contains('calc-surv-more')) d.style.setProperty('--ancho-opciones', `${d.clientWidth}px`);
    },
    true,
  );
  document.addEventListener('click', (ev) => {
    const dentro = ev.target instanceof Node ? ev.target : null;
    for (const d of raiz.querySelectorAll<HTMLDetailsElement>('.calc-surv-more[open]')) if (!dentro || !d.contains(dentro)) d.open = false;
  });
}
