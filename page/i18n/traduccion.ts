// The page's translation runtime. Texts are written in Spanish and are their own
// dictionary keys. The language and its dictionary are fixed for the life of the page:
// this module picks them and awaits the dictionary at its top level, so every module
// that imports `t` runs with the dictionary already in place.

import type { Idioma, Idiomas } from '../../contract/idiomas';

export type { Idioma };
export const IDIOMAS: Idiomas = ['es', 'en', 'fr', 'it', 'pt', 'de'];

export const NOMBRES_IDIOMA: Readonly<Record<Idioma, string>> = {
  es: 'Español',
  en: 'English',
  fr: 'Français',
  it: 'Italiano',
  pt: 'Português',
  de: 'Deutsch',
};

export const LOCALES: Readonly<Record<Idioma, string>> = {
  es: 'es-ES',
  en: 'en-GB',
  fr: 'fr-FR',
  it: 'it-IT',
  pt: 'pt-BR',
  de: 'de-DE',
};

/** Spanish source text → its text in one language. */
export type Diccionario = Readonly<Record<string, string>>;
export type Parametros = Readonly<Record<string, unknown>>;

export const CLAVE_IDIOMA = 'pe-idioma';
export const WEB_PELLARIN = 'https://pellarin.app';

// One loader per language so that the bundler gives each dictionary its own chunk,
// fetched only when that language is in use.
const CARGADORES: Record<Exclude<Idioma, 'es'>, () => Promise<{ default: Diccionario }>> = {
  en: () => import('./translations/en'),
  fr: () => import('./translations/fr'),
  it: () => import('./translations/it'),
  pt: () => import('./translations/pt'),
  de: () => import('./translations/de'),
};

export function esIdioma(codigo: unknown): codigo is Idioma {
  return typeof codigo === 'string' && (IDIOMAS as readonly string[]).includes(codigo);
}

/** The stored choice when it is a language, else the first preferred language that is one, else English. */
export function elegirIdioma(guardado: string | null | undefined, preferidos: readonly string[]): Idioma {
  if (esIdioma(guardado)) return guardado;
  for (const p of preferidos) {
    const codigo = String(p).slice(0, 2).toLowerCase();
    if (esIdioma(codigo)) return codigo;
  }
  return 'en';
}

export async function cargarDiccionario(codigo: Idioma): Promise<Diccionario> {
  if (codigo === 'es') return {};
  return (await CARGADORES[codigo]()).default;
}

const MARCA = /\{([\p{L}\p{N}_]+)\}/gu;

/** `t` over a given dictionary. */
export function traducir(dic: Diccionario, texto: string, params?: Parametros): string {
  const entrada = Object.hasOwn(dic, texto) ? dic[texto] : undefined;
  let salida = entrada || texto.split('§')[0];
  if (params) {
    salida = salida.replace(MARCA, (marca, nombre: string) => {
      if (!Object.hasOwn(params, nombre)) return marca;
      const valor = params[nombre];
      return valor == null ? '' : String(valor);
    });
  }
  return salida;
}

function leerGuardado(): string | null {
  try {
    return globalThis.localStorage?.getItem(CLAVE_IDIOMA) ?? null;
  } catch {
    return null;
  }
}

function idiomasPreferidos(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav) return [];
  if (nav.languages?.length) return nav.languages;
  return nav.language ? [nav.language] : [];
}

/** The language in use: the chosen one when its dictionary holds texts, else Spanish, the
 *  texts' own language, so that dates, numbers, the settings' choice and the host's texts
 *  all follow what the screens actually read. */
export function idiomaEnUso(elegido: Idioma, diccionario: Diccionario | null): Idioma {
  return elegido === 'es' || (diccionario && Object.keys(diccionario).length > 0) ? elegido : 'es';
}

const elegido: Idioma = elegirIdioma(leerGuardado(), idiomasPreferidos());
let diccionario: Diccionario = {};
let cargado: Diccionario | null = null;
try {
  cargado = await cargarDiccionario(elegido);
} catch (e) {
  // A dictionary that cannot be fetched must not keep the page from starting: show Spanish.
  console.error('[idioma] no se pudo cargar el diccionario:', e);
}
const idioma: Idioma = idiomaEnUso(elegido, cargado);
if (idioma === elegido && cargado) diccionario = cargado;
if (typeof document !== 'undefined') document.documentElement.lang = idioma;

export function t(texto: string, params?: Parametros): string {
  return traducir(diccionario, texto, params);
}

/** `uno` when n is exactly 1, else `otros`; both get n as {n} unless `params` gives its own. */
export function plural(n: number, uno: string, otros: string, params?: Parametros): string {
  return t(n === 1 ? uno : otros, { n, ...params });
}

export function idiomaActual(): Idioma {
  return idioma;
}

export function localeActual(): string {
  return LOCALES[idioma];
}

/** Stores the chosen language and starts the page again in it. `guardar` stores the choice
 *  (the settings screen hands the writer that keeps a copy on the host as well) and the
 *  page reloads once it is done. */
export async function cambiarIdioma(codigo: string, guardar: (clave: string, valor: string) => unknown = guardarEnLocal): Promise<void> {
  if (!esIdioma(codigo) || codigo === idioma) return;
  try {
    await guardar(CLAVE_IDIOMA, codigo);
  } catch {
    // Without storage the page simply starts again in the detected language.
  }
  globalThis.location?.reload();
}

function guardarEnLocal(clave: string, valor: string): void {
  globalThis.localStorage?.setItem(clave, valor);
}

export function enlaceWeb(ruta: string): string {
  return `${WEB_PELLARIN}/${idioma === 'es' ? '' : `${idioma}/`}${ruta}`;
}
