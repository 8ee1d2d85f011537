// The tool art: one generated style sheet that gives the panels of the calculator, the
// Multicalc, the teambuilder and the EV editors the name, type colour and official
// artwork of the Pokémon they show. Rules are kept per selector for the page's life.
import { COLOR_INSIGNIA_TIPO } from '../model/partida';

/** A species record of the tools' Pokédex, as far as the page's screens read it. */
export interface FichaArte {
  artwork?: string;
  /** Lower-case type keys. */
  types?: readonly string[];
  /** Base stats keyed hp, attack, defense, special-attack, special-defense, speed. */
  stats?: Readonly<Record<string, number>>;
}

/** What the tool art and the screens need of the tools' Pokédex; the optional parts
 *  are its lookups of moves and its type tables. */
export interface PokedexArte {
  loadDex(): Promise<unknown>;
  pk(slug: string): FichaArte | null;
  moveInfo?(slug: string): { type?: string } | null;
  COLOR_TIPO?: Readonly<Record<string, string>>;
  TIPOS?: Readonly<Record<string, string>>;
}

const TINTA_A = '#dcb85f';
const TINTA_B = '#c4c4cc';
const ID_ESTILO = 'arte-herramientas';

const reglas = new Map<string, string>();
const anchos = new Map<string, number>();

export function slugDe(nombre: string): string {
  return nombre.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
}

export const sinSufijoMega = (slug: string) => slug.replace(/-mega(?:-[xyz])?$/, '');

/** A text as a CSS url() value, quoted and escaped. */
export function urlCss(direccion: string): string {
  return `url("${direccion.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/[\n\r\f]/g, ' ')}")`;
}

function anchoA100(nombre: string, doc: Document): number {
  const clave = nombre.toUpperCase();
  const hecho = anchos.get(clave);
  if (hecho !== undefined) return hecho;
  let ancho = clave.length * 80;
  try {
    const ctx = doc.createElement('canvas').getContext('2d');
    if (ctx) {
      ctx.font = '400 100px Anton, sans-serif';
      ancho = ctx.measureText(clave).width;
    }
  } catch {
    // no 2D canvas: the per-character estimate stands
  }
  ancho = Math.max(1, ancho);
  anchos.set(clave, ancho);
  return ancho;
}

/** The largest whole pixel size at which the upper-cased name fits the width. */
export function tamañoAjustado(nombre: string, ancho: number, maximo: number, doc: Document = document): number {
  if (!(ancho > 0)) return 0;
  return Math.min(maximo, Math.floor((ancho * 100) / anchoA100(nombre, doc)));
}

function arteDe(nombre: string, dex: PokedexArte): string | null {
  const slug = slugDe(nombre);
  const ficha = dex.pk(slug) ?? dex.pk(sinSufijoMega(slug));
  return ficha?.artwork || null;
}

function colorDe(contenedor: Element | null): string | null {
  const insignia = contenedor?.querySelector('.pk-type-badge');
  if (!insignia) return null;
  for (const c of insignia.classList) {
    const m = /^type-([a-z]+)$/.exec(c);
    if (m) return Object.hasOwn(COLOR_INSIGNIA_TIPO, m[1]) ? COLOR_INSIGNIA_TIPO[m[1]] : null;
  }
  return null;
}

function anchoInterior(el: Element | null): number {
  if (!(el instanceof HTMLElement)) return 0;
  const s = getComputedStyle(el);
  return Math.max(0, el.clientWidth - (parseFloat(s.paddingLeft) || 0) - (parseFloat(s.paddingRight) || 0));
}

function guardar(clave: string, companeros: string[], color: string | null, nombre: string, ancho: number, maximo: number, dex: PokedexArte, doc: Document) {
  const partes: string[] = [];
  if (color) partes.push(`${[clave, ...companeros].join(', ')} { --tinta: ${color}; }`);
  const propias: string[] = [];
  if (nombre) propias.push(`--fondo-px: ${tamañoAjustado(nombre, ancho, maximo, doc)}px;`);
  const arte = nombre ? arteDe(nombre, dex) : null;
  propias.push(`--arte: ${arte ? urlCss(arte) : 'none'};`);
  partes.push(`${clave} { ${propias.join(' ')} }`);
  reglas.set(clave, partes.join('\n'));
}

