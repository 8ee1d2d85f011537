// The house's directions, read from the code's own imports: the page never imports the
// host nor the host the page (both may import contract/, which holds types only, and
// rules/, the records' checks that page, host and server share, which import nothing
// else and which the contract may name for its types); only
// host/platform/ (and the test harness that drives the browser) imports playwright-core;
// each host folder and each page room imports only the folders its row of DIRECCIONES or
// DIRECCIONES_PAGINA names; the platform's ports (host/platform/*.ts) import none of their
// adapters (platform/linux/, platform/chromium/), which have rows of their own: an adapter
// imports the ports and never another adapter, and of the host's folders only the window
// picks one (the root files, main.ts above all, pick the rest); the page's model imports no React; no files import each other in a
// circle, and no page rooms either. Test code (test files, their `-prueba`
// helpers and whatever imports vitest) may reach across folders. `npx tsx tools/layers.ts`
// prints what breaks a rule and exits with 1; the layer test in `npm test` runs the same
// check.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What each host folder may import of the other host folders (contract/ is open to all;
 *  the host's root files, main.ts and loader.ts, build everything and may import any). The
 *  platform's adapters are folders of their own (`platform/chromium`, `platform/linux`):
 *  `platform` is its ports, which each adapter may import and a service takes, and an
 *  adapter imports no other adapter, so that what two of them share is a port's; the
 *  window alone, which is Chromium's, picks an adapter. */
export const DIRECCIONES: Readonly<Record<string, readonly string[]>> = {
  core: [],
  platform: [],
  'platform/chromium': ['platform'],
  'platform/linux': ['platform'],
  bridge: ['core'],
  account: ['core', 'platform'],
  showdown: ['core', 'platform'],
  replays: ['core', 'platform'],
  data: ['core'],
  images: ['core', 'platform'],
  window: ['core', 'platform', 'platform/chromium', 'bridge', 'replays'],
  update: ['core'],
  extensions: ['core', 'platform'],
  capture: ['core', 'platform'],
  print: ['core', 'platform'],
};

const PANTALLA = ['model', 'ui', 'bridge', 'i18n', 'tools'] as const;
const HERRAMIENTA = ['calculators', 'damage-library', 'battle-data', ...PANTALLA] as const;

/** What each page room may import of the other page rooms (contract/ is open to all; the
 *  page's root files, main.tsx, start the page and may import any). The screens take the
 *  model, the shared pieces, the bridge, the texts and the tools' exported pieces, never
 *  another screen's; the tools and the screens that compute damage take the cores too;
 *  the root holds every screen. */
export const DIRECCIONES_PAGINA: Readonly<Record<string, readonly string[]>> = {
  // the cores
  'battle-data': [],
  'damage-library': ['battle-data'],
  calculators: ['battle-data', 'damage-library'],
  // what the screens stand on
  i18n: [],
  model: ['i18n'],
  bridge: ['model'],
  ui: ['model', 'bridge', 'i18n'],
  tools: ['model', 'ui', 'bridge', 'i18n', 'calculators', 'damage-library', 'battle-data'],
  // the screen families
  account: PANTALLA,
  sessions: PANTALLA,
  play: [...PANTALLA, 'damage-library', 'battle-data', 'calculators'],
  team: PANTALLA,
  history: PANTALLA,
  dashboard: PANTALLA,
  // the tools' screens
  calculator: HERRAMIENTA,
  multicalc: HERRAMIENTA,
  teambuilder: HERRAMIENTA,
  'mi-pc': HERRAMIENTA,
  'ev-planner': HERRAMIENTA,
  document: HERRAMIENTA,
  tour: HERRAMIENTA,
  // the root: the sections, the holders and the app state
  app: ['account', 'sessions', 'play', 'team', 'history', 'dashboard', 'calculator', 'multicalc', 'teambuilder', 'mi-pc', 'ev-planner', 'document', 'tour', ...HERRAMIENTA],
};

/** Folders of the page that hold shipped assets, not code of a room. */
const ASSETS_PAGINA = ['herramientas', 'mascota', 'public'];
/** What the page's model may not import: it is pure records and rules. */
const SIN_MODELO = /^(react|react-dom|lucide-react|three)(\/|$)/;

/** Circles known and left for now, each with why (none today). */
export const CIRCULOS_CONOCIDOS: readonly { archivos: readonly string[] }[] = [];

const CARPETAS = ['host', 'page', 'contract', 'rules', 'server', 'tools', 'e2e', 'bench'];
const CODIGO = /\.(ts|tsx|mjs|js)$/;
const EXTENSIONES = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts'];
/** Code that drives the browser on purpose, outside the application: the end-to-end
 *  harness, the benchmarks and the build tools that draw the icon and the tools' arena art. */
const ARNES = ['e2e/', 'bench/', 'tools/icono.ts', 'tools/arena.ts'];

