// Keeps scrolling parts of a tool screen free of scroll bars by zooming them down (and,
// when asked, up to fill the space they have). One fitting pass per animation frame at
// most; it runs on start, on size changes of the root and on changes inside it, but
// not on the style and class changes it makes itself.

export const SELECTORES_SIN_SCROLL = ['#panelA', '#panelB', '.vgcc-field-mid'] as const;

export interface OpcionesSinScroll {
  /** Zoom up an element whose content leaves space, to at most 1.4. */
  crecer?: boolean;
  /** In tab "mov", show the extra sections (class "pe-mas") while the content fits
   *  within the visible height divided by this threshold (true: 0.85). */
  mas?: boolean | number;
}

const PISO = 0.6;

function ajustar(el: HTMLElement, { crecer, mas }: OpcionesSinScroll): void {
  el.style.zoom = '';
  if (getComputedStyle(el).overflowY !== 'auto') return;
  let factor = 1;
  const pestana = el.getAttribute('data-pe-pestana');
  if (mas && pestana !== null) {
    if (pestana === 'mov') {
      el.classList.add('pe-mas');
      const umbral = typeof mas === 'number' ? mas : 0.85;
      if (el.scrollHeight > el.clientHeight / umbral) el.classList.remove('pe-mas');
    } else el.classList.remove('pe-mas');
  }
  const aplicar = () => (el.style.zoom = String(factor));
  if (crecer && el.scrollHeight <= el.clientHeight + 1 && el.clientHeight > 0) {
    const arriba = el.getBoundingClientRect().top;
    let fondo = 0;
    for (const hijo of el.children) {
      if (!(hijo instanceof HTMLElement) || getComputedStyle(hijo).display === 'none') continue;
      fondo = Math.max(fondo, hijo.getBoundingClientRect().bottom);
    }
    const usado = fondo - arriba + (parseFloat(getComputedStyle(el).paddingBottom) || 0);
    if (usado > 0 && usado < 0.94 * el.clientHeight) {
      factor = Math.min(1.4, (el.clientHeight / usado) * 0.98);
      aplicar();
    }
  }
  for (let i = 0; i < 5 && el.scrollHeight > el.clientHeight + 1; i++) {
    factor = Math.max(PISO, (factor * el.clientHeight) / el.scrollHeight - 0.004);
    aplicar();
  }
}

/** Fits the elements of `raiz` that match the selectors, now and after every change. */
export function sinScroll(raiz: HTMLElement, selectores: readonly string[] = SELECTORES_SIN_SCROLL, opciones: OpcionesSinScroll = {}): void {
  let pendiente = false;
  let ajustados = new Set<Element>();
  const pasada = () => {
    pendiente = false;
    const vistos = new Set<Element>();
    for (const sel of selectores) {
      for (const el of raiz.querySelectorAll<HTMLElement>(sel)) {
        if (vistos.has(el)) continue;
        vistos.add(el);
        ajustar(el, opciones);
      }
    }
    ajustados = vistos;
  };
  const pedir = () => {
    if (pendiente) return;
    pendiente = true;
    requestAnimationFrame(pasada);
  };
  new MutationObserver((registros) => {
    const propios = registros.every((r) => r.type === 'attributes' && (r.attributeName === 'style' || r.attributeName === 'class') && ajustados.has(r.target as Element));
    if (!propios) pedir();
  }).observe(raiz, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'data-pe-pestana'] });
  new ResizeObserver(pedir).observe(raiz);
  pedir();
}