function arteDePaneles(raiz: Element, dex: PokedexArte, doc: Document): void {
  const ambito = raiz.closest('.multi-pantalla') ? '.multi-pantalla' : '.calc-pantalla';
  let tintaA: string | null = null;
  let tintaB: string | null = null;
  for (const panel of raiz.querySelectorAll('.vgcc-panel.side-a, .vgcc-panel.side-b')) {
    const ladoA = panel.classList.contains('side-a');
    const color = colorDe(panel.querySelector('.vgcc-pk-types'));
    if (color && ladoA && !tintaA) tintaA = color;
    if (color && !ladoA && !tintaB) tintaB = color;
    const m = /^mc([AB]\d)$/.exec(panel.id);
    const clave = m ? `#${panel.id}` : `.calc-pantalla .vgcc-panel.${ladoA ? 'side-a' : 'side-b'}`;
    const companeros = m
      ? [`#mcFicha${m[1]}`, `.multi-pantalla .mc-pos-${m[1]}`]
      : ladoA
        ? ['.calc-pantalla .calc-arena-ficha-atk', '.calc-pantalla .calc-arena-side-atk']
        : ['.calc-pantalla .calc-arena-ficha-def', '.calc-pantalla .calc-arena-side-def'];
    const nombre = (panel.querySelector('.pe-nombre-fila')?.firstElementChild?.textContent ?? '').trim();
    if (nombre && panel.getAttribute('data-nombre') !== nombre) panel.setAttribute('data-nombre', nombre);
    guardar(clave, companeros, color, nombre, anchoInterior(panel) * 0.92, 150, dex, doc);
  }
  reglas.set(ambito, `${ambito} .calc-arena2 { --tinta-a: ${tintaA ?? TINTA_A}; --tinta-b: ${tintaB ?? TINTA_B}; }`);
}

function arteDeEditor(editor: Element, clave: string, dex: PokedexArte, doc: Document): void {
  const nombre = (editor.querySelector('.tbed-pk-name')?.textContent ?? '').trim();
  if (!nombre) return;
  if (editor.getAttribute('data-nombre') !== nombre) editor.setAttribute('data-nombre', nombre);
  const columna = anchoInterior(editor.querySelector('.tbed-left, .ev-col-set'));
  const ancho = columna > 0 ? columna : anchoInterior(editor) / 2;
  guardar(clave, [], colorDe(editor.querySelector('.tbed-types')), nombre, ancho * 0.95, 170, dex, doc);
}

/** Rebuilds the tool-art style sheet from the tools laid out in the main layout. */
export function arteHerramientas(dex: PokedexArte, doc: Document = document): void {
  for (const raiz of doc.querySelectorAll('#pe-app .herr.page-calc, #pe-app .herr.page-tb')) {
    if (!(raiz instanceof HTMLElement) || raiz.offsetParent === null) continue;
    if (raiz.classList.contains('page-calc')) arteDePaneles(raiz, dex, doc);
    else {
      const editor = raiz.querySelector('.tb2-editor');
      if (editor) arteDeEditor(editor, raiz.classList.contains('ev-tb') ? '.ev-tb .ev-editor' : '#tb2Editor', dex, doc);
    }
  }
  const texto = [...reglas.values()].join('\n');
  let estilo = doc.getElementById(ID_ESTILO);
  if (!estilo) {
    estilo = doc.createElement('style');
    estilo.id = ID_ESTILO;
  }
  if (!estilo.isConnected) doc.head.appendChild(estilo);
  if (estilo.textContent !== texto) estilo.textContent = texto;
}

let instalada = false;

/** Installs the tool art once the tools' Pokédex has loaded; later calls do nothing. */
export function instalarArteHerramientas(dex: PokedexArte, doc: Document = document): void {
  if (instalada) return;
  instalada = true;
  dex.loadDex().then(
    () => {
      const win = doc.defaultView ?? window;
      let pendiente = false;
      const programar = () => {
        if (pendiente) return;
        pendiente = true;
        win.requestAnimationFrame(() => {
          pendiente = false;
          arteHerramientas(dex, doc);
        });
      };
      new MutationObserver(programar).observe(doc.body, { childList: true, subtree: true, characterData: true });
      win.addEventListener('resize', programar);
      win.setInterval(programar, 1500);
      arteHerramientas(dex, doc);
    },
    () => {
      // without the Pokédex the panels simply show no art for this page's life
    },
  );
}