const esPrueba = (f: string) => /\.test\.tsx?$/.test(f);
/** Test code: test files, their helpers named `-prueba`, and what imports vitest. */
const deprueba = (f: string, externos: readonly string[]) => esPrueba(f) || /-prueba\.tsx?$/.test(f) || externos.includes('vitest');
const aPosix = (p: string) => p.split(sep).join('/');

function archivos(raiz: string): string[] {
  const out: string[] = [];
  const recorrer = (dir: string) => {
    for (const nombre of readdirSync(join(raiz, dir))) {
      if (nombre === 'node_modules' || nombre.startsWith('.')) continue;
      const rel = dir ? `${dir}/${nombre}` : nombre;
      const st = statSync(join(raiz, rel));
      if (st.isDirectory()) recorrer(rel);
      else if (CODIGO.test(nombre)) out.push(rel);
    }
  };
  for (const c of CARPETAS) if (existsSync(join(raiz, c))) recorrer(c);
  for (const nombre of readdirSync(raiz)) if (/\.(ts|mjs)$/.test(nombre) && statSync(join(raiz, nombre)).isFile()) out.push(nombre);
  return out.sort();
}

/** The text without its comments, so that a comment naming a module draws no import. */
function sinComentarios(texto: string): string {
  return texto.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Every module a file names: static imports and re-exports (types too), dynamic
 *  imports and requires of a literal name. */
export function importaciones(texto: string): string[] {
  const t = sinComentarios(texto);
  const out: string[] = [];
  const patrones = [
    /^\s*(?:import|export)\s+(?:type\s+)?[^'"`;]*?\bfrom\s*(['"])([^'"]+)\1/gm,
    /^\s*import\s*(['"])([^'"]+)\1/gm,
    /\bimport\s*\(\s*(['"])([^'"]+)\1\s*\)/g,
    /\brequire\s*\(\s*(['"])([^'"]+)\1\s*\)/g,
  ];
  for (const re of patrones) for (const m of t.matchAll(re)) out.push(m[2]);
  return out;
}

function resolver(raiz: string, desde: string, espec: string, todos: Set<string>): string | null {
  const base = aPosix(normalize(join(dirname(desde), espec)));
  for (const e of EXTENSIONES) if (todos.has(base + e)) return base + e;
  return existsSync(join(raiz, base)) ? base : null;
}

/** The host folder of a file: its folder under host/, or an adapter's (`platform/linux`). */
const carpetaHost = (f: string): string | null => {
  const partes = f.split('/');
  if (partes[0] !== 'host' || partes.length < 3) return null;
  return partes[1] === 'platform' && partes.length > 3 ? `platform/${partes[2]}` : partes[1];
};
const salaPagina = (f: string): string | null => {
  const partes = f.split('/');
  return partes[0] === 'page' && partes.length > 2 && !ASSETS_PAGINA.includes(partes[1]) ? partes[1] : null;
};
const dePlaywright = (espec: string) => espec === 'playwright-core' || espec.startsWith('playwright-core/');

/** The graph of the tree: file -> the tree's files it imports (code and data). */
export interface Grafo {
  archivos: string[];
  aristas: Map<string, string[]>;
  /** The modules of outside the tree that each file imports. */
  externos: Map<string, string[]>;
}

export function grafo(raiz: string): Grafo {
  const lista = archivos(raiz);
  const todos = new Set(lista);
  const aristas = new Map<string, string[]>();
  const externos = new Map<string, string[]>();
  for (const f of lista) {
    const destinos: string[] = [];
    const fuera: string[] = [];
    for (const espec of importaciones(readFileSync(join(raiz, f), 'utf8'))) {
      if (espec.startsWith('.')) {
        const d = resolver(raiz, f, espec, todos);
        if (d) destinos.push(d);
      } else fuera.push(espec);
    }
    aristas.set(f, [...new Set(destinos)]);
    externos.set(f, fuera);
  }
  return { archivos: lista, aristas, externos };
}

/** Files that import each other in a loop: each strongly connected group of two or more. */
export function circulos(aristas: ReadonlyMap<string, readonly string[]>): string[][] {
  let indice = 0;
  const pila: string[] = [];
  const en = new Map<string, number>();
  const bajo = new Map<string, number>();
  const enPila = new Set<string>();
  const grupos: string[][] = [];
  const visitar = (v: string) => {
    en.set(v, indice);
    bajo.set(v, indice++);
    pila.push(v);
    enPila.add(v);
    for (const w of aristas.get(v) ?? []) {
      if (!aristas.has(w)) continue;
      if (!en.has(w)) {
        visitar(w);
        bajo.set(v, Math.min(bajo.get(v)!, bajo.get(w)!));
      } else if (enPila.has(w)) bajo.set(v, Math.min(bajo.get(v)!, en.get(w)!));
    }
    if (bajo.get(v) === en.get(v)) {
      const grupo: string[] = [];
      let w: string;
      do {
        w = pila.pop()!;
        enPila.delete(w);
        grupo.push(w);
      } while (w !== v);
      if (grupo.length > 1 || (aristas.get(v) ?? []).includes(v)) grupos.push(grupo.sort());
    }
  };
  for (const v of aristas.keys()) if (!en.has(v)) visitar(v);
  return grupos;
}

/** Every rule broken in the tree at `raiz`, one line each; `conocidos` are the circles left
 *  on purpose. */
export function revisarCapas(
  raiz: string,
  {
    direcciones = DIRECCIONES,
    direccionesPagina = DIRECCIONES_PAGINA,
    conocidos = CIRCULOS_CONOCIDOS,
  }: { direcciones?: typeof DIRECCIONES; direccionesPagina?: typeof DIRECCIONES_PAGINA; conocidos?: typeof CIRCULOS_CONOCIDOS } = {},
): string[] {
  const { archivos: lista, aristas, externos } = grafo(raiz);
  const fallos: string[] = [];
  const salas = new Map<string, Set<string>>();
  for (const f of lista) {
    const prueba = deprueba(f, externos.get(f)!);
    const sala = salaPagina(f);
    if (sala && !prueba && !direccionesPagina[sala]) fallos.push(`page/${sala}/ has no row in the table of directions: ${f}`);
    if (sala === 'model' && !prueba) {
      if (/\.tsx$/.test(f)) fallos.push(`the model holds a screen: ${f}`);
      for (const e of externos.get(f)!) if (SIN_MODELO.test(e)) fallos.push(`the model imports ${e}: ${f}`);
    }
    for (const d of aristas.get(f)!) {
      const a = salaPagina(d);
      if (sala && a && sala !== a && !prueba && CODIGO.test(d)) {
        if (!salas.has(sala)) salas.set(sala, new Set());
        salas.get(sala)!.add(a);
        const permitidas = direccionesPagina[sala];
        if (permitidas && !permitidas.includes(a)) fallos.push(`page/${sala}/ may not import page/${a}/: ${f} -> ${d}`);
      }
      if (f.startsWith('page/') && d.startsWith('host/')) fallos.push(`the page imports the host: ${f} -> ${d}`);
      if (f.startsWith('host/') && d.startsWith('page/')) fallos.push(`the host imports the page: ${f} -> ${d}`);
      if (f.startsWith('contract/') && !d.startsWith('contract/') && !d.startsWith('rules/')) fallos.push(`the contract imports outside itself: ${f} -> ${d}`);
      const dePuerto = /^host\/platform\/[^/]+$/.test(f) && !prueba && /^host\/platform\/[^/]+\//.test(d);
      if (dePuerto) fallos.push(`a platform port imports an adapter: ${f} -> ${d}`);
      if (f.startsWith('rules/') && !prueba && !d.startsWith('rules/')) fallos.push(`the shared rules import outside themselves: ${f} -> ${d}`);
      const de = carpetaHost(f);
      const h = carpetaHost(d);
      if (de && h && de !== h && !prueba && !dePuerto && CODIGO.test(d)) {
        const permitidas = direcciones[de];
        if (!permitidas) fallos.push(`host/${de}/ has no row in the table of directions: ${f}`);
        else if (!permitidas.includes(h)) fallos.push(`host/${de}/ may not import host/${h}/: ${f} -> ${d}`);
      }
    }
    if (!f.startsWith('host/platform/') && !ARNES.some((p) => f.startsWith(p)) && externos.get(f)!.some(dePlaywright)) {
      fallos.push(`playwright-core outside host/platform/: ${f}`);
    }
    if (f.startsWith('rules/') && !prueba && externos.get(f)!.length) fallos.push(`the shared rules import a package: ${f}`);
    if (f.startsWith('contract/')) {
      const t = sinComentarios(readFileSync(join(raiz, f), 'utf8'));
      if (/^\s*import\s+(?!type\b)/m.test(t) || /^\s*export\s+(?:default|const|let|var|function|async|class|enum)\b/m.test(t)) {
        fallos.push(`the contract holds more than types: ${f}`);
      }
    }
  }
  const clave = (archivosCirculo: readonly string[]) => [...archivosCirculo].sort().join(' ');
  const dejados = new Set(conocidos.map((c) => clave(c.archivos)));
  for (const grupo of circulos(aristas)) {
    if (!dejados.has(clave(grupo))) fallos.push(`an import circle: ${grupo.join(', ')}`);
  }
  const deSalas = new Map([...salas].map(([s, ds]) => [s, [...ds]] as const));
  for (const grupo of circulos(deSalas)) fallos.push(`page rooms import each other in a circle: ${grupo.map((s) => `page/${s}/`).join(', ')}`);
  return fallos;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
  const fallos = revisarCapas(raiz);
  for (const f of fallos) console.error(`[capas] ${f}`);
  if (fallos.length) process.exit(1);
  console.log(`[capas] ${relative(process.cwd(), raiz) || '.'}: every direction kept`);
}
