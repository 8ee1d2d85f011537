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
  /** The fitted elements that match this selector share one zoom, the smallest any of them
   *  needs, so that side-by-side panels keep one size of type whatever each one shows. */
  juntos?: string;
}

const PISO = 0.6;
const sobra = (el: HTMLElement) => el.scrollHeight > el.clientHeight + 1;

function crecido(el: HTMLElement): number | null {
  if (sobra(el) || el.clientHeight <= 0) return null;
  const arriba = el.getBoundingClientRect().top;
  let fondo = 0;
  for (const hijo of el.children) {
    if (!(hijo instanceof HTMLElement) || getComputedStyle(hijo).display === 'none') continue;
    fondo = Math.max(fondo, hijo.getBoundingClientRect().bottom);
  }
  const usado = fondo - arriba + (parseFloat(getComputedStyle(el).paddingBottom) || 0);
  return usado > 0 && usado < 0.94 * el.clientHeight ? Math.min(1.4, (el.clientHeight / usado) * 0.98) : null;
}

/** One fitting pass over the elements, step by step for all of them at once: the elements
 *  sit apart (each in its own place of the layout), so each step reads them all after one
 *  layout instead of one layout per element. */
function ajustar(elementos: readonly HTMLElement[], { crecer, mas }: OpcionesSinScroll): Map<HTMLElement, number> {
  for (const el of elementos) el.style.zoom = '';
  const activos = elementos.filter((el) => getComputedStyle(el).overflowY === 'auto');
  const factor = new Map(activos.map((el) => [el, 1]));
  if (mas) {
    const umbral = typeof mas === 'number' ? mas : 0.85;
    const conMas: HTMLElement[] = [];
    for (const el of activos) {
      const pestana = el.getAttribute('data-pe-pestana');
      if (pestana === null) continue;
      if (pestana === 'mov') {
        el.classList.add('pe-mas');
        conMas.push(el);
      } else el.classList.remove('pe-mas');
    }
    const sinSitio = conMas.filter((el) => el.scrollHeight > el.clientHeight / umbral);
    for (const el of sinSitio) el.classList.remove('pe-mas');
  }
  if (crecer) {
    const crecen = activos.map((el) => [el, crecido(el)] as const).filter(([, f]) => f !== null);
    for (const [el, f] of crecen) {
      factor.set(el, f!);
      el.style.zoom = String(f);
    }
  }
  let pendientes = activos;
  for (let i = 0; i < 5; i++) {
    pendientes = pendientes.filter(sobra);
    if (!pendientes.length) break;
    const pasos = pendientes.map((el) => [el, Math.max(PISO, (factor.get(el)! * el.clientHeight) / el.scrollHeight - 0.004)] as const);
    for (const [el, f] of pasos) {
      factor.set(el, f);
      el.style.zoom = String(f);
    }
  }
  return factor;
}

/** What a fit depends on, read at the element's present zoom: its box, and the height of
 *  its content (what overflows, and where its last child ends when nothing does). */
function firma(el: HTMLElement): string {
  const r = el.getBoundingClientRect();
  let fondo = 0;
  for (const hijo of el.children) if (hijo instanceof HTMLElement) fondo = Math.max(fondo, hijo.getBoundingClientRect().bottom);
  return `${r.width}x${r.height} ${el.scrollHeight} ${Math.round(fondo - r.top)}`;
}

/** Fits the elements of `raiz` that match the selectors, now and after every change. An
 *  element whose box and content height are what they were after its last fit keeps its
 *  fit (new figures of the same size change nothing): fitting again costs whole layouts of
 *  the page, reading the signature one. */
export function sinScroll(raiz: HTMLElement, selectores: readonly string[] = SELECTORES_SIN_SCROLL, opciones: OpcionesSinScroll = {}): void {
  let pendiente = false;
  let ajustados = new Set<HTMLElement>();
  // attributes changed since the last pass (a tab, a class of an ancestor that styles the element)
  const atributos = new Set<Node>();
  const firmas = new WeakMap<HTMLElement, string>();
  const pasada = () => {
    pendiente = false;
    const vistos = new Set<HTMLElement>();
    for (const sel of selectores) for (const el of raiz.querySelectorAll<HTMLElement>(sel)) vistos.add(el);
    const tocado = (el: HTMLElement) => [...atributos].some((n) => n.contains(el));
    const rehacer = [...vistos].filter((el) => !ajustados.has(el) || tocado(el) || firmas.get(el) !== firma(el));
    atributos.clear();
    ajustados = vistos;
    if (!rehacer.length) return;
    const factores = ajustar(rehacer, opciones);
    const grupo = juntar(vistos, factores);
    for (const el of new Set([...rehacer, ...grupo])) firmas.set(el, firma(el));
  };
  // What each member of the group needs alone, from its last fit: the group takes the smallest,
  // without fitting again a member that did not change.
  const propio = new WeakMap<HTMLElement, number>();
  const juntar = (vistos: ReadonlySet<HTMLElement>, factores: ReadonlyMap<HTMLElement, number>): HTMLElement[] => {
    const { juntos } = opciones;
    if (!juntos) return [];
    for (const [el, f] of factores) propio.set(el, f);
    const grupo = [...vistos].filter((el) => el.matches(juntos) && propio.has(el));
    const menor = Math.min(...grupo.map((el) => propio.get(el)!));
    const zoom = menor === 1 ? '' : String(menor);
    const cambian = grupo.filter((el) => el.style.zoom !== zoom);
    for (const el of cambian) el.style.zoom = zoom;
    return cambian;
  };
  const pedir = () => {
    if (pendiente) return;
    pendiente = true;
    requestAnimationFrame(pasada);
  };
  new MutationObserver((registros) => {
    const ajenos = registros.filter((r) => !(r.type === 'attributes' && (r.attributeName === 'style' || r.attributeName === 'class') && ajustados.has(r.target as HTMLElement)));
    if (!ajenos.length) return;
    for (const r of ajenos) if (r.type === 'attributes') atributos.add(r.target);
    pedir();
  }).observe(raiz, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'data-pe-pestana'] });
  // a new size of the root, or the fonts once loaded, refit everything
  const todo = () => {
    for (const el of ajustados) firmas.delete(el);
    pedir();
  };
  new ResizeObserver(todo).observe(raiz);
  void document.fonts?.ready?.then(todo);
  pedir();
}
